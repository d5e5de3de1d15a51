// The phone's view capture: react-native-view-shot draws the view (its own layout, without the
// preview's scale) into a temporary PNG, resized to the size asked for in pixels.
import type { ViewCapture } from './index';

export const phoneViewCapture: ViewCapture = {
  async capturePng(target, size) {
    if (target === null || target === undefined) return null;
    const { captureRef } = await import('react-native-view-shot');
    const uri = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
      width: size.width,
      height: size.height,
    });
    return uri ? { uri, mimeType: 'image/png' } : null;
  },
};
