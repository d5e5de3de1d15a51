/*
 * Supplies the Hindi wording for shared images: the made-with line, the footer and the creator
 * credit.
 */
import type { GrowthTexts } from '../growth';

export const growth: GrowthTexts = {
  madeWithTirvo: 'Tirvo से बना',
  footerLine: 'Tirvo से बना · कोई भी रील शेयर करें, प्लान पाएं',
  // Hindi puts "से" after the handle, so a fixed prefix would not work here.
  fromCreator: (handle) => `${handle} से`,
  shareImage: 'तस्वीर शेयर करें',
  close: 'बंद करें',
};
