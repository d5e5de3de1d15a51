// A workout: the rounds, each exercise with its dose and rest, the tips, and copying it as text.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { WorkoutSection } from '@/api';
import { OutlinedButton } from '@/brand';
import { useTexts } from '@/l10n';
import { useMounted } from '@/widgets/useBusyAction';
import { restText, roundsNote, workoutText } from './logic';
import { _copy, _Heading, _Tips, sectionStyles, useMuted } from './parts';

export interface WorkoutViewProps {
  section: WorkoutSection;
  cardTitle: string;
}

/**
 * Shows the section as it comes and keeps no state. The copied text is made from the section and
 * title alone, without the texts of the chosen language, so the rows on screen follow the language
 * while the copy doesn't.
 */
export function WorkoutView({ section, cardTitle }: WorkoutViewProps) {
  const texts = useTexts();
  const t = texts.sections;
  const muted = useMuted();
  // Handed to the copy action as a function, so it is read when the copying ends and not when the
  // button is pressed. The clipboard is asynchronous, and the view may be gone by then.
  const mounted = useMounted();
  return (
    <View testID="workout-view">
      <_Heading caption={t.workout} note={roundsNote(section, texts)} testID="section-heading" />
      {section.exercises.map((e, i) => {
        // Worked out once per row, as it serves both as the test and as the text. Null means the
        // exercise has no rest to show and the line is left out; with no dose either, the right
        // column stays empty.
        const rest = restText(e, texts);
        return (
          <View key={i} style={styles.exercise} testID={`exercise-${i}`}>
            <View style={sectionStyles.flex}>
              <Text variant="titleSmall">{e.name}</Text>
              {e.note !== '' ? (
                <Text variant="bodySmall" style={{ color: muted }}>
                  {e.note}
                </Text>
              ) : null}
            </View>
            <View style={styles.dose}>
              {e.dose !== '' ? <Text variant="titleSmall">{e.dose}</Text> : null}
              {rest !== null ? (
                <Text variant="bodySmall" style={{ color: muted }}>
                  {rest}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
      <_Tips tips={section.tips} />
      <View style={styles.gap4} />
      <View style={sectionStyles.buttons}>
        <OutlinedButton
          icon="dumbbell"
          onPress={() => void _copy({ texts, isShown: () => mounted.current }, WorkoutView.asText(section, cardTitle), t.workoutCopied)}
          testID="copy-workout"
        >
          {t.copyWorkout}
        </OutlinedButton>
      </View>
    </View>
  );
}

/** The workout as plain text, in English. */
WorkoutView.asText = workoutText;

/**
 * `alignItems: 'flex-end'` lines the dose and the rest up at the right edge, although their widths
 * differ from row to row.
 */
const styles = StyleSheet.create({
  exercise: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 6 },
  dose: { alignItems: 'flex-end' },
  gap4: { height: 4 },
});
