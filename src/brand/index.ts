export { argb, cssColor, lerpColor, parseColor, scaleAlpha, withAlpha, type Rgba } from './color';
export { fontFamilyName, tirvoFont, tirvoFonts, type FontFamily, type FontWeights } from './fonts';
export { AMBER, DEEP_AMBER, GLASS_ICON_SIZE, glassIconStyle, INK, TirvoGlass, type Brightness, type ThemeWithGlass } from './glass';
export { GLASS_BLUR_SIGMA, GlassPanel, type GlassPadding, type GlassPanelProps } from './GlassPanel';
export { GlassIconButton, type GlassIconButtonProps, type IconSource } from './GlassIconButton';
export { PRODUCT_NAME, TirvoMark, TirvoWordmark, type TirvoMarkProps, type TirvoWordmarkProps } from './marks';
export { glowsFor, TirvoBackdrop, useOnBackdrop, type Glow, type TirvoBackdropProps } from './TirvoBackdrop';
export {
  generatedScheme,
  lerpTirvoTheme,
  overBackdrop,
  ROLE_OVERRIDES,
  STADIUM,
  tirvoTheme,
  tirvoTypescale,
  type EdgeSide,
  type TirvoColors,
  type TirvoComponentThemes,
  type TirvoExtraColors,
  type TirvoTheme,
} from './theme';
export { useGlass, useTirvoTheme } from './useTirvoTheme';
export { type TirvoButtonProps } from './controls/buttonProps';
export { FilledButton } from './controls/FilledButton';
export { OutlinedButton } from './controls/OutlinedButton';
export { TextButton } from './controls/TextButton';
export { TonalButton } from './controls/TonalButton';
export { TirvoFab, type TirvoFabProps } from './controls/Fab';
export { TirvoSegmentedButtons } from './controls/SegmentedButtons';
export { TirvoCheckbox, type TirvoCheckboxProps } from './controls/Checkbox';
export { TirvoChip, type TirvoChipProps } from './controls/Chip';
export { TirvoSearchBar, type TirvoSearchBarProps } from './controls/SearchBar';
export { TirvoTextField, type TirvoTextFieldProps } from './controls/TextField';
export { TirvoNavigationBar, type NavigationDestination, type TirvoNavigationBarProps } from './controls/NavigationBar';
export { TirvoAppBar, type TirvoAppBarProps } from './controls/AppBar';
export { TirvoBottomSheet, type TirvoBottomSheetProps } from './controls/BottomSheet';
export { TirvoCard } from './controls/Card';
export { TirvoDialog } from './controls/Dialog';
export { TirvoDivider } from './controls/Divider';
export { TirvoListItem } from './controls/ListItem';
export { TirvoMenu } from './controls/Menu';
export { TirvoPage } from './controls/Page';
export { TirvoProgressBar } from './controls/ProgressBar';
export { TirvoSnackbar } from './controls/Snackbar';
export { TirvoSpinner } from './controls/Spinner';
