// A trip: the days with their stops, the costs the reel states with their total, the warnings,
// and the way to the trip-plan guide.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { type TripSection, formatRupees } from '@/api';
import { TirvoDivider, TonalButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { nav } from '@/navigation/nav';
import { dayCaption } from './logic';
import { _Heading, sectionStyles, useMuted } from './parts';

/**
 * Holds no state: each block is left out when its data is empty, so a trip with only a destination
 * shows the heading and the guide button. The card id is encoded before it goes into the route,
 * because a space or slash in it would alter the path: "c 1" becomes "c%201".
 */
export function TripView({ section, cardId }: { section: TripSection; cardId: string }) {
  const texts = useTexts();
  const t = texts.sections;
  const { colors } = useTirvoTheme();
  const muted = useMuted();
  // Null means there is no total to show, and the divider goes with it. Costs of 1200 and 45000
  // beside one without a price give 46200, whereas a single priced cost gives no total. A cost
  // without a price still gets its row, with a text in place of the amount, so it isn't mistaken
  // for free.
  const total = section.statedTotal;
  return (
    <View testID="trip-view">
      <_Heading caption={t.trip} note={section.destination} testID="section-heading" />
      {section.bestTime !== '' ? (
        <View style={[sectionStyles.row, styles.bestTime]}>
          <Icon source="white-balance-sunny" size={18} color={muted} />
          <Text variant="bodyMedium" style={sectionStyles.flex}>
            {t.bestTime(section.bestTime)}
          </Text>
        </View>
      ) : null}
      {section.days.map((day, i) => (
        <View key={i} style={[styles.day, { borderLeftColor: colors.primary }, i > 0 ? styles.dayGap : null]} testID={`trip-day-${i}`}>
          <Text variant="titleSmall">{dayCaption(day, texts)}</Text>
          {day.stops.map((stop, j) => (
            <Text key={j} variant="bodyMedium">
              {`•  ${stop}`}
            </Text>
          ))}
        </View>
      ))}
      {section.costs.length > 0 ? (
        <View style={styles.costs} testID="trip-costs">
          <Text variant="titleSmall">{t.costsMentioned}</Text>
          {section.costs.map((cost, i) => (
            <View key={i} style={styles.costRow}>
              <View style={sectionStyles.flex}>
                <Text variant="bodyMedium">{cost.item}</Text>
                {cost.note !== '' ? (
                  <Text variant="bodySmall" style={{ color: muted }}>
                    {cost.note}
                  </Text>
                ) : null}
              </View>
              {cost.amountInr !== null ? (
                <Text variant="titleSmall">{formatRupees(cost.amountInr)}</Text>
              ) : (
                <Text variant="bodySmall" style={{ color: muted }}>
                  {t.priceNotSaid}
                </Text>
              )}
            </View>
          ))}
          {total !== null ? (
            <>
              <TirvoDivider />
              <View style={styles.costRow} testID="trip-total">
                <Text variant="titleSmall" style={sectionStyles.flex}>
                  {t.totalOfThese}
                </Text>
                <Text variant="titleSmall">{formatRupees(total)}</Text>
              </View>
            </>
          ) : null}
        </View>
      ) : null}
      {section.warnings.length > 0 ? (
        <View style={[styles.warnings, { backgroundColor: colors.secondaryContainer }]}>
          {section.warnings.map((w, i) => (
            <Text key={i} variant="bodyMedium" style={{ color: colors.onSecondaryContainer }}>
              {`!  ${w}`}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.gap8} />
      <View style={sectionStyles.buttons}>
        <TonalButton icon="map" onPress={() => nav.push(`/card/${encodeURIComponent(cardId)}/guide/trip`)} testID="plan-trip">
          {t.planWholeTrip}
        </TonalButton>
      </View>
    </View>
  );
}

/**
 * `dayGap` is kept apart from `day` because it applies from the second day on; put into `day`, it
 * would also push the first day away from the heading. `costRow` serves both the single costs and
 * the total, so the amounts line up at the same right edge. The two share the `flex` style on
 * their left part, which takes the free width.
 */
const styles = StyleSheet.create({
  bestTime: { marginBottom: 8 },
  day: { borderLeftWidth: 3, paddingLeft: 10, gap: 2 },
  dayGap: { marginTop: 10 },
  costs: { marginTop: 12, gap: 6 },
  costRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  warnings: { marginTop: 12, borderRadius: 12, padding: 12, gap: 4 },
  gap8: { height: 8 },
});
