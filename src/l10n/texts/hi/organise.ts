/*
 * Supplies the Hindi wording for collections and tags. The counts are plain templates with no
 * plural helper, because "कार्ड" reads the same for one and for many.
 */
import type { OrganiseTexts } from '../organise';

export const organise: OrganiseTexts = {
  collections: 'कलेक्शन',
  addCardsTo: (n) => `${n} कार्ड यहां जोड़ें`,
  // 1 gives "1 कार्ड" and 5 gives "5 कार्ड"; zero has no wording of its own and reads "0 कार्ड".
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
};
