// The frame's first drawn screen, for work that should wait until it is up (the later screens'
// chunk, fetched when the browser is next idle). A start whose texts are still loading
// (./frameTexts) draws nothing at first and is idle before its first screen.
let markDrawn: () => void = () => undefined;

/** Settles once the frame has drawn its first screen. */
export const firstDraw: Promise<void> = new Promise((resolve) => {
  markDrawn = resolve;
});

export function markFirstDraw(): void {
  markDrawn();
}
