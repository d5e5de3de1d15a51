// The browser build draws the snack bar through ./Snackbar.web.tsx, which loads its kit parts on first use.
export { TirvoSnackbar, type TirvoSnackbarProps } from './overlays/Snackbar';
