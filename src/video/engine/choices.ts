// The enumerations the render engine reads by member name. A name the reader does not know
// takes a fixed member, never an error: stored projects and documents outlive the app's
// vocabulary.
/* eslint-disable @typescript-eslint/no-redeclare -- each choice's type and its reader share one name */

/** Members of a closed set, read by exact name with a fallback. */
export function choiceSet<M extends string>(members: readonly M[], fallback: M) {
  return Object.freeze({
    values: members,
    fallback,
    /** The member whose name equals the value exactly; the fallback for anything else, also a number. */
    from(value: unknown): M {
      return members.find((m) => m === value) ?? fallback;
    },
  });
}

const FITS = ['cover', 'contain', 'stretch'] as const;
/** How a picture fills the frame. */
export type ClipFit = (typeof FITS)[number];
export const ClipFit = choiceSet<ClipFit>(FITS, 'contain');

const LOOKS = ['ink', 'paper', 'marigold'] as const;
/** The colour of a plain frame. */
export type FrameLook = (typeof LOOKS)[number];
export const FrameLook = choiceSet<FrameLook>(LOOKS, 'ink');

const ROLES = ['title', 'caption'] as const;
export type TextRole = (typeof ROLES)[number];
export const TextRole = choiceSet<TextRole>(ROLES, 'title');

const PLACES = ['bottom', 'middle', 'top'] as const;
export type TextPlace = (typeof PLACES)[number];
export const TextPlace = choiceSet<TextPlace>(PLACES, 'bottom');

const SIZES = ['small', 'medium', 'large'] as const;
export type TextSize = (typeof SIZES)[number];
export const TextSize = choiceSet<TextSize>(SIZES, 'medium');
