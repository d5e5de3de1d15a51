// The small views the settings screen's sections share: the section frame, a fact row, a
// badge, a usage meter and a row that links out.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { TirvoCard, TirvoDivider, TirvoListItem, useTirvoTheme } from '../../brand';
import { openWebPage } from '../../act/links';
import { useTexts } from '../../l10n';
import { meterLook } from './usage';

/** A caption in the primary colour over a card holding the rows, with thin dividers between them. */
function Section({ title, children, testID }: { title: string; children: ReactNode[] | ReactNode; testID?: string }) {
  const { colors } = useTirvoTheme();
  const rows = (Array.isArray(children) ? children : [children]).filter((c) => c !== null && c !== false && c !== undefined);
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="labelLarge" style={[styles.caption, { color: colors.primary }]} accessibilityRole="header">
        {title}
      </Text>
      <TirvoCard style={styles.sectionCard}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <TirvoDivider /> : null}
            {row}
          </Fragment>
        ))}
      </TirvoCard>
    </View>
  );
}

/** One fact: the label in small muted type on the left, the value on the right. */
function Fact({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.fact} testID={testID}>
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={styles.factValue}>
        {value}
      </Text>
    </View>
  );
}

/** A rounded label; highlighted in the primary colour, else in the secondary container's. */
function Badge({ text, highlighted }: { text: string; highlighted: boolean }) {
  const { colors } = useTirvoTheme();
  const back = highlighted ? colors.primary : colors.secondaryContainer;
  const ink = highlighted ? colors.onPrimary : colors.onSecondaryContainer;
  return (
    <View style={[styles.badge, { backgroundColor: back }]} testID="settings-badge">
      <Text variant="labelSmall" style={[styles.badgeText, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

/** One usage figure: the label and "<used> of <limit>" (or "Unlimited"), and a bar when there is a limit. */
function Meter({ label, used, limit, testID }: { label: string; used: number; limit: number | null; testID?: string }) {
  const { colors, components } = useTirvoTheme();
  const look = meterLook(used, limit, useTexts().settings);
  return (
    <View style={styles.meter} testID={testID}>
      <View style={styles.meterRow}>
        <Text variant="bodyMedium" style={styles.meterLabel}>
          {label}
        </Text>
        <Text variant="labelLarge">{look.figure}</Text>
      </View>
      {look.fill !== null ? (
        <ProgressBar
          progress={look.fill}
          color={look.full ? colors.error : components.progress.color}
          style={[styles.bar, { backgroundColor: components.progress.linearTrack }]}
          testID={testID ? `${testID}-bar` : undefined}
        />
      ) : null}
    </View>
  );
}

/** A row that opens an address in another app; what the launch answers is not shown. */
function LinkTile({ icon, label, address, testID }: { icon: string; label: string; address: string; testID?: string }) {
  const { colors } = useTirvoTheme();
  return (
    <TirvoListItem
      icon={icon}
      title={label}
      onPress={() => void openWebPage(address)}
      right={(p) => (
        <View style={[p.style, styles.trailing]}>
          <Icon source="open-in-new" size={16} color={colors.onSurfaceVariant} />
        </View>
      )}
      accessibilityRole="link"
      testID={testID}
    />
  );
}

/** The chevron at the end of a row that opens more. */
export function Chevron({ style }: { style?: object }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={[style, styles.trailing]}>
      <Icon source="chevron-right" size={24} color={colors.onSurfaceVariant} />
    </View>
  );
}

export const _Section = Section;
export const _Fact = Fact;
export const _Badge = Badge;
export const _Meter = Meter;
export const _LinkTile = LinkTile;

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  caption: { letterSpacing: 0.4, marginHorizontal: 20, marginBottom: 4 },
  sectionCard: { overflow: 'hidden' },
  fact: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  factValue: { flexShrink: 1, textAlign: 'right' },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  badgeText: { fontWeight: '700' },
  meter: { marginBottom: 12 },
  meterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  meterLabel: { flexShrink: 1 },
  bar: { height: 6, borderRadius: 8, marginTop: 6 },
  trailing: { justifyContent: 'center' },
});
