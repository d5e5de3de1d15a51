import { counted } from '../plural';
import type { Bilingual } from './types';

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

export const organise: Bilingual<OrganiseTexts> = {
  en: {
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
  },
  hi: {
    collections: 'कलेक्शन',
    addCardsTo: (n) => `${n} कार्ड यहां जोड़ें`,
    cardCount: (n) => `${n} कार्ड`,
    newCollection: 'नया कलेक्शन',
    makeIt: 'बनाएं',
    added: (n, title) => `${n} कार्ड ${title} में जोड़े`,
    nameHint: 'हिमाचल यात्रा, आज़माने की रेसिपी...',
    cancel: 'रद्द करें',
    save: 'सेव करें',
    rename: 'नाम बदलें',
    deleteCollection: 'कलेक्शन मिटाएं',
    deleteCollectionLine: 'इसके कार्ड आपकी लाइब्रेरी में रहेंगे',
    renameCollection: 'कलेक्शन का नाम बदलें',
    deletedCollection: (title) => `"${title}" मिटाया गया`,
    tags: 'टैग',
    noTags: 'अभी कोई टैग नहीं।',
    addTag: 'टैग जोड़ें',
    add: 'जोड़ें',
  },
};
