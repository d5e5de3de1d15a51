// The overlays the frame's hosts draw (dialogs, bottom sheets, the snack bar) with their kit
// parts: in the browser build one chunk, loaded when the browser is first idle or when one of
// them is first drawn (../overlayKit.web.ts).
export { TirvoBottomSheet } from './BottomSheet';
export { TirvoDialog } from './Dialog';
export { TirvoSnackbar } from './Snackbar';
