import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Path, Rect, Svg } from './shapes';

import { argb } from './color';
import { tirvoFont } from './fonts';
import { AMBER, INK } from './glass';
import { useTirvoTheme } from './useTirvoTheme';

/** The product's name, the same in every language. */
export const PRODUCT_NAME = 'Tirvo';

const GRID = 72;
const STROKE = 9.5;
// The initial letter on the 72-unit grid: a cross bar and a stem, centred in the square.
const LETTER = 'M22 22 H50 M36 22 V50';

export interface TirvoMarkProps {
  /** Side of the square. */
  size: number;
  /** Hidden from accessibility, for a mark that sits inside something already labelled. */
  decorative?: boolean;
}

/** The brand mark: an amber rounded square with the initial letter in dark strokes. */
export const TirvoMark = memo(function TirvoMark({ size, decorative = false }: TirvoMarkProps) {
  const a11y = decorative
    ? ({ accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: PRODUCT_NAME } as const);
  return (
    <View style={{ width: size, height: size }} {...a11y} testID="tirvo-mark">
      <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`}>
        <Rect x={0} y={0} width={GRID} height={GRID} rx={0.22 * GRID} ry={0.22 * GRID} fill={argb(AMBER)} />
        <Path d={LETTER} stroke={argb(INK)} strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </View>
  );
});

export interface TirvoWordmarkProps {
  /** 26 wherever it is used; the gap and the name's size follow it. */
  size?: number;
}

/** The mark with the product's name beside it, announced as one heading. */
export function TirvoWordmark({ size = 26 }: TirvoWordmarkProps) {
  const { colors } = useTirvoTheme();
  const fontSize = 0.92 * size;
  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel={PRODUCT_NAME} testID="tirvo-wordmark">
      <TirvoMark size={size} decorative />
      <Text
        aria-hidden
        importantForAccessibility="no"
        style={[
          tirvoFont('Poppins', 700),
          { marginLeft: 0.32 * size, fontSize, lineHeight: fontSize, letterSpacing: -0.3, color: colors.onSurface },
        ]}
      >
        {PRODUCT_NAME.toLowerCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
