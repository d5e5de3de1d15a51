// The browser build draws the dialog through ./Dialog.web.tsx, which loads its kit parts on first use.
export { TirvoDialog, type TirvoDialogProps } from './overlays/Dialog';
