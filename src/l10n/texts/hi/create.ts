/*
 * Supplies the Hindi wording for the list of video projects, its empty state and the delete
 * confirmation. The clip count comes as a fixed singular and a function for other numbers, so the
 * code that uses it chooses between them.
 */
import type { CreateTexts } from '../create';

export const create: CreateTexts = {
  title: 'बनाएं',
  empty: 'अभी यहाँ कुछ नहीं है। अपनी गैलरी से, या किसी कार्ड की स्क्रिप्ट से वीडियो बनाएं।',
  newVideo: 'नया वीडियो',
  clips: { one: '1 क्लिप', other: (n) => `${n} क्लिप` },
  fromCard: 'कार्ड से',
  // The day comes first and nothing is padded with zeros: day 5 and month 3 begin the text as
  // 5/3/.
  day: (d, m, y) => `${d}/${m}/${y}`,
  delete: 'हटाएं',
  couldNotRead: 'इनमें से एक फ़ाइल पढ़ी नहीं जा सकी।',
  deleteTitle: 'यह वीडियो हटाएं?',
  deleteBody: 'प्रोजेक्ट और उसमें कॉपी की गई क्लिप हट जाएंगी। एक्सपोर्ट किए गए वीडियो आपकी गैलरी में रहेंगे।',
  cancel: 'रद्द करें',
};
