// The body of a loaded card: the items of cardBodyPlan drawn top to bottom. While the card is
// being made it is the making-progress view alone.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { CardEntity, KnowledgeCard } from '@/api';
import { FilledButton, GlassPanel, OutlinedButton, TextButton, TonalButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { ConfidenceMeter } from '@/widgets/ConfidenceMeter';
import { CredibilityChip } from '@/widgets/CredibilityChip';
import { MakingProgressView } from '@/widgets/making';
import { NoticeBanner } from '@/widgets/NoticeBanner';
import { type BodyItem, cardBodyPlan, metaLine } from './bodyPlan';
import { CardUsePanel } from './use/CardUsePanel';
import { LiveInfoPanel } from './live/LiveInfoPanel';
import { EntityGroups } from './panels/EntityGroups';
import { GuideButtons } from './panels/GuideButtons';
import { LanguageLine } from './panels/LanguageLine';
import { QuickActions, type QuickActionHandlers } from './panels/QuickActions';
import { ReminderLine } from './panels/ReminderLine';
import { RelatedCards } from './panels/RelatedCards';
import { Section } from './panels/Section';
import { CardSectionView } from './sections/CardSectionView';

/**
 * CardScreen owns these flags and passes the setters down, so an opened transcript or a retry in
 * progress is still remembered when the body is swapped for an error text and later drawn again.
 * Nothing in this component keeps a copy, so a new toggle needs its state added in CardScreen too.
 */
export interface CardBodyProps {
  card: KnowledgeCard;
  translating: boolean;
  retrying: boolean;
  showWholeTranscript: boolean;
  showScreenText: boolean;
  toggleTranscript: () => void;
  toggleScreenText: () => void;
  readIn: (language: string) => void;
  open: (url: string) => void;
  openEntity: (e: CardEntity) => void;
  retry: () => void;
  /**
   * The maps and route actions are left out because they depend on addresses found in the plan;
   * BodyPart adds them when it draws the quick actions.
   */
  quickActions: Omit<QuickActionHandlers, 'maps' | 'route'>;
}

/**
 * CardScreen calls this as a plain function, and only when it has a card to show. It must
 * therefore call no hooks itself: they would run conditionally inside CardScreen. Returning an
 * element gives CardBody its own place in the tree, where hooks are allowed.
 */
export function _body(props: CardBodyProps) {
  return <CardBody {...props} />;
}

/**
 * The plan is worked out again on each draw, so the parts follow the card as it is refetched or
 * translated. The parts are keyed by kind alone, which requires that a plan holds each kind at
 * most once.
 */
function CardBody(props: CardBodyProps) {
  const { card } = props;
  const items = cardBodyPlan(card);
  // Only the first item is tested, so a making item has to lead the plan to take over the whole
  // body. The key gives another card a fresh progress view instead of one carrying over the
  // previous card's state.
  if (items[0]?.kind === 'making') return <MakingProgressView key={card.id} card={card} />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="card-body">
      {items.map((item) => (
        <BodyPart key={item.kind} item={item} {...props} />
      ))}
    </ScrollView>
  );
}

/**
 * Draws one plan item. The hooks stand before the switch so that they run in the same order
 * whatever the kind. Some cases take their content from the item and others from the card, with
 * the item then deciding only whether and where the part appears.
 */
