/*
 * Fixes the shape of the card screen's wording for any language and supplies the English table.
 * Plain labels are strings, while sentences that carry a value are functions, so the caller passes
 * the value and each table decides where it stands. Nothing here works out a time: reminder
 * phrases arrive already written as text. The open count is the one number handled here, and it
 * goes through counted to get its singular or plural sentence.
 */
import { counted } from '../plural';

/** The More menu's labels, by entry. */
export interface CardMenuTexts {
  copySummary: string;
  copyScript: string;
  collections: string;
  tags: string;
  archive: string;
  unarchive: string;
  rename: string;
  markUnread: string;
  report: string;
  delete: string;
}

/** The card screen's actions: the More menu, organising, sharing, reminders and the calendar. */
export interface CardActionTexts {
  /**
   * A type of its own, so code that draws the menu can take these labels without depending on the
   * whole table.
   */
  menu: CardMenuTexts;
  summaryCopied: string;
  scriptCopied: string;
  favouriteAdded: string;
  favouriteRemoved: string;
  backInLibrary: string;
  archived: string;
  undo: string;
  renameTitle: string;
  /**
   * Kept apart from cancelReminder although both read "Cancel" in English, so another language can
   * use different words for leaving a dialog and calling off a reminder.
   */
  cancel: string;
  save: string;
  markedUnread: string;
  reported: string;
  deleteTitle: string;
  deleteLine: string;
  deleteConfirm: string;
  deleted: string;
  tryingAgain: string;

  shareLink: string;
  shareLinkLine: string;
  shareLinkAgain: string;
  /** How many times the public page was opened. */
  openedTimes: (views: number) => string;
  shareImage: string;
  shareImageLine: string;
  shareText: string;
  stopSharing: string;
  stopSharingLine: string;
  savedWithTirvo: string;
  pickerTitle: string;
  pickerLine: string;
  /**
   * The keys match those of the guide screen's disclaimer table. Another kind of guide would need
   * a label here before the picker could name it.
   */
  pickerGuides: { remake: string; study: string; trip: string };
  makeTheLink: string;
  linkStopped: string;
  noWhatsApp: string;

  remindMe: string;
  /**
   * Labels alone, with no date or hour behind them: rewording "This evening" does not move the
   * reminder it stands for.
   */
  slots: { evening: string; tomorrow: string; saturday: string; monday: string };
  pickDateTime: string;
  remindMeOn: string;
  /** The snack bar of a reminder that was set: the time sits where the language puts it. */
  willRemind: (when: string) => string;
  ringOnTime: string;
  notificationsOff: string;
  openSettings: string;
  reminderFailed: string;
  timePassed: string;
  tripStartsOn: string;
  when: string;
  noCalendar: string;
  /** The reminder line's words before the time. */
  reminderLine: (when: string) => string;
  cancelReminder: string;
}

/**
 * The type annotation makes the compiler refuse a missing or misspelt key, so a key added to the
 * interface has to be filled in here in the same change.
 */
export const cardActions: CardActionTexts = {
  menu: {
    copySummary: 'Copy summary',
    copyScript: 'Copy script',
    collections: 'Add to collection',
    tags: 'Edit tags',
    archive: 'Archive',
    unarchive: 'Put back in the library',
    rename: 'Rename',
    markUnread: 'Mark unread',
    report: 'Report a mistake',
    delete: 'Delete',
  },
  summaryCopied: 'Summary copied',
  scriptCopied: 'Script copied',
  favouriteAdded: 'Added to favourites',
  favouriteRemoved: 'Taken out of favourites',
  backInLibrary: 'Back in your library',
  archived: 'Archived - find it under Archive',
  undo: 'Undo',
  renameTitle: 'Rename',
  cancel: 'Cancel',
  save: 'Save',
  markedUnread: 'Marked unread',
  reported: 'Thanks - this card is flagged for review.',
  deleteTitle: 'Delete this card?',
  deleteLine: 'The summary, facts and script go with it. This cannot be undone.',
  deleteConfirm: 'Delete',
  deleted: 'Card deleted',
  tryingAgain: 'Trying again - this takes about a minute',

  shareLink: 'Share a link',
  shareLinkLine: 'A web page anyone can open: the summary, the facts, and the guides you pick. Never the transcript.',
  shareLinkAgain: 'Share the link again',
  // The singular is a whole sentence with its 1 written in, and the plural puts the count in
  // itself: 1 gives "Opened 1 time so far.", 5 gives "Opened 5 times so far."
  openedTimes: (n) => counted(n, { one: 'Opened 1 time so far.', other: (c) => `Opened ${c} times so far.` }),
  shareImage: 'Share as an image',
  shareImageLine: 'For WhatsApp, or a story.',
  shareText: 'Share as text',
  stopSharing: 'Stop sharing the link',
  stopSharingLine: 'Anyone who opens it sees that it is no longer shared.',
  savedWithTirvo: 'Saved with Tirvo',
  pickerTitle: 'Share a link',
  pickerLine: 'The page shows the summary and the facts, never the transcript. Add your guides too?',
  pickerGuides: { remake: 'Make your version', study: 'Study guide', trip: 'Trip plan' },
  makeTheLink: 'Make the link',
  linkStopped: 'The link no longer works',
  noWhatsApp: "Couldn't open WhatsApp on this phone.",

  remindMe: 'Remind me',
  slots: { evening: 'This evening', tomorrow: 'Tomorrow morning', saturday: 'Saturday morning', monday: 'Monday morning' },
  pickDateTime: 'Pick a date and time',
  remindMeOn: 'Remind me on',
  // The phrase lands in mid-sentence, so it must bring any preposition it needs: "on Monday at
  // 9:00" gives "Tirvo will remind you on Monday at 9:00".
  willRemind: (when) => `Tirvo will remind you ${when}`,
  ringOnTime: 'Ring on time',
  notificationsOff: 'Allow notifications for Tirvo in Android settings to get reminders.',
  openSettings: 'Open settings',
  reminderFailed: 'Could not set the reminder. Try again.',
  timePassed: 'That time has passed. Pick a time ahead.',
  tripStartsOn: 'Trip starts on',
  when: 'When',
  noCalendar: 'No calendar app on this phone could take it.',
  // After a colon a bare time reads well, so "Mon 9:00" gives "Reminder: Mon 9:00" with no
  // preposition.
  reminderLine: (when) => `Reminder: ${when}`,
  cancelReminder: 'Cancel',
};
