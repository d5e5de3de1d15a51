// How far above the window's bottom edge snack bars sit: the tab shell's bar claims its height
// while the shell is on screen, so a message never lies on the tab buttons; a page that covers
// the shell (a card, the sign-in screen) gives the space back.
type Listener = () => void;

const claims = new Map<symbol, number>();
const listeners = new Set<Listener>();
let lift = 0;

function update(): void {
  const next = Math.max(0, ...claims.values());
  if (next === lift) return;
  lift = next;
  for (const l of [...listeners]) l();
}

/** Claims space at the bottom (px) under `owner`; 0 or null gives it back. */
export function claimSnackLift(owner: symbol, px: number | null): void {
  if (px && px > 0) claims.set(owner, px);
  else claims.delete(owner);
  update();
}

export function snackLift(): number {
  return lift;
}

export function subscribeSnackLift(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
