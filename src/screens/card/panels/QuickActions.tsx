// The round quick actions under the summary, four to a row on one glass panel.
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { GlassPanel, withAlpha, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { QUICK_ICONS, type QuickCell, quickActionRows, quickCells, quickLabel } from '@/screens/card/quickActions';

/**
 * Every cell but maps and route must have a handler, so a name added to `QuickCell` fails to
 * compile until its handler is supplied. Maps and route may be missing or null, and then they get
 * no cell.
 */
export type QuickActionHandlers = Record<Exclude<QuickCell, 'maps' | 'route'>, () => void> & {
  maps?: (() => void) | null;
  route?: (() => void) | null;
};

/**
 * The ripple is the one accessible element of the cell, so a screen reader meets a single button
 * instead of an icon and a text. The visible label is cut after two lines, while the accessibility
 * label keeps all of it.
 */
export function QuickAction({ icon, label, onPress, testID }: { icon: string; label: string; onPress: () => void; testID?: string }) {
  const { colors } = useTirvoTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.cell}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.inner}>
        <View style={[styles.circle, { backgroundColor: withAlpha(colors.primary, 0.16), borderColor: withAlpha(colors.primary, 0.45) }]}>
          <Icon source={icon} size={22} color={colors.primary} />
        </View>
        <Text variant="labelSmall" numberOfLines={2} style={[styles.label, { color: colors.onSurface }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

export function QuickActions({ actions }: { actions: QuickActionHandlers }) {
  const texts = useTexts().card;
  // Only whether a handler exists decides if its cell shows. With both links there are seven
  // cells, in rows of four and three plus one filler; with neither there are five, and the second
  // row has one cell and three fillers.
  const cells = quickCells({ maps: !!actions.maps, route: !!actions.route });
  // The handler is looked up again at the press with an optional call, because the type still
  // allows null for maps and route even though their cells are left out above.
  return (
    <GlassPanel radius={20} padding={8} style={styles.panel} testID="quick-actions">
      {quickActionRows(cells).map((row, r) => (
        <View key={r} style={styles.row} testID="quick-row">
          {row.map((cell, i) =>
            cell === null ? (
              <View key={`empty-${i}`} style={styles.cell} />
            ) : (
              <QuickAction
                key={cell}
                icon={QUICK_ICONS[cell]}
                label={quickLabel(cell, texts)}
                onPress={() => actions[cell]?.()}
                testID={`quick-${cell}`}
              />
            ),
          )}
        </View>
      ))}
    </GlassPanel>
  );
}

/**
 * Real cells and fillers share `cell`, whose flex of 1 gives each a quarter of the row. Without
 * the fillers a lone fifth cell would stretch over the whole width.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, borderRadius: 16 },
  inner: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  circle: { width: 46, height: 46, borderRadius: 23, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontWeight: '600', textAlign: 'center' },
});
