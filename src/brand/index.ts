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
export {
  FilledButton,
  OutlinedButton,
  TextButton,
  TonalButton,
  TirvoFab,
  TirvoSegmentedButtons,
  type TirvoButtonProps,
  type TirvoFabProps,
} from './controls/buttons';
export {
  TirvoCheckbox,
  TirvoChip,
  TirvoSearchBar,
  TirvoTextField,
  type TirvoCheckboxProps,
  type TirvoChipProps,
  type TirvoSearchBarProps,
  type TirvoTextFieldProps,
} from './controls/inputs';
export { TirvoNavigationBar, type NavigationDestination, type TirvoNavigationBarProps } from './controls/NavigationBar';
export {
  TirvoAppBar,
  TirvoBottomSheet,
  TirvoCard,
  TirvoDialog,
  TirvoDivider,
  TirvoListItem,
  TirvoMenu,
  TirvoPage,
  TirvoProgressBar,
  TirvoSnackbar,
  TirvoSpinner,
  type TirvoAppBarProps,
  type TirvoBottomSheetProps,
} from './controls/surfaces';