function BodyPart({ item, ...p }: { item: BodyItem } & CardBodyProps): ReactNode {
  const texts = useTexts();
  const t = texts.card;
  const { colors } = useTirvoTheme();
  const muted = { color: colors.onSurfaceVariant };
  const { card } = p;
  switch (item.kind) {
    // CardBody has already returned the progress view for a plan that starts with this item, so
    // there is nothing to draw here.
    case 'making':
      return null;
    case 'title':
      return (
        <Text variant="headlineSmall" style={styles.title} testID="card-title">
          {item.title}
        </Text>
      );
    case 'meta':
      return (
        <Text variant="bodySmall" style={muted} testID="card-meta">
          {metaLine(card, t)}
        </Text>
      );
    case 'language':
      return <LanguageLine card={card} translating={p.translating} readIn={p.readIn} />;
    case 'reminder':
      return <ReminderLine cardId={card.id} />;
    case 'notices':
      return (
        <View style={styles.notices}>
          <NoticeBanner notices={item.notices} />
        </View>
      );
    // The fallback text replaces only a null or undefined reason; an empty string would be drawn
    // as an empty line. The button is disabled while a retry runs, so a second press cannot start
    // another.
    case 'failure':
      return (
        <Section caption={item.rejected ? t.notSaved : t.couldNotReadThis} testID="card-failure">
          <Text variant="bodyMedium">{item.reason ?? t.platformDidNotServe}</Text>
          {item.tryAgain ? (
            <FilledButton icon="refresh" onPress={p.retry} disabled={p.retrying} style={styles.tryAgain} testID="card-try-again">
              {t.tryAgain}
            </FilledButton>
          ) : null}
        </Section>
      );
    case 'summary':
      return (
        <GlassPanel radius={20} testID="card-summary">
          {item.short !== '' ? (
            <Text variant="titleMedium" style={styles.short}>
              {item.short}
            </Text>
          ) : null}
          {item.points.map((point, i) => (
            <Text key={i} variant="bodyMedium" style={styles.point}>
              {`•  ${point}`}
            </Text>
          ))}
        </GlassPanel>
      );
    // The two map actions come after the spread and are null when the plan has no address. The
    // casts are there because the null check does not narrow the property inside a callback that
    // runs later.
    case 'quickActions':
      return (
        <QuickActions
          actions={{
            ...p.quickActions,
            maps: item.mapsUrl === null ? null : () => p.open(item.mapsUrl as string),
            route: item.routeUrl === null ? null : () => p.open(item.routeUrl as string),
          }}
        />
      );
    case 'section':
      return <CardSectionView section={item.section} cardId={card.id} cardTitle={card.title} />;
    // The card's id in the key remounts the panel for another card, so its local state is not
    // carried across.
    case 'use':
      return <CardUsePanel key={`use-${card.id}`} card={card} />;
    // The key also holds shownIn, so the panel starts afresh when that changes on the same card:
    // going from "en" to "hi" turns "live-7-en" into "live-7-hi".
    case 'live':
      return <LiveInfoPanel key={`live-${card.id}-${card.shownIn}`} card={card} />;
    case 'inDetail':
      return (
        <Section caption={t.inDetail}>
          <Text variant="bodyMedium">{item.text}</Text>
        </Section>
      );
    case 'take':
      return (
        <Section caption={t.take}>
          <GlassPanel radius={20}>
            <View style={styles.takeRow}>
              <Icon source="creation" size={20} color={colors.primary} />
              <Text variant="bodyMedium" style={styles.takeText}>
                {item.text}
              </Text>
            </View>
          </GlassPanel>
          <Text variant="bodySmall" style={[muted, styles.takeNote]}>
            {t.takeNote}
          </Text>
        </Section>
      );
    case 'guides':
      return (
        <Section caption={t.doMore}>
          <GuideButtons card={card} />
        </Section>
      );
    case 'entities':
      return (
        <Section caption={t.inThis}>
          <EntityGroups card={card} onTap={p.openEntity} />
        </Section>
      );
    // The claims are read from the card, not the item. A claim without evidence shows its chip
    // alone; a quote is held to one line and may shrink, so a long one is cut beside the chip.
    case 'claims':
      return (
        <Section caption={t.claims} testID="card-claims">
          {card.claims.map((c, i) => (
            <View key={i} style={styles.claim}>
              <Text variant="bodyMedium">{c.text}</Text>
              <View style={styles.claimRow}>
                <CredibilityChip credibility={c.credibility} />
                {c.evidence !== null ? (
                  <Text variant="labelSmall" numberOfLines={1} style={[muted, styles.evidence]}>
                    {`"${c.evidence}"`}
                  </Text>
                ) : null}
              </View>
            </View>
          ))}
        </Section>
      );
    // The meter's value comes from the card but the doubts come from the item; with no doubts, the
    // meter and the gap below it remain.
    case 'confidence':
      return (
        <Section caption={t.confidence} testID="card-confidence">
          <ConfidenceMeter value={card.confidence} />
          <View style={styles.gap8} />
          {item.uncertainties.map((u, i) => (
            <Text key={i} variant="bodySmall" style={muted}>{`~ ${u}`}</Text>
          ))}
        </Section>
      );
    // Both states receive the full text: folded, it is cut to three lines by layout and cannot be
    // selected. They share a testID, so a test finds the text either way.
    case 'transcript':
      return (
        <Section caption={item.spoken ? t.spokenScript : t.sourceText} testID="card-transcript">
          {p.showWholeTranscript ? (
            <Text variant="bodyMedium" selectable testID="transcript-text">
              {item.text}
            </Text>
          ) : (
            <Text variant="bodyMedium" numberOfLines={3} ellipsizeMode="tail" style={muted} testID="transcript-text">
              {item.text}
            </Text>
          )}
          <TextButton onPress={p.toggleTranscript} style={styles.left} testID="transcript-toggle">
            {p.showWholeTranscript ? t.showLess : t.readAll}
          </TextButton>
        </Section>
      );
    // Unlike the transcript, this text is not drawn at all until opened, leaving just the caption
    // and the button.
    case 'screenText':
      return (
        <Section caption={t.textOnScreen}>
          {p.showScreenText ? (
            <Text variant="bodySmall" selectable testID="screen-text">
              {item.text}
            </Text>
          ) : null}
          <TextButton onPress={p.toggleScreenText} style={styles.left} testID="screen-text-toggle">
            {p.showScreenText ? t.hide : t.showScreenText}
          </TextButton>
        </Section>
      );
    case 'related':
      return <RelatedCards cardId={card.id} />;
    // All map buttons share one testID, so a card with several places yields several matches.
    case 'openButtons':
      return (
        <View style={styles.buttons}>
          {item.original !== null ? (
            <TonalButton icon="open-in-new" onPress={() => p.open(item.original as string)} testID="open-original">
              {t.openOriginal}
            </TonalButton>
          ) : null}
          {item.maps.map((m, i) => (
            <OutlinedButton key={i} icon="map" onPress={() => p.open(m.url)} testID="open-in-maps">
              {m.label}
            </OutlinedButton>
          ))}
        </View>
      );
  }
}

/**
 * The short summary's line height is 16 × 1.4 = 22.4, a fixed number that does not follow a change
 * of the text variant's font size.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  title: { marginBottom: 6 },
  notices: { marginTop: 16 },
  tryAgain: { marginTop: 12, alignSelf: 'flex-start' },
  short: { lineHeight: 16 * 1.4 },
  point: { marginTop: 4 },
  takeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  takeText: { flex: 1 },
  takeNote: { marginTop: 6 },
  claim: { marginBottom: 10 },
  claimRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  evidence: { marginLeft: 8, flexShrink: 1 },
  gap8: { height: 8 },
  left: { alignSelf: 'flex-start' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
