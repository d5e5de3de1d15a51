import { type ComponentProps, type ReactNode, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Card,
  Dialog,
  Divider,
  List,
  Menu,
  Modal,
  Portal,
  ProgressBar,
  Snackbar,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextsIfProvided } from '../../l10n/TextsContext';
import { useTirvoTheme } from '../useTirvoTheme';
import { BAR_EASE_MS, barEases } from './barEase';

export interface TirvoPageProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The root of a screen: the page colour (transparent over the backdrop, so the glows show). */
export function TirvoPage({ children, style, testID }: TirvoPageProps) {
  const t = useTirvoTheme().components.page;
  return (
    <View style={[styles.fill, { backgroundColor: t.background }, style]} testID={testID}>
      {children}
    </View>
  );
}

export interface TirvoAppBarProps {
  /** A text in title large, or a view such as the wordmark. */
  title?: ReactNode;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** The back arrow's name for screen readers; the texts' "Back" unless given. */
  backLabel?: string;
  /** The actions at the end of the bar. */
  children?: ReactNode;
  /** Space above the bar for the status bar; the safe area's top when not given. */
  statusBarHeight?: number;
  testID?: string;
}

/** The app bar: the page colour, onSurface, the title at the start in title large, flat. */
export function TirvoAppBar({ title, onBack, backLabel, children, statusBarHeight, testID }: TirvoAppBarProps) {
  const t = useTirvoTheme().components.appBar;
  const texts = useTextsIfProvided();
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      statusBarHeight={statusBarHeight}
      style={{ backgroundColor: t.background }}
      testID={testID}
    >
      {onBack ? <Appbar.BackAction onPress={onBack} color={t.foreground} accessibilityLabel={backLabel ?? texts?.common.back ?? 'Back'} /> : null}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={[t.titleStyle, { color: t.foreground }]} />
      ) : (
        <Appbar.Content title={title ?? ''} color={t.foreground} />
      )}
      {children}
    </Appbar.Header>
  );
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type TirvoCardProps = DistributiveOmit<ComponentProps<typeof Card>, 'mode' | 'elevation' | 'theme'>;

function CardView({ style, ...rest }: TirvoCardProps) {
  const t = useTirvoTheme().components.card;
  const look = {
    backgroundColor: t.background,
    margin: t.margin,
    borderRadius: t.radius,
    borderWidth: t.side.width,
    borderColor: t.side.color,
  };
  // Paper's card props are a union keyed by mode; the contained mode is the flat one.
  const props = { ...rest, mode: 'contained', style: [look, style] } as ComponentProps<typeof Card>;
  return <Card {...props} />;
}

/** A card on glass: the panel fill, flat, radius 20 with the glass edge. */
export const TirvoCard = Object.assign(CardView, { Content: Card.Content, Actions: Card.Actions, Title: Card.Title, Cover: Card.Cover });

export type TirvoMenuProps = Omit<ComponentProps<typeof Menu>, 'theme' | 'mode'>;

function MenuView({ contentStyle, ...rest }: TirvoMenuProps) {
  const t = useTirvoTheme().components.menu;
  const texts = useTextsIfProvided();
  return <Menu overlayAccessibilityLabel={texts?.common.close} {...rest} mode="elevated" contentStyle={[{ backgroundColor: t.background, borderRadius: t.radius }, contentStyle]} />;
}

/** The pop-up menu on the raised surface, radius 16, no tint. */
export const TirvoMenu = Object.assign(MenuView, { Item: Menu.Item });

export type TirvoDialogProps = Omit<ComponentProps<typeof Dialog>, 'theme'>;

function DialogView({ style, ...rest }: TirvoDialogProps) {
  const t = useTirvoTheme().components.dialog;
  const texts = useTextsIfProvided();
  return (
    <Portal>
      <Dialog overlayAccessibilityLabel={texts?.common.close} {...rest} style={[{ backgroundColor: t.background, borderRadius: t.radius }, style]} />
    </Portal>
  );
}

function DialogTitle({ style, ...rest }: ComponentProps<typeof Dialog.Title>) {
  const theme = useTirvoTheme();
  return <Dialog.Title {...rest} style={[theme.components.dialog.title, { color: theme.colors.onSurface }, style]} />;
}

/** A dialog on the raised surface, radius 24, its title in title large. Shown in the app's portal. */
export const TirvoDialog = Object.assign(DialogView, {
  Title: DialogTitle,
  Content: Dialog.Content,
  Actions: Dialog.Actions,
  ScrollArea: Dialog.ScrollArea,
});

export interface TirvoBottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
  /** Whether a tap outside closes the sheet (the system back still closes it); true unless given. */
  dismissable?: boolean;
  /** Whether the drag handle is drawn; true unless given (a sheet nothing but its buttons closes has none). */
  dragHandle?: boolean;
  /** The veil's name for screen readers; the texts' "Close" unless given. */
  overlayAccessibilityLabel?: string;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A modal bottom sheet: the sheet colour, top corners of radius 28, a drag handle in the
 * outline colour; its content keeps clear of the system's bottom inset.
 */
