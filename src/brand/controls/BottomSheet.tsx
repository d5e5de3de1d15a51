// The browser build draws the sheet through ./BottomSheet.web.tsx, which loads its kit parts on first use.
export { TirvoBottomSheet, type TirvoBottomSheetProps } from './overlays/BottomSheet';
