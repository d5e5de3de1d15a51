// The kinds of guide, apart from the guides' readers: route parameters and the card's menus
// name a kind long before any guide is read.

/** The kinds of guide, in the order they are offered and listed. */
export type GuideKind = 'remake' | 'study' | 'trip';

/** Every kind, in the order they are offered and listed. */
export const GUIDE_KINDS: readonly GuideKind[] = Object.freeze(['remake', 'study', 'trip']);

/** The kind whose wire name is exactly this text; null for anything else (no fallback here). */
export function guideKindFrom(text: string | null | undefined): GuideKind | null {
  return GUIDE_KINDS.find((k) => k === text) ?? null;
}
