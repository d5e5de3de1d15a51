// One question of a chat and its answer: the question's bubble, then a card that shows the
// answer being looked for, the failure with a way to ask again, or the answer with the cards
// and pages it drew on and the questions to ask next.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { AskEntry } from '../../api';
import { TextButton, TirvoCard, TirvoChip, TirvoSpinner, useTirvoTheme } from '../../brand';
import { useTexts } from '../../l10n';
import { AnswerText } from '../../widgets/answer';
import { timeLabel } from '../../widgets/timeLabels';

/** A chip's title is cut at this width. */
const CHIP_TEXT_MAX = 220;

/**
 * The exchange changes nothing itself: each tap or long press is handed to the screen through one
 * of these callbacks. Done takes the same props without onLongPress, because the long press
 * belongs to the outer Pressable alone.
 */
export interface ExchangeProps {
  /**
   * Its flags choose the card's content in a fixed order: isPending first, then isFailed, and Done
   * for the rest, so an entry with both flags set shows as pending. A missing createdAt or
   * finishedAt only drops that time line.
   */
  entry: AskEntry;
  /** A long press anywhere on the exchange (the screen offers to remove it). */
  onLongPress: (entry: AskEntry) => void;
  /** Sends a question: a follow-up, or the failed one again. */
  onAsk: (question: string) => void;
  /** Opens a link of the answer or a source's page. */
  onLink: (url: string) => void;
  /**
   * Takes the id of a card the answer cites. Source pages don't come this way: their chips hand a
   * URL to onLink, as the links in the answer text do.
   */
  onOpenCard: (cardId: string) => void;
}

/**
 * Keeps no state, so a pending answer turns into a failed or finished one only when the screen
 * passes a changed entry. "Try again" sends entry.question through onAsk and leaves the failed
 * entry as it is; what becomes of it is up to the screen. The test ids carry entry.id, which keeps
 * several exchanges in one list apart.
 */
