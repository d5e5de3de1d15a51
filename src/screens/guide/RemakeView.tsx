// A finished remake script: the idea with its format, length and language, the card's
// voiceover and video panels, the hook, the scenes, the caption with hashtags, the call to
// action, the music and the tips.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RemakeScript } from '@/api';
import { TextButton, TirvoCard, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { BulletSection, GuideCard, StepNumber, TextChip, TextSection, _Heading, guideStyles } from './parts';
import { VideoPanel, VoiceoverPanel } from './slots';
import { captionCopyText } from './studyModel';

/**
 * The card id is needed only by the voiceover and video panels; everything else is drawn from the
 * script.
 */
export interface RemakeViewProps {
  cardId: string;
  script: RemakeScript;
  /** Puts a text on the clipboard and says so (the screen's own copy). */
  onCopy: (text: string) => void | Promise<void>;
}

/**
 * Optional texts come as '' and lists as empty arrays, so each is tested before its row is drawn:
 * the language, the hook's visual, a scene's time, speech and screen text, the caption and the
 * hashtags. The idea, the hook line and each scene's shot are drawn without a test, as is the
 * scenes heading.
 */
function RemakeView({ cardId, script, onCopy }: RemakeViewProps) {
  const t = useTexts().guide;
  const { colors } = useTirvoTheme();
  // This fallback has to match the one for the hook card's background below: onPrimaryContainer
  // goes on primaryContainer, onPrimary on primary. A theme that defines only one of the two
  // container colours would mix the pairs.
  const hookInk = { color: colors.onPrimaryContainer ?? colors.onPrimary };
  // Scenes are numbered from 1 for the reader but from 0 in test ids, so the scene showing 1 is
  // remake-scene-0. The copy button sits inside the caption's block and copies the caption
  // together with the hashtags; with an empty caption the hashtags still show, but without that
  // button.
  return (
    <View style={styles.column} testID="remake-view">
      <Text variant="titleMedium">{script.idea}</Text>
      <View style={[guideStyles.wrap, styles.gap8]}>
        <TextChip label={script.format} testID="remake-format" />
        <TextChip label={t.seconds(script.durationSeconds)} testID="remake-duration" />
        {script.language !== '' ? <TextChip label={script.language} testID="remake-language" /> : null}
      </View>

      <VoiceoverPanel cardId={cardId} />
      <VideoPanel cardId={cardId} title={script.idea} />

      <_Heading text={t.hook} />
      <TirvoCard style={[styles.hookCard, { backgroundColor: colors.primaryContainer ?? colors.primary }]} testID="remake-hook">
        <View style={styles.inside}>
          <Text variant="titleMedium" style={hookInk}>{`"${script.hookLine}"`}</Text>
          {script.hookVisual !== '' ? (
            <Text variant="bodySmall" style={[hookInk, styles.gap6]}>
              {t.onScreen(script.hookVisual)}
            </Text>
          ) : null}
        </View>
      </TirvoCard>

      <_Heading text={t.scenes} />
      {script.scenes.map((scene, i) => (
        <GuideCard key={i} testID={`remake-scene-${i}`}>
          <View style={guideStyles.row}>
            <StepNumber n={i + 1} />
            {scene.seconds !== '' ? (
              <Text variant="labelMedium" style={styles.afterNumber}>
                {t.seconds(scene.seconds)}
              </Text>
            ) : null}
          </View>
          <Text variant="bodyMedium" style={styles.gap8}>{`🎥  ${scene.shot}`}</Text>
          {scene.say !== '' ? (
            <Text variant="bodyMedium" style={[styles.gap6, styles.italic]}>{`🗣  "${scene.say}"`}</Text>
          ) : null}
          {scene.onScreenText !== '' ? (
            <Text variant="bodySmall" style={styles.gap6}>{`🔤  ${scene.onScreenText}`}</Text>
          ) : null}
        </GuideCard>
      ))}

      {script.caption !== '' ? (
        <>
          <_Heading text={t.caption} />
          <Text variant="bodyMedium" selectable testID="remake-caption">
            {script.caption}
          </Text>
          <View style={styles.end}>
            <TextButton
              icon="content-copy"
              compact
              onPress={() => void onCopy(captionCopyText(script.caption, script.hashtags))}
              testID="remake-copy-caption"
            >
              {t.copyCaption}
            </TextButton>
          </View>
        </>
      ) : null}
      {script.hashtags.length > 0 ? (
        <View style={[guideStyles.wrap, styles.gap6]} testID="remake-hashtags">
          {script.hashtags.map((tag, i) => (
            <TextChip key={i} label={tag} />
          ))}
        </View>
      ) : null}

      <TextSection heading={t.callToAction} text={script.callToAction} />
      <TextSection heading={t.music} text={script.music} />
      <BulletSection heading={t.filmingTips} items={script.filmingTips} />
      <BulletSection heading={t.makeItYours} items={script.makeItYours} />
    </View>
  );
}

/**
 * Holds only fixed values. The hook card's background depends on the theme, so it is added at
 * render, after hookCard in the style array.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  afterNumber: { marginLeft: 8 },
  hookCard: { marginHorizontal: 0, marginVertical: 4, borderWidth: 0 },
  inside: { padding: 14 },
  italic: { fontStyle: 'italic' },
  end: { alignItems: 'flex-end' },
});

/**
 * The name the guide screen imports; the function keeps its own name, which is the one React shows
 * in its developer tools.
 */
export const _RemakeView = RemakeView;
