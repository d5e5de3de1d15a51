// The browser build's snack bar: the same component, drawn from the overlays' chunk once it is
// in (./overlayKit.web.ts).
import { Suspense } from 'react';

import { useOverlayKit } from './overlayKit';
import type { TirvoSnackbarProps } from './overlays/Snackbar';

export type { TirvoSnackbarProps } from './overlays/Snackbar';

function Bar(props: TirvoSnackbarProps) {
  const { TirvoSnackbar: Loaded } = useOverlayKit();
  return <Loaded {...props} />;
}

/** The snack bar: floating, radius 12, amber action; dark grey in dark, ink in light. */
export function TirvoSnackbar(props: TirvoSnackbarProps) {
  return (
    <Suspense fallback={null}>
      <Bar {...props} />
    </Suspense>
  );
}