export function TirvoBottomSheet({
  visible,
  onDismiss,
  children,
  dismissable = true,
  dragHandle = true,
  overlayAccessibilityLabel,
  contentStyle,
  testID,
}: TirvoBottomSheetProps) {
  const t = useTirvoTheme().components.bottomSheet;
  const insets = useSafeAreaInsets();
  const texts = useTextsIfProvided();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton
        overlayAccessibilityLabel={overlayAccessibilityLabel ?? texts?.common.close}
        style={styles.sheetWrapper}
        contentContainerStyle={[
          { backgroundColor: t.background, borderTopLeftRadius: t.topRadius, borderTopRightRadius: t.topRadius },
        ]}
        testID={testID}
      >
        {/* The clip sits inside the modal's surface: clipping the surface itself would cut its shadow. */}
        <View style={[styles.sheetClip, { backgroundColor: t.background, borderTopLeftRadius: t.topRadius, borderTopRightRadius: t.topRadius, paddingBottom: insets.bottom }]}>
          {dragHandle ? <View style={[styles.handle, { backgroundColor: t.dragHandle }]} testID="sheet-drag-handle" /> : null}
          <View style={contentStyle}>{children}</View>
        </View>
      </Modal>
    </Portal>
  );
}

export type TirvoSnackbarProps = Omit<ComponentProps<typeof Snackbar>, 'theme'>;

/** The snack bar: floating, radius 12, amber action; dark grey in dark, ink in light. */
export function TirvoSnackbar({ style, ...rest }: TirvoSnackbarProps) {
  const t = useTirvoTheme().components.snackBar;
  const texts = useTextsIfProvided();
  // Paper draws the snack bar from the inverse roles; handing it a theme with those roles set
  // gives the brand's colours to the bar, its text and its action at once.
  return (
    <Snackbar
      iconAccessibilityLabel={texts?.common.close}
      {...rest}
      theme={{ colors: { inverseSurface: t.background, inverseOnSurface: t.contentColor, inversePrimary: t.action } }}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}

export type TirvoProgressBarProps = Omit<ComponentProps<typeof ProgressBar>, 'color' | 'theme'>;

/** The linear progress indicator: primary on a secondary-container track. */
export function TirvoProgressBar({ style, ...rest }: TirvoProgressBarProps) {
  const t = useTirvoTheme().components.progress;
  if (Platform.OS === 'web' && !rest.indeterminate && rest.animatedValue === undefined && rest.visible !== false) {
    return <WebProgressBar progress={rest.progress ?? 0} color={t.color} track={t.linearTrack} style={style} testID={rest.testID} />;
  }
  return <ProgressBar {...rest} color={t.color} style={[{ backgroundColor: t.linearTrack }, style]} />;
}

/**
 * The browser's determinate bar: the kit's bar runs two 200 ms animations on the JavaScript
 * driver (the browser has no native one) at every change of value, and a list of cards being
 * made changes twenty of them every second. This one moves its fill by a transform (a moving
 * width would lay out the page anew in every frame). Only a long move eases, with a CSS
 * transition: each transition costs the page's main thread a style, paint and layer pass at
 * its start and end, four times the cost of the move itself, and a step of a point or two is
 * a few pixels that no eye follows.
 */
function WebProgressBar({ progress, color, track, style, testID }: { progress: number; color: string; track: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const now = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  const [move, setMove] = useState({ now, eases: false });
  if (move.now !== now) setMove({ now, eases: barEases(move.now, now) });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now }}
      style={[styles.webTrack, { backgroundColor: track }, style]}
      testID={testID}
    >
      <View style={[styles.webFill, move.eases ? styles.webFillEasing : null, { backgroundColor: color, transform: [{ scaleX: now / 100 }] }]} />
    </View>
  );
}

export type TirvoSpinnerProps = Omit<ComponentProps<typeof ActivityIndicator>, 'color' | 'theme'>;

/** The circular progress indicator in primary. */
export function TirvoSpinner(props: TirvoSpinnerProps) {
  const t = useTirvoTheme().components.progress;
  return <ActivityIndicator {...props} color={t.color} />;
}

export type TirvoListItemProps = Omit<ComponentProps<typeof List.Item>, 'left' | 'theme'> & {
  /** A Material Community Icons name shown at the start, in the muted colour. */
  icon?: string;
};

/** A list row; its leading icon is muted. */
export function TirvoListItem({ icon, ...rest }: TirvoListItemProps) {
  const t = useTirvoTheme().components.listTile;
  return <List.Item {...rest} left={icon ? (p) => <List.Icon style={p.style} icon={icon} color={t.iconColor} /> : undefined} />;
}

export type TirvoDividerProps = Omit<ComponentProps<typeof Divider>, 'theme'>;

/** The divider: the glass edge in dark, outlineVariant in light. */
export function TirvoDivider({ style, ...rest }: TirvoDividerProps) {
  const t = useTirvoTheme().components.divider;
  return <Divider {...rest} style={[{ backgroundColor: t.color }, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetWrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheetClip: { overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 22, marginBottom: 22 },
  // The kit's bar: 4 high, clipped; a long move of the fill eases as the kit's does (200 ms).
  webTrack: { height: 4, overflow: 'hidden' },
  webFill: { width: '100%', height: '100%', transformOrigin: 'left' } as ViewStyle,
  webFillEasing: { transitionProperty: 'transform', transitionDuration: `${BAR_EASE_MS}ms` } as ViewStyle,
});
