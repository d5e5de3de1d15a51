// How the user looks through the library: the shown part, the order and the bulk changes. The
// library's state holds these from the start, before any reply is read (./library reads those).

export type LibraryPart = 'all' | 'favourites' | 'archived' | 'collection';

export const LIBRARY_PARTS: readonly LibraryPart[] = ['all', 'favourites', 'archived', 'collection'];

/** Which part of the library is shown. Compare views with `equals` (or by `key`), not by identity. */
export class LibraryView {
  static readonly all = new LibraryView('all');

  constructor(
    readonly part: LibraryPart,
    /** The shown collection, with the part collection. */
    readonly collectionId: string | null = null,
  ) {}

  static collection(id: string): LibraryView {
    return new LibraryView('collection', id);
  }

  equals(other: LibraryView | null | undefined): boolean {
    return !!other && other.part === this.part && other.collectionId === this.collectionId;
  }

  /** One text for both fields: the view's identity as a map key. */
  get key(): string {
    return this.collectionId === null ? this.part : `${this.part}:${this.collectionId}`;
  }

  /** Whether a card with these marks belongs in this view. */
  shows(card: { archived: boolean; collectionIds: readonly string[]; favourite: boolean }): boolean {
    switch (this.part) {
      case 'all':
        return !card.archived;
      case 'favourites':
        return card.favourite && !card.archived;
      case 'archived':
        return card.archived;
      case 'collection':
        return this.collectionId !== null && card.collectionIds.includes(this.collectionId);
    }
  }
}

export type LibrarySortName = 'newest' | 'oldest' | 'unread';

/** The order of the library; on the wire by name, newest not sent. */
export class LibrarySort {
  static readonly newest = new LibrarySort('newest', 'Newest first');
  static readonly oldest = new LibrarySort('oldest', 'Oldest first');
  static readonly unread = new LibrarySort('unread', 'Unread first');
  static readonly values: readonly LibrarySort[] = [LibrarySort.newest, LibrarySort.oldest, LibrarySort.unread];

  private constructor(
    readonly name: LibrarySortName,
    /** English; the library screen shows its own texts. */
    readonly label: string,
  ) {}

  static byName(name: string): LibrarySort | null {
    return LibrarySort.values.find((s) => s.name === name) ?? null;
  }
}

export type BulkActionName =
  | 'favourite'
  | 'unfavourite'
  | 'archive'
  | 'unarchive'
  | 'markRead'
  | 'markUnread'
  | 'delete'
  | 'addToCollection'
  | 'removeFromCollection';

/** What a bulk change does to the chosen cards. */
export class BulkAction {
  static readonly favourite = new BulkAction('favourite');
  static readonly unfavourite = new BulkAction('unfavourite');
  static readonly archive = new BulkAction('archive');
  static readonly unarchive = new BulkAction('unarchive');
  static readonly markRead = new BulkAction('markRead', 'mark_read');
  static readonly markUnread = new BulkAction('markUnread', 'mark_unread');
  static readonly delete = new BulkAction('delete');
  static readonly addToCollection = new BulkAction('addToCollection', 'add_to_collection');
  static readonly removeFromCollection = new BulkAction('removeFromCollection', 'remove_from_collection');
  static readonly values: readonly BulkAction[] = [
    BulkAction.favourite,
    BulkAction.unfavourite,
    BulkAction.archive,
    BulkAction.unarchive,
    BulkAction.markRead,
    BulkAction.markUnread,
    BulkAction.delete,
    BulkAction.addToCollection,
    BulkAction.removeFromCollection,
  ];

  private constructor(
    readonly name: BulkActionName,
    private readonly wireText: string | null = null,
  ) {}

  /** The text sent to the server: the wire text, or the member's name when it has none. */
  get wire(): string {
    return this.wireText ?? this.name;
  }
}
