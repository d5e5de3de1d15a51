// How the small card views read a card's numbers and words: the confidence dots and their
// colour role, the credibility of a claim, the look of a notice. Pure, so the tables are tested
// without drawing; the views only pick the theme's colour for a role.
import type { CardTexts } from '../l10n/texts/cards';

/** A colour of the app's colour scheme, by its role. */
export type ColourRole = 'primary' | 'tertiary' | 'error' | 'onSurfaceVariant';

export const CONFIDENCE_DOTS = 5;

/**
 * Filled dots for a confidence meant as 0 to 1: value x 5 rounded to the nearest whole number,
 * halves away from zero, then kept within 0..5. A value that is not a number fills none.
 */
export function confidenceDots(value: number): number {
  const x = value * CONFIDENCE_DOTS;
  if (Number.isNaN(x)) return 0;
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return Math.min(CONFIDENCE_DOTS, Math.max(0, rounded));
}

/** The filled dots' colour: primary from 0.75, tertiary from 0.45, else (also not a number) error. */
export function confidenceRole(value: number): 'primary' | 'tertiary' | 'error' {
  if (value >= 0.75) return 'primary';
  if (value >= 0.45) return 'tertiary';
  return 'error';
}

/** The value with exactly two decimals: 0.8 shows as 0.80. */
export function confidenceLabel(value: number): string {
  return value.toFixed(2);
}

export interface CredibilityLook {
  label: string;
  role: ColourRole;
  tooltip: string;
}

/** A claim's credibility chip; a word the app does not know shows as it is, muted. */
export function credibilityLook(credibility: string, texts: CardTexts): CredibilityLook {
  const c = texts.credibility;
  switch (credibility) {
    case 'stated':
      return { label: c.stated, role: 'onSurfaceVariant', tooltip: c.statedTip };
    case 'supported':
      return { label: c.supported, role: 'tertiary', tooltip: c.supportedTip };
    case 'verified':
      return { label: c.verified, role: 'primary', tooltip: c.verifiedTip };
    case 'unverifiable':
      return { label: c.unverifiable, role: 'error', tooltip: c.unverifiableTip };
    default:
      return { label: credibility, role: 'onSurfaceVariant', tooltip: credibility };
  }
}

export interface NoticeLook {
  /** A Material Community Icons name. */
  icon: string;
  text: string;
}

const INFO_ICON = 'information-outline';

/** One notice of a card; a key the app does not know shows as the key itself. */
export function noticeLook(key: string, texts: CardTexts): NoticeLook {
  const n = texts.notices;
  switch (key) {
    case 'informational_only':
      return { icon: INFO_ICON, text: n.informationalOnly };
    case 'sponsored':
      return { icon: 'bullhorn-outline', text: n.sponsored };
    case 'unverified_claims':
      return { icon: 'help-circle-outline', text: n.unverifiedClaims };
    default:
      return { icon: INFO_ICON, text: key };
  }
}
