import { counted } from '../plural';

/** The collection picker, the name dialog, the menu of one collection and the tag editor. */
export interface OrganiseTexts {
  collections: string;
  /** The picker's title for several cards. */
  addCardsTo: (count: number) => string;
  /** How many cards a collection holds. */
  cardCount: (count: number) => string;
  newCollection: string;
  makeIt: string;
  added: (count: number, title: string) => string;
  nameHint: string;
  cancel: string;
  save: string;
  rename: string;
  deleteCollection: string;
  deleteCollectionLine: string;
  renameCollection: string;
  deletedCollection: (title: string) => string;
  tags: string;
  noTags: string;
  addTag: string;
  /** The tag field's add button, for screen readers. */
  add: string;
}

export const organise: OrganiseTexts = {
  collections: 'Collections',
  addCardsTo: (n) => `Add ${n} cards to`,
  cardCount: (n) => counted(n, { zero: 'No cards', one: '1 card', other: (c) => `${c} cards` }),
  newCollection: 'New collection',
  makeIt: 'Make it',
  added: (n, title) => `Added ${n} cards to ${title}`,
  nameHint: 'Himachal trip, Recipes to try...',
  cancel: 'Cancel',
  save: 'Save',
  rename: 'Rename',
  deleteCollection: 'Delete collection',
  deleteCollectionLine: 'Its cards stay in your library',
  renameCollection: 'Rename collection',
  deletedCollection: (title) => `Deleted "${title}"`,
  tags: 'Tags',
  noTags: 'No tags yet.',
  addTag: 'Add a tag',
  add: 'Add',
};
