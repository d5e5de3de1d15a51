// When the browser's determinate bar eases its fill to a new value, and when it simply draws
// it there: a making line moves its bar by a point or two each second, and easing that costs
// more than it shows; a new stage, a ticked checklist item or a jump of the level meter moves
// it far enough to follow.

/** How long an eased move takes, as the kit's bar takes. */
export const BAR_EASE_MS = 200;

/** Moves of at most this many points (of 100) are drawn at once. */
export const BAR_STEP_POINTS = 3;

/** Whether the move of the fill from one percent to another eases. */
export function barEases(fromPercent: number, toPercent: number): boolean {
  return Math.abs(toPercent - fromPercent) > BAR_STEP_POINTS;
}
