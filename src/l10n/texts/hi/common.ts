/*
 * Supplies the Hindi words for back, close, search, remove and two nearby days, all fixed strings
 * checked against CommonTexts.
 */
import type { CommonTexts } from '../common';

export const common: CommonTexts = {
  back: 'वापस',
  close: 'बंद करें',
  search: 'खोजें',
  clearSearch: 'खोज साफ़ करें',
  remove: 'हटाएं',
  today: 'आज',
  yesterday: 'कल',
};
