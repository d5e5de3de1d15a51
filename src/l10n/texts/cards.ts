/**
 * The small views that show a card (tile, confidence, credibility, notices, the making
 * progress), the first-card guide of the empty library and the third-card celebration. The
 * making-progress steps and sentences have their own fixed table beside the estimate.
 */
export interface CardTexts {
  /** The unread dot's accessible label. */
  notReadYet: string;
  /** The favourite star's accessible label. */
  favourite: string;
  /** A failed card's status line. */
  couldNotRead: string;
  /** The confidence meter's accessible label. */
  confidence: (value: string) => string;
  credibility: {
    stated: string;
    statedTip: string;
    supported: string;
    supportedTip: string;
    verified: string;
    verifiedTip: string;
    unverifiable: string;
    unverifiableTip: string;
  };
  notices: {
    informationalOnly: string;
    sponsored: string;
    unverifiedClaims: string;
  };
  inferredTip: string;
  /** Under the card screen's making progress. */
  makingHint: string;
  guide: {
    title: string;
    intro: string;
    step1: string;
    step2: string;
    step3: string;
    openInstagram: string;
    pasteLink: string;
    trySample: string;
  };
  thirdCard: string;
  thirdCardAsk: string;
}

export const cards: CardTexts = {
  notReadYet: 'Not read yet',
  favourite: 'Favourite',
  couldNotRead: 'Could not read this. Tap to see why and what to do.',
  confidence: (value) => `Confidence ${value}`,
  credibility: {
    stated: 'stated',
    statedTip: 'The creator says so. Nothing corroborates it.',
    supported: 'supported',
    supportedTip: 'Something else in the content backs this up.',
    verified: 'verified',
    verifiedTip: 'Checked against a source.',
    unverifiable: 'unverifiable',
    unverifiableTip: 'Cannot be checked, even in principle.',
  },
  notices: {
    informationalOnly: 'Informational only. This is not professional advice.',
    sponsored: 'This content is a paid promotion.',
    unverifiedClaims: 'The claims below are stated by the creator and have not been verified.',
  },
  inferredTip: 'Not found in the transcript. Treat with caution.',
  makingHint: 'Usually under a minute. You can leave this screen - Tirvo keeps going.',
  guide: {
    title: 'Make your first card',
    intro: 'It takes one share. Tirvo turns any reel you saved into a plan you can use.',
    step1: 'Open Instagram and go to a reel you saved.',
    step2: 'Tap Share, then pick Tirvo. (Not there? Tap More and pin Tirvo.)',
    step3: 'Your card is ready in about a minute - right here.',
    openInstagram: 'Open Instagram',
    pasteLink: 'Paste a link instead',
    trySample: 'Try it on a sample reel',
  },
  thirdCard: '3 cards saved! Now ask your library anything.',
  thirdCardAsk: 'Ask',
};
