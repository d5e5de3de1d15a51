// Drawing a view into a PNG file: the phone through react-native-view-shot, the browser build
// through html2canvas (loaded on first use). `target` is the view's ref value; `size` the
// picture's size in pixels.
import type { SharedFile } from '../shareSheet';

export interface ViewCapture {
  capturePng(target: unknown, size: { width: number; height: number }): Promise<SharedFile | null>;
}

/** Until the app entry installs one there is nothing to draw with (jest scripts its own). */
let current: ViewCapture = { capturePng: async () => null };

export function setViewCapture(capture: ViewCapture): void {
  current = capture;
}

export function viewCapture(): ViewCapture {
  return current;
}
