/** The card picture and its share dialog. */
export interface GrowthTexts {
  /** The words before the link in the shared text. */
  madeWithTirvo: string;
  /** The first line of the picture's footer. */
  footerLine: string;
  fromCreator(handle: string): string;
  shareImage: string;
  close: string;
}

export const growth: GrowthTexts = {
  madeWithTirvo: 'Made with Tirvo',
  footerLine: 'Made with Tirvo · share any reel, get the plan',
  fromCreator: (handle) => `From ${handle}`,
  shareImage: 'Share image',
  close: 'Close',
};
