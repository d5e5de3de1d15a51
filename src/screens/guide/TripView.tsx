// A finished trip plan: where from and where to, the ways to get there cheapest first with a
// link each, the plan day by day, the whole route, the budget per person, getting around and
// what to know before going. It only reads the plan the server wrote.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { type TripPlan, type TripRoute, rupeeRange } from '@/api';
import { OutlinedButton, TextButton, TirvoChip, useTirvoTheme } from '@/brand';
import { counted, useTexts } from '@/l10n';
import { BulletSection, GuideCard, _Bullets, _Heading, _open, guideStyles } from './parts';
import { routeUrl, routesCheapestFirst, wholeRouteUrl } from './tripLinks';

/** Material Community Icons names of the server's travel modes; anything else is a route sign. */
const MODE_ICONS: Record<string, string> = {
  train: 'train',
  bus: 'bus',
  flight: 'airplane',
  car: 'car',
  bike: 'motorbike',
  shared_taxi: 'taxi',
  taxi: 'taxi',
  metro: 'subway-variant',
  ferry: 'ferry',
  walk: 'walk',
};

/**
 * An own-property check, because a plain lookup of a mode such as "constructor" would find what
 * the object inherits from Object.prototype and hand a function to Icon instead of a name. So
 * "shared_taxi" gives "taxi", and a mode missing from the table, say "boat", gives
 * "sign-direction".
 */
export function _modeIcon(mode: string): string {
  return Object.prototype.hasOwnProperty.call(MODE_ICONS, mode) ? MODE_ICONS[mode] : 'sign-direction';
}

/** One budget line; nothing without an amount. */
function BudgetRow({ label, amount }: { label: string; amount: number | null }) {
  // Null alone means "no amount"; an amount of 0 still gets its row. The single amount goes to
  // rupeeRange as both ends of the range.
  if (amount === null) return null;
  return (
    <View style={styles.budgetRow} testID="trip-budget-row">
      <Text variant="bodyMedium" style={guideStyles.grow}>
        {label}
      </Text>
      <Text variant="bodyMedium">{rupeeRange(amount, amount)}</Text>
    </View>
  );
}

function RouteTag({ tag }: { tag: string }) {
  const t = useTexts().guide;
  const { colors } = useTirvoTheme();
  // The two known tags get a translated label and a colour of their own. A tag the server adds
  // later still shows, with its raw text as the label and the chip's default look. The "fastest"
  // colour falls back to the plain surface when the theme has no surfaceContainerHighest.
  const look =
    tag === 'cheapest'
      ? { label: t.tagCheapest, style: { backgroundColor: colors.secondaryContainer } }
      : tag === 'fastest'
        ? { label: t.tagFastest, style: { backgroundColor: colors.surfaceContainerHighest ?? colors.surface } }
        : { label: tag, style: undefined };
  return (
    <TirvoChip compact accessibilityRole="text" style={look.style}>
      {look.label}
    </TirvoChip>
  );
}

/**
 * Needs the whole plan as well as the route because routeUrl builds the link from both. The index
 * is the place in the sorted list, so the test ids follow what is on screen, not the server's
 * order. An empty duration, tips or legs list leaves its line out, spacing included.
 */
function RouteCard({ plan, route, index }: { plan: TripPlan; route: TripRoute; index: number }) {
  const t = useTexts().guide;
  const { colors } = useTirvoTheme();
  // Decides the button's icon and wording; the link comes from routeUrl for flights and other
  // modes alike.
  const flight = route.mode === 'flight';
  return (
    <GuideCard testID={`trip-route-${index}`}>
      <View style={guideStyles.row}>
        <Icon source={_modeIcon(route.mode)} size={24} color={colors.primary} />
        <Text variant="titleSmall" style={[guideStyles.grow, styles.afterIcon]}>
          {route.summary}
        </Text>
      </View>
      <View style={[guideStyles.wrap, styles.costLine]}>
        <Text variant="titleMedium">{rupeeRange(route.costMin, route.costMax)}</Text>
        {route.duration !== '' ? <Text variant="bodyMedium">{`· ${route.duration}`}</Text> : null}
        {route.tags.map((tag, i) => (
          <RouteTag key={i} tag={tag} />
        ))}
      </View>
      {route.legs.length > 0 ? (
        <Text variant="bodySmall" style={[styles.gap6, { color: colors.onSurfaceVariant }]}>
          {route.legs.join('  →  ')}
        </Text>
      ) : null}
      {route.tips !== '' ? (
        <Text variant="bodySmall" style={styles.gap6}>
          {route.tips}
        </Text>
      ) : null}
      <View style={styles.end}>
        <TextButton
          icon={flight ? 'airplane-takeoff' : 'map-outline'}
          onPress={() => void _open(routeUrl(plan, route))}
          testID={`trip-route-open-${index}`}
        >
          {flight ? t.searchFlights : t.openInMaps}
        </TextButton>
      </View>
    </GuideCard>
  );
}

