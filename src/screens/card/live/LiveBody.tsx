// One live check that has results: where it comes from and when, then each part that has
// content: the summary, the places now, the weather, news, the claims' verdicts, the sources
// and the searched terms, and the "Check again" button.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { CardLive } from '@/api';
import { openWebPage } from '@/act/links';
import { TextButton, TirvoChip, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { mediumDate } from '@/l10n/dates';
import type { CardPanelTexts } from '@/l10n/texts/cardPanels';
import { type PlaceState, placeChip, type VerdictKind, verdictLook } from './liveLooks';

/**
 * Draws one live record as a single column, opening with the line that says the text comes from
 * the web. The component keeps no state: record, busy flag and check handler come in as props, and
 * presses lead out through the source chips and the button at the foot. Place statuses and
 * verdicts first go through placeChip and verdictLook, which reduce the record's words to a few
 * kinds; the two label helpers then put those kinds into the user's language. A null text or empty
 * list drops its block together with its heading.
 */
type LiveTexts = CardPanelTexts['live'];

/**
 * Expects a state that placeChip has let through: "open" and "closed" are tested and whatever is
 * left reads as seasonal. The caller has to keep null out, and a state added to PlaceState would
 * get the seasonal words until it has its own branch here.
 */
function chipLabel(state: PlaceState, t: LiveTexts): string {
  return state === 'open' ? t.open : state === 'closed' ? t.closed : t.seasonal;
}

/**
 * Three kinds are tested and the rest fall to the unclear wording. Verdicts are matched exactly
 * before they get here, so "correct" ends as the correct label while "Correct" with a capital
 * arrives as unclear.
 */
function verdictLabel(kind: VerdictKind, t: LiveTexts): string {
  return kind === 'correct' ? t.correct : kind === 'outdated' ? t.outdated : kind === 'wrong' ? t.wrong : t.unclear;
}

/**
 * While busy is true the earlier results stay on screen and only the button changes: a spinner for
 * its icon, the searching words, and disabled, so a second press cannot start another check. The
 * view never looks at the record's status; the panel decides when it is shown.
 */
function LiveBody({ record, busy, onCheckAgain }: { record: CardLive; busy: boolean; onCheckAgain: () => void }) {
  const texts = useTexts();
  const t = texts.cardPanels.live;
  const { colors } = useTirvoTheme();
  // The theme may lack onSurfaceVariant, so the secondary lines fall back to the normal text
  // colour.
  const muted = { color: colors.onSurfaceVariant ?? colors.onSurface };
  // A missing weather record and an empty one become the same null, so one test below decides both
  // the heading and its lines.
  const weather = record.weather !== null && !record.weather.isEmpty ? record.weather : null;
  // The date is added only when the record has one: a fetch on 5 January 2026 ends the English
  // line with "As of Jan 5, 2026.", and without a date the web notice stands alone. It is built as
  // one string because the panel test reads it as the Text's single child.
  const from = record.fetchedAt === null ? t.fromTheWeb : `${t.fromTheWeb} ${t.asOf(mediumDate(record.fetchedAt, texts.localeName))}`;
  return (
    <View testID="live-body">
      <View style={styles.fromRow}>
        <Icon source="earth" size={16} color={colors.tertiary} />
        <Text variant="labelSmall" style={[styles.flex, { color: colors.tertiary }]} testID="live-from">
          {from}
        </Text>
      </View>
      {record.summary !== null ? (
        <Text variant="bodyMedium" style={styles.gap10}>
          {record.summary}
        </Text>
      ) : null}
      {record.places.length > 0 ? (
        <View testID="live-places">
          <Text variant="titleSmall" style={styles.part}>
            {t.placesNow}
          </Text>
          {record.places.map((p, i) => {
            // Null for a status without a chip, such as "unknown"; the place's name and details
            // are still drawn. The state also ends the chip's testID, as in live-place-0-closed.
            const state = placeChip(p.status);
            // Only "closed" gives the chip an error-coloured border. Open and seasonal share the
            // outline colour, so the label has to tell them apart.
            return (
              <View key={i} style={styles.gap8} testID={`live-place-${i}`}>
                <View style={styles.row}>
                  <Text variant="bodyMedium" style={[styles.flex, styles.bold]}>
                    {p.name}
                  </Text>
                  {state !== null ? (
                    <View
                      style={[styles.stateChip, { borderColor: state === 'closed' ? colors.error : colors.outlineVariant }]}
                      testID={`live-place-${i}-${state}`}
                    >
                      <Text variant="labelSmall">{chipLabel(state, t)}</Text>
                    </View>
                  ) : null}
                </View>
                {[p.timings, p.priceNow, p.note].map((line, j) =>
                  line !== null ? (
                    <Text key={j} variant="bodySmall" style={muted}>
                      {line}
                    </Text>
                  ) : null,
                )}
              </View>
            );
          })}
        </View>
      ) : null}
      {weather !== null ? (
        <View testID="live-weather">
          <Text variant="titleSmall" style={[styles.part, styles.below4]}>
            {t.weather}
          </Text>
          {weather.bestTime !== null ? <Text variant="bodyMedium">{`${t.bestTime}: ${weather.bestTime}`}</Text> : null}
          {weather.now !== null ? <Text variant="bodyMedium">{`${t.now}: ${weather.now}`}</Text> : null}
          {weather.note !== null ? (
            <Text variant="bodySmall" style={muted}>
              {weather.note}
            </Text>
          ) : null}
        </View>
      ) : null}
      {record.news.length > 0 ? (
        <View testID="live-news">
          <Text variant="titleSmall" style={styles.part}>
            {t.news}
          </Text>
          {record.news.map((n, i) => (
            <View key={i} style={styles.gap6}>
              <Text variant="bodyMedium">{n.date !== null ? `${n.headline}  ·  ${n.date}` : n.headline}</Text>
              {n.why !== null ? (
                <Text variant="bodySmall" style={muted}>
                  {n.why}
                </Text>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {record.checks.length > 0 ? (
        <View testID="live-checks">
          <Text variant="titleSmall" style={styles.part}>
            {t.stillHolds}
          </Text>
          {record.checks.map((c, i) => {
            // Icon, colour and label are all taken from this one look, so they cannot disagree
            // about a verdict.
            const look = verdictLook(c.verdict);
            // A look's colour is either a name to resolve in the theme or a literal to use as it
            // is: "wrong" carries "error" and becomes colors.error, while "outdated" carries
            // #F57C00 and passes through unchanged. A new colour name needs its own branch here,
            // or the bare name would reach the icon and the text.
            const colour = look.colour === 'error' ? colors.error : look.colour === 'muted' ? (colors.onSurfaceVariant ?? colors.onSurface) : look.colour;
            const label = verdictLabel(look.kind, t);
            return (
              <View key={i} style={[styles.row, styles.gap8, styles.top]} testID={`live-check-${i}`}>
                <Icon source={look.icon} size={18} color={colour} />
                <View style={[styles.flex, styles.left8]}>
                  <Text variant="bodyMedium">{c.claim}</Text>
                  <Text variant="bodySmall" style={{ color: colour }} testID={`live-check-${i}-verdict`}>
                    {c.note !== null ? `${label} - ${c.note}` : label}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
      {record.sources.length > 0 ? (
        <View testID="live-sources">
          <Text variant="titleSmall" style={[styles.part, styles.below6]}>
            {t.sources}
          </Text>
          <View style={styles.chips}>
            {record.sources.map((s, i) => (
              <TirvoChip
                key={i}
                icon="link"
                onPress={() => void openWebPage(s.url)}
                ellipsizeMode="tail"
                textStyle={styles.sourceTitle}
                testID={`live-source-${i}`}
              >
                {s.title}
              </TirvoChip>
            ))}
          </View>
        </View>
      ) : null}
      {record.searched.length > 0 ? (
        <Text variant="bodySmall" style={[muted, styles.gap10]} testID="live-searched">
          {t.searchedFor + record.searched.join(', ')}
        </Text>
      ) : null}
      <View style={styles.gap8} />
      <TextButton
        icon={busy ? () => <TirvoSpinner size={16} /> : 'refresh'}
        onPress={onCheckAgain}
        disabled={busy}
        style={styles.start}
        testID="live-check-again"
      >
        {busy ? t.searching : t.checkAgain}
      </TextButton>
    </View>
  );
}

/**
 * The panel imports the view under this name; LiveBody itself is not exported.
 */
export const _LiveBody = LiveBody;

/**
 * Small styles meant to be combined: the weather heading takes part and below4, which gives 14
 * above and 4 below.
 */
const styles = StyleSheet.create({
  fromRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  flex: { flex: 1 },
  bold: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  left8: { marginLeft: 8 },
  part: { marginTop: 14 },
  below4: { marginBottom: 4 },
  below6: { marginBottom: 6 },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  stateChip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sourceTitle: { maxWidth: 200 },
  start: { alignSelf: 'flex-start' },
});
