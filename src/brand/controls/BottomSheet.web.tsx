// The browser build's bottom sheet: the same component, drawn from the overlays' chunk once it
// is in (./overlayKit.web.ts); nothing until then.
import { useOverlayKit } from './overlayKit';
import type { TirvoBottomSheetProps } from './overlays/BottomSheet';

export type { TirvoBottomSheetProps } from './overlays/BottomSheet';

/**
 * A modal bottom sheet: the sheet colour, top corners of radius 28, a drag handle in the
 * outline colour; its content keeps clear of the system's bottom inset.
 */
export function TirvoBottomSheet(props: TirvoBottomSheetProps) {
  const kit = useOverlayKit();
  return kit ? <kit.TirvoBottomSheet {...props} /> : null;
}