function TripView({ plan }: { plan: TripPlan }) {
  const t = useTexts().guide;
  const { colors } = useTirvoTheme();
  const muted = { color: colors.onSurfaceVariant };
  // An empty "from" drops the arrow too: Delhi and Goa give "Delhi → Goa", no starting place gives
  // just "Goa".
  const title = plan.from === '' ? plan.destination : `${plan.from} → ${plan.destination}`;
  // The best time joins the list only when there is one, so the dot separator never trails: "5
  // days · best: November to February" or plain "5 days".
  const facts = [counted(plan.days, t.tripDays), ...(plan.bestTime !== '' ? [t.bestTime(plan.bestTime)] : [])];
  // Null means there is no whole route to open, and the button is left out. Being a const, it
  // keeps its non-null type inside the onPress closure below.
  const whole = wholeRouteUrl(plan);
  // One known end is enough to show the total; rupeeRange then receives null for the other end.
  // With both ends null the line is left out.
  const totalKnown = plan.totalMin !== null || plan.totalMax !== null;
  // The itinerary and whole-route parts vanish when they have nothing to show, while the headings
  // for the ways there and the budget are drawn in any case. Array positions serve as keys, which
  // suits lists that are only displayed and hold no state per row.
  return (
    <View style={styles.column} testID="trip-view">
      <Text variant="titleLarge">{title}</Text>
      <Text variant="bodySmall" style={[styles.gap4, muted]}>
        {facts.join(' · ')}
      </Text>

      <_Heading text={t.waysThere} />
      {routesCheapestFirst(plan.routes).map((route, i) => (
        <RouteCard key={i} plan={plan} route={route} index={i} />
      ))}

      {plan.itinerary.length > 0 ? (
        <>
          <_Heading text={t.dayByDay} />
          {plan.itinerary.map((day, i) => (
            <GuideCard key={i} testID={`trip-day-${i}`}>
              <Text variant="titleSmall">{t.dayTitle(day.day, day.title)}</Text>
              <View style={styles.gap6}>
                <_Bullets items={day.plan} />
              </View>
              {day.stay !== '' ? (
                <Text variant="bodySmall" style={muted}>
                  {t.stay(day.stay)}
                </Text>
              ) : null}
            </GuideCard>
          ))}
        </>
      ) : null}

      {whole !== null ? (
        <OutlinedButton icon="routes" onPress={() => void _open(whole)} style={styles.gap8} testID="trip-whole-route">
          {t.wholeRoute}
        </OutlinedButton>
      ) : null}

      <_Heading text={t.budgetHeading} />
      <_BudgetRow label={t.stayPerNight} amount={plan.stayPerNight} />
      <_BudgetRow label={t.foodPerDay} amount={plan.foodPerDay} />
      {totalKnown ? (
        <Text variant="titleMedium" style={styles.gap6} testID="trip-total">
          {`${t.total}${rupeeRange(plan.totalMin, plan.totalMax)}`}
        </Text>
      ) : null}
      {plan.budgetNotes !== '' ? (
        <Text variant="bodySmall" style={[styles.gap6, muted]}>
          {plan.budgetNotes}
        </Text>
      ) : null}

      <BulletSection heading={t.gettingAround} items={plan.localTransport} />
      <BulletSection heading={t.beforeYouGo} items={plan.warnings} />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  afterIcon: { marginLeft: 10 },
  costLine: { marginTop: 8, alignItems: 'center' },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8, alignSelf: 'flex-start' },
  budgetRow: { flexDirection: 'row', paddingVertical: 3 },
  end: { alignItems: 'flex-end', marginTop: 4 },
});

export const _TripView = TripView;

/**
 * TripView draws its budget lines through this name, so it must be assigned before the first
 * render; as a module-level constant it is.
 */
export const _BudgetRow = BudgetRow;
