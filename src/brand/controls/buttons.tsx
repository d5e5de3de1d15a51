// Paper has no global theme per component, so the look the brand gives buttons lives here;
// screens use these and never style Paper's buttons themselves.
import type { ComponentProps } from 'react';
import { Button, FAB, SegmentedButtons } from 'react-native-paper';

import { useTirvoTheme } from '../useTirvoTheme';

type PaperButtonProps = ComponentProps<typeof Button>;
/** Paper's button props without the ones the brand decides. */
export type TirvoButtonProps = Omit<PaperButtonProps, 'mode' | 'buttonColor' | 'textColor' | 'theme'>;

/** The amber pill: the main action of a screen or sheet. */
export function FilledButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.filledButton;
  return (
    <Button
      {...rest}
      mode="contained"
      buttonColor={t.background}
      textColor={t.foreground}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}

/** A filled button of the second rank: the secondary container, the same pill. */
export function TonalButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const theme = useTirvoTheme();
  const t = theme.components.filledButton;
  return (
    <Button
      {...rest}
      mode="contained-tonal"
      buttonColor={theme.colors.secondaryContainer}
      textColor={theme.colors.onSecondaryContainer}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius }, style]}
    />
  );
}

/** A secondary action on glass: primary text, the glass fill and edge. */
export function OutlinedButton({ style, labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.outlinedButton;
  return (
    <Button
      {...rest}
      mode="outlined"
      buttonColor={rest.disabled ? undefined : t.background}
      textColor={t.foreground}
      labelStyle={[t.label, labelStyle]}
      style={[{ borderRadius: t.radius, borderWidth: t.side.width, borderColor: t.side.color }, style]}
    />
  );
}

/** A quiet action: primary text only. */
export function TextButton({ labelStyle, ...rest }: TirvoButtonProps) {
  const t = useTirvoTheme().components.textButton;
  return <Button {...rest} mode="text" textColor={t.foreground} labelStyle={[t.label, labelStyle]} />;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type TirvoFabProps = DistributiveOmit<ComponentProps<typeof FAB>, 'color' | 'mode' | 'variant' | 'theme'>;

/** The floating action button: amber, flat in every state, round ends; with a label it is the extended one. */
export function TirvoFab({ style, ...rest }: TirvoFabProps) {
  const theme = useTirvoTheme();
  const t = theme.components.fab;
  // The FAB draws its label in labelLarge of the theme it is given; the brand's labelLarge is
  // already the extended label style, so only the colours and the shape are set here.
  return (
    <FAB
      {...(rest as ComponentProps<typeof FAB>)}
      mode="flat"
      color={t.foreground}
      style={[{ backgroundColor: t.background, borderRadius: t.radius, elevation: t.elevation }, style] as TirvoFabProps['style']}
    />
  );
}

type PaperSegmentedProps = ComponentProps<typeof SegmentedButtons>;

/** Segmented buttons with the brand's label style on every segment. */
export function TirvoSegmentedButtons(props: PaperSegmentedProps) {
  const t = useTirvoTheme().components.segmentedButton;
  const buttons = props.buttons.map((b) => ({ ...b, labelStyle: [t.label, b.labelStyle] }));
  return <SegmentedButtons {...props} buttons={buttons} />;
}
