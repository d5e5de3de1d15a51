/*
 * Sets which texts the library screen needs and supplies them in English. LibraryTexts is the
 * contract: a table typed with it must have every key, so adding one here obliges each such table
 * to add it as well. Fixed lines are strings, while lines that carry a number, a title or an error
 * are functions the caller calls when the value is known. Where English grammar changes with the
 * number, the function hands its singular and plural forms to counted.
 */
import { counted } from '../plural';

/**
 * The library tab: its app bar, notices, search, chips, empty and error states, the swipe
 * delete, the offline queue's notice and select mode with its bulk actions.
 */
export interface LibraryTexts {
  notifications: string;
  sort: string;
  sortNewest: string;
  sortOldest: string;
  sortUnread: string;
  /** The floating button. */
  save: string;
  /**
   * Takes the number of saves still in the queue. The English text has no form for zero, so its
   * wording fits counts of one or more.
   */
  queueWaiting: (count: number) => string;
  sendNow: string;
  /**
   * The problem is a finished piece of text; the English sentence ends with it.
   */
  queueProblem: (problem: string) => string;
  dismiss: string;
  /**
   * Promises a search by meaning as well as by words, while searchHint speaks only of what was
   * said, so the two are not interchangeable.
   */
  searchHintMeaning: string;
  searchHint: string;
  closeSearch: string;
  viewLibrary: string;
  viewFavourites: string;
  viewArchive: string;
  newCollection: string;
  makeIt: string;
  allCategories: string;
  /**
   * Used with openSettings this covers a server that does not answer; pointAtServer and its body
   * cover an address that has not been entered yet.
   */
  cannotReach: string;
  openSettings: string;
  pointAtServer: string;
  pointAtServerBody: string;
  noFavourites: string;
  noFavouritesBody: string;
  nothingArchived: string;
  nothingArchivedBody: string;
  emptyCollection: string;
  emptyCollectionBody: string;
  nothingSaved: string;
  nothingSavedBody: string;
  /** Behind a tile being swiped away. */
  swipeDelete: string;
  deleted: (title: string) => string;
  undo: string;
  couldNotDelete: (message: string) => string;
  /** What "Send now" says: nothing sent, one, or n. */
  sent: (count: number) => string;
  selected: (count: number) => string;
  done: string;
  favourite: string;
  archive: string;
  /**
   * The way back from archive; its finished message is backInLibrary.
   */
  unarchive: string;
  addToCollection: string;
  more: string;
  removeFromFavourites: string;
  markRead: string;
  markUnread: string;
  takeOutOfCollection: string;
  delete: string;
  /**
   * From here to takenOutOfCollection the texts say that an action is done. The labels that offer
   * those actions come before them, so a new action needs wording in both groups.
   */
  addedToFavourites: string;
  archived: string;
  backInLibrary: string;
  takenOutOfFavourites: string;
  markedRead: string;
  markedUnread: string;
  takenOutOfCollection: string;
  /**
   * Asks before several cards are deleted; cardsDeleted reports the result afterwards with the
   * same kind of count.
   */
  deleteTitle: (count: number) => string;
  /**
   * Says in English that the deletion cannot be undone, so it suits only a delete that offers no
   * undo.
   */
  deleteBody: string;
  cancel: string;
  cardsDeleted: (count: number) => string;
}

export const library: LibraryTexts = {
  notifications: 'Notifications',
  sort: 'Sort',
  sortNewest: 'Newest first',
  sortOldest: 'Oldest first',
  sortUnread: 'Unread first',
  save: 'Save',
  // 1 uses the singular sentence, and 3 gives "3 saves are waiting for a connection. Tirvo sends
  // them by itself."
  queueWaiting: (n) =>
    counted(n, {
      one: '1 save is waiting for a connection. Tirvo sends it by itself.',
      other: (c) => `${c} saves are waiting for a connection. Tirvo sends them by itself.`,
    }),
  sendNow: 'Send now',
  queueProblem: (p) => `A save that was waiting could not be made: ${p}`,
  dismiss: 'Dismiss',
  searchHintMeaning: 'Search by meaning, or the words they said',
  searchHint: 'Search what was said, not just titles',
  closeSearch: 'Close',
  viewLibrary: 'Library',
  viewFavourites: 'Favourites',
  viewArchive: 'Archive',
  newCollection: 'New collection',
  makeIt: 'Make it',
  allCategories: 'All',
  cannotReach: 'Cannot reach Tirvo',
  openSettings: 'Open settings',
  pointAtServer: 'Point the app at your server',
  pointAtServerBody: 'Tirvo runs on your machine. Add its address to get started.',
  noFavourites: 'No favourites yet',
  noFavouritesBody: 'Tap the star on a card to keep it here, the ones you come back to.',
  nothingArchived: 'Nothing archived',
  nothingArchivedBody: 'Archive a card to take it out of your library without deleting it.',
  emptyCollection: 'Nothing in this collection yet',
  emptyCollectionBody:
    'Open a card and tap Add to collection, or press and hold cards in your library to add several at once.',
  nothingSaved: 'Nothing saved yet',
  nothingSavedBody:
    'Share an Instagram reel to Tirvo: in Instagram tap Share, then Tirvo. Or tap Save to paste a link, add a screenshot or a video, or record a voice note.',
  swipeDelete: 'Delete',
  deleted: (title) => `Deleted "${title}"`,
  undo: 'Undo',
  couldNotDelete: (m) => `Could not delete: ${m}`,
  // Zero is caught before counted because it says something different: nothing went out as there
  // is still no connection. 1 gives "Sent 1 save." and 4 gives "Sent 4 saves."
  sent: (n) =>
    n < 1 ? 'Still no connection. Tirvo keeps trying.' : counted(n, { one: 'Sent 1 save.', other: (c) => `Sent ${c} saves.` }),
  // "selected" does not change with the number, so no plural forms are needed.
  selected: (n) => `${n} selected`,
  done: 'Done',
  favourite: 'Favourite',
  archive: 'Archive',
  unarchive: 'Put back in the library',
  addToCollection: 'Add to collection',
  more: 'More',
  removeFromFavourites: 'Remove from favourites',
  markRead: 'Mark read',
  markUnread: 'Mark unread',
  takeOutOfCollection: 'Take out of this collection',
  delete: 'Delete',
  addedToFavourites: 'Added to favourites',
  archived: 'Archived',
  backInLibrary: 'Back in your library',
  takenOutOfFavourites: 'Taken out of favourites',
  markedRead: 'Marked read',
  markedUnread: 'Marked unread',
  takenOutOfCollection: 'Taken out of this collection',
  // The singular leaves the number out: 1 asks "Delete this card?" and 3 asks "Delete 3 cards?".
  deleteTitle: (n) => counted(n, { one: 'Delete this card?', other: (c) => `Delete ${c} cards?` }),
  deleteBody: 'Their summaries, facts and scripts go with them. This cannot be undone.',
  cancel: 'Cancel',
  // As in deleteTitle the singular has no number: 1 gives "Card deleted" and 3 gives "3 cards
  // deleted".
  cardsDeleted: (n) => counted(n, { one: 'Card deleted', other: (c) => `${c} cards deleted` }),
};