export function Exchange({ entry, onLongPress, onAsk, onLink, onOpenCard }: ExchangeProps) {
  // The whole table is kept as well as its ask part, because timeLabel needs texts from outside
  // ask.
  const texts = useTexts();
  const t = texts.ask;
  const { colors } = useTirvoTheme();
  // Read through the hook so that the bubble follows a rotation or a resized window. It takes at
  // most 80% of the width: a window 400 wide gives a bubble of up to 320.
  const { width } = useWindowDimensions();
  const muted = { color: colors.onSurfaceVariant };

  // The lower time line needs both a finishedAt and an entry that is no longer pending, so a
  // question still being looked up never shows a finishing time. A failed entry with a finishedAt
  // does show one.
  return (
    <Pressable onLongPress={() => onLongPress(entry)} style={styles.exchange} testID={`exchange-${entry.id}`}>
      <View style={[styles.bubble, { maxWidth: width * 0.8, backgroundColor: colors.primary }]} testID={`question-${entry.id}`}>
        <Text variant="bodyLarge" style={{ color: colors.onPrimary }}>
          {entry.question}
        </Text>
      </View>
      {entry.createdAt ? (
        <Text variant="labelSmall" style={[styles.right, muted]}>
          {timeLabel(entry.createdAt, texts)}
        </Text>
      ) : null}
      <TirvoCard style={styles.card} testID={`answer-${entry.id}`}>
        <TirvoCard.Content style={styles.cardContent}>
          {entry.isPending ? (
            <View style={styles.row} testID={`answer-pending-${entry.id}`}>
              <TirvoSpinner size={16} />
              <Text variant="bodyMedium" style={muted}>
                {entry.searchingWeb ? t.searchingWeb : t.lookingThroughCards}
              </Text>
            </View>
          ) : entry.isFailed ? (
            <View style={styles.gap} testID={`answer-failed-${entry.id}`}>
              <View style={styles.row}>
                <Icon source="alert-circle-outline" size={20} color={colors.error} />
                <Text variant="bodyMedium" style={styles.flex}>
                  {t.couldNotAnswer}
                </Text>
              </View>
              <TextButton compact style={styles.start} onPress={() => onAsk(entry.question)} testID={`try-again-${entry.id}`}>
                {t.tryAgain}
              </TextButton>
            </View>
          ) : (
            <Done entry={entry} onAsk={onAsk} onLink={onLink} onOpenCard={onOpenCard} />
          )}
        </TirvoCard.Content>
      </TirvoCard>
      {!entry.isPending && entry.finishedAt ? (
        <Text variant="labelSmall" style={[styles.left, muted]}>
          {timeLabel(entry.finishedAt, texts)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Reached only when the entry is neither pending nor failed. Cards, sources and follow-ups each
 * vanish together with their heading when their list is empty, so an answer without them is the
 * text alone, and a null answer is drawn as empty text. For the web line usedWeb decides whether
 * it shows at all; from only picks the wording, where 'both' names saves and web and any other
 * value names the web.
 */
function Done({ entry, onAsk, onLink, onOpenCard }: Omit<ExchangeProps, 'onLongPress'>) {
  const t = useTexts().ask;
  const { colors } = useTirvoTheme();
  const muted = { color: colors.onSurfaceVariant };
  // The keys join the id, URL or question with the position, since React needs unique keys among
  // siblings: a card "c1" cited twice becomes "c1-0" and "c1-1". Cited cards are found in tests by
  // card id, but sources and follow-ups by position, so reordering those lists moves their test
  // ids.
  return (
    <View style={styles.gap} testID={`answer-done-${entry.id}`}>
      {entry.usedWeb ? (
        <View style={styles.row}>
          <Icon source="earth" size={16} color={colors.onSurfaceVariant} />
          <Text variant="labelMedium" style={muted}>
            {entry.from === 'both' ? t.fromSavesAndWeb : t.fromWeb}
          </Text>
        </View>
      ) : null}
      <AnswerText text={entry.answer ?? ''} onLink={onLink} selectable />
      {entry.cards.length > 0 ? (
        <View style={styles.gapSmall}>
          <Text variant="titleSmall">{t.fromYourCards}</Text>
          <View style={styles.chips}>
            {entry.cards.map((card, i) => (
              <TirvoChip
                key={`${card.id}-${i}`}
                icon="file-document-outline"
                onPress={() => onOpenCard(card.id)}
                textStyle={styles.chipText}
                ellipsizeMode="tail"
                testID={`cited-card-${card.id}`}
              >
                {card.title}
              </TirvoChip>
            ))}
          </View>
        </View>
      ) : null}
      {entry.sources.length > 0 ? (
        <View style={styles.gapSmall}>
          <Text variant="titleSmall">{t.sources}</Text>
          <View style={styles.chips}>
            {entry.sources.map((source, i) => (
              <TirvoChip
                key={`${source.url}-${i}`}
                icon="link-variant"
                onPress={() => onLink(source.url)}
                textStyle={styles.chipText}
                ellipsizeMode="tail"
                testID={`source-${i}`}
              >
                {source.title}
              </TirvoChip>
            ))}
          </View>
        </View>
      ) : null}
      {entry.followUps.length > 0 ? (
        <View style={styles.gapSmall}>
          <Text variant="titleSmall">{t.askNext}</Text>
          {entry.followUps.map((question, i) => (
            <Pressable
              key={`${question}-${i}`}
              onPress={() => onAsk(question)}
              accessibilityRole="button"
              style={styles.followUp}
              testID={`follow-up-${i}`}
            >
              <Icon source="arrow-right" size={18} color={colors.primary} />
              <Text variant="bodyMedium" style={[styles.flex, { color: colors.primary }]}>
                {question}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The small centred pill over the first entry of a day. */
export function DayLabel({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTirvoTheme();
  // The row spans the list and centres its child, which lets the pill shrink to the width of its
  // text instead of stretching from side to side.
  return (
    <View style={styles.dayRow} testID={testID}>
      <View style={[styles.dayPill, { backgroundColor: colors.surfaceVariant }]}>
        <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds only what depends on neither theme nor window; colours and the bubble's greatest width are
 * added inline at each render. The flex style makes text beside an icon wrap within the row, and
 * start keeps the "try again" button from stretching across the card.
 */
const styles = StyleSheet.create({
  exchange: { marginBottom: 18, gap: 4 },
  bubble: {
    alignSelf: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 4,
  },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  card: { marginHorizontal: 0, marginVertical: 4 },
  cardContent: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { gap: 10 },
  gapSmall: { gap: 6 },
  flex: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipText: { maxWidth: CHIP_TEXT_MAX },
  followUp: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  dayRow: { alignItems: 'center', marginVertical: 10 },
  dayPill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12 },
});
