// The browser build's bottom sheet: the same component, drawn from the overlays' chunk once it
// is in (./overlayKit.web.ts).
import { Suspense } from 'react';

import { useOverlayKit } from './overlayKit';
import type { TirvoBottomSheetProps } from './overlays/BottomSheet';

export type { TirvoBottomSheetProps } from './overlays/BottomSheet';

function Sheet(props: TirvoBottomSheetProps) {
  const { TirvoBottomSheet: Loaded } = useOverlayKit();
  return <Loaded {...props} />;
}

/**
 * A modal bottom sheet: the sheet colour, top corners of radius 28, a drag handle in the
 * outline colour; its content keeps clear of the system's bottom inset.
 */
export function TirvoBottomSheet(props: TirvoBottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
