// A finished study path: the topic and its level, what to know first, the key ideas, the
// roadmap tied to the user's own saved cards, practice, a quiz and what to learn next.
import { StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import type { RelatedCard, StudyGuide, TextPair } from '@/api';
import { TirvoChip, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { openCard } from '@/navigation/nav';
import { relatedProvider, useProvider } from '@/state';
import { BulletSection, GuideCard, StepNumber, TextChip, _Heading, _open, guideStyles } from './parts';
import { roadmapChips, titleTable, videoSearchUrl } from './studyModel';

/**
 * One shared array, so the fallback is the same object on each render; a new [] each time would
 * look like a change to code that compares by reference. It is frozen because all study views
 * share it.
 */
const NO_CARDS: readonly RelatedCard[] = Object.freeze([]);

/** A row that opens to show more, closed at first. */
function Expandable({ title, children, titleStyle, testID }: { title: string; children: React.ReactNode; titleStyle?: object; testID?: string }) {
  // The accordion gets no expanded prop, so it keeps its own open state and each row opens without
  // closing the others. The caller's titleStyle comes after the colour and can override it.
  const { colors } = useTirvoTheme();
  return (
    <List.Accordion
      title={title}
      titleNumberOfLines={3}
      titleStyle={[{ color: colors.onSurface }, titleStyle]}
      style={styles.accordion}
      // The row lies on the page's glass, not on a block of the page colour.
      theme={{ colors: { background: 'transparent' } }}
      testID={testID}
    >
      <View style={styles.opened}>{children}</View>
    </List.Accordion>
  );
}

/**
 * The pair is read by position: the first text is the row's title, the second shows when it opens.
 * The index serves only the test id.
 */
function Concept({ pair, index }: { pair: TextPair; index: number }) {
  // The whole theme is kept here, not just its colours, because the title takes its font from it.
  const theme = useTirvoTheme();
  return (
    <Expandable title={pair[0]} titleStyle={theme.fonts.titleSmall} testID={`study-concept-${index}`}>
      <Text variant="bodyMedium">{pair[1]}</Text>
    </Expandable>
  );
}

/**
 * Built like Concept, with the question as the title and the answer inside, so the answer stays
 * hidden until the row is opened.
 */
function Question({ pair, index }: { pair: TextPair; index: number }) {
  return (
    <Expandable title={pair[0]} testID={`study-quiz-${index}`}>
      <Text variant="bodyMedium" style={styles.answer}>
        {pair[1]}
      </Text>
    </Expandable>
  );
}

/**
 * Joins two sources: the finished guide, and the related cards that give the roadmap its chips.
 * The guide is drawn without waiting for the cards, and the view renders again when they arrive.
 */
function StudyView({ guide, cardId }: { guide: StudyGuide; cardId: string }) {
  const t = useTexts().guide;
  // The related cards fetched last; none until a first fetch has worked.
  const related = useProvider(relatedProvider(cardId)).valueOr(NO_CARDS);
  // Built once per render, before the roadmap loop, and shared by all its steps. While no related
  // cards are there, it is made from the empty list, the card's own id and the thisReel label.
  const table = titleTable(related, cardId, t.thisReel);
  // The key ideas, quiz and next topics are tested here, so an empty list leaves out the heading
  // too; the roadmap heading is drawn in any case. A roadmap chip opens a card inside the app,
  // while a next topic opens a video search made from its text.
  return (
    <View style={styles.column} testID="study-view">
      <Text variant="titleLarge">{guide.topic}</Text>
      <View style={[guideStyles.wrap, styles.gap6]}>
        <TextChip label={guide.level} testID="study-level" />
      </View>
      {guide.summary !== '' ? (
        <Text variant="bodyMedium" style={styles.gap8}>
          {guide.summary}
        </Text>
      ) : null}

      <BulletSection heading={t.knowFirst} items={guide.prerequisites} />

      {guide.keyConcepts.length > 0 ? (
        <>
          <_Heading text={t.keyIdeas} />
          {guide.keyConcepts.map((pair, i) => (
            <Concept key={i} pair={pair} index={i} />
          ))}
        </>
      ) : null}

      <_Heading text={t.roadmap} />
      {guide.roadmap.map((step, i) => {
        // Worked out for each step from the shared table. The chip's id is its React key, so ids
        // must not repeat within a step. A step without chips leaves out the whole row and its top
        // margin.
        const chips = roadmapChips(step, table, cardId);
        return (
          <GuideCard key={i} testID={`study-step-${i}`}>
            <View style={guideStyles.row}>
              <StepNumber n={i + 1} />
              <Text variant="titleSmall" style={[guideStyles.grow, styles.afterNumber]}>
                {step.title}
              </Text>
              {step.time !== '' ? <Text variant="labelSmall">{step.time}</Text> : null}
            </View>
            <Text variant="bodyMedium" style={styles.gap8}>
              {step.whatToDo}
            </Text>
            {chips.length > 0 ? (
              <View style={[guideStyles.wrap, styles.gap8]}>
                {chips.map((chip) => (
                  <TirvoChip
                    key={chip.id}
                    compact
                    disabled={chip.disabled}
                    icon={({ color }) => <Icon source="play-circle-outline" size={16} color={color} />}
                    onPress={() => openCard(chip.id)}
                    ellipsizeMode="tail"
                    style={styles.cardChip}
                    testID={`study-card-${chip.id}`}
                  >
                    {chip.title}
                  </TirvoChip>
                ))}
              </View>
            ) : null}
          </GuideCard>
        );
      })}

      <BulletSection heading={t.practice} items={guide.practice} />

      {guide.quiz.length > 0 ? (
        <>
          <_Heading text={t.quiz} />
          {guide.quiz.map((pair, i) => (
            <Question key={i} pair={pair} index={i} />
          ))}
        </>
      ) : null}

      {guide.nextTopics.length > 0 ? (
        <>
          <_Heading text={t.learnNext} />
          <View style={guideStyles.wrap}>
            {guide.nextTopics.map((topic, i) => (
              <TirvoChip
                key={i}
                compact
                onPress={() => void _open(videoSearchUrl(topic))}
                testID={`study-next-${i}`}
              >
                {topic}
              </TirvoChip>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The cardChip limit keeps a long card title within the row, where the chip's tail ellipsis cuts
 * it short. The accordion is transparent here as well as in its theme override, so neither source
 * paints a block behind the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  afterNumber: { marginLeft: 10 },
  accordion: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  opened: { alignItems: 'flex-start', paddingBottom: 8, paddingRight: 8 },
  answer: { fontWeight: '600' },
  cardChip: { maxWidth: '100%' },
});

/**
 * The name under which the guide screen imports this view; it draws it when the guide has a study
 * part.
 */
export const _StudyView = StudyView;
