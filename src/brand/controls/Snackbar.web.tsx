// The browser build's snack bar: the same component, drawn from the overlays' chunk once it is
// in (./overlayKit.web.ts); nothing until then.
import { useOverlayKit } from './overlayKit';
import type { TirvoSnackbarProps } from './overlays/Snackbar';

export type { TirvoSnackbarProps } from './overlays/Snackbar';

/** The snack bar: floating, radius 12, amber action; dark grey in dark, ink in light. */
export function TirvoSnackbar(props: TirvoSnackbarProps) {
  const kit = useOverlayKit();
  return kit ? <kit.TirvoSnackbar {...props} /> : null;
}
