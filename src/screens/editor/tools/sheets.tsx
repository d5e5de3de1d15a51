// The editor's three setting sheets. Each draws the project as the editor now holds it (it
// follows the controller, so it shows every change at once) and hands each choice back as an
// edit: a commit, or for the volume slider one gesture per slide.
import Slider from '@react-native-community/slider';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { setClip } from '@/video/edits';
import type { CaptionPlace, CaptionSize, MusicVolume } from '@/api';

import type { EditorController } from '../controller';
import { Choices } from './Choices';
import { MUSIC_TRACKS, musicName } from './pickedMedia';

/**
 * The sheet passes this list to Choices as its values and finds each label under the same key in
 * t.sizes, so a size added here also needs a text there.
 */
const SIZES: readonly CaptionSize[] = ['small', 'medium', 'large'];
const PLACES: readonly CaptionPlace[] = ['bottom', 'middle', 'top'];
const LOUDNESS: readonly MusicVolume[] = ['low', 'medium', 'high'];
/**
 * The null entry stands for no music. It equals what MusicSheet passes as current when
 * project.music is null, and its label is t.noMusic instead of a lookup by name.
 */
const MUSIC: readonly (string | null)[] = [null, ...MUSIC_TRACKS];

/**
 * Ties the calling sheet to the controller, so it draws again when the view changes. React
 * compares getView results by identity: it has to return the same object until something changes,
 * or the sheet would render without end. Both functions are handed over bare, so they must work
 * without being called on the controller.
 */
function useProject(controller: EditorController) {
  return useSyncExternalStore(controller.subscribe, controller.getView).project;
}

/**
 * Holds no state of its own: a tap only calls onChange, and the switch shows the new position once
 * the value comes back through the project. A missing or empty line draws no second text.
 */
function SwitchRow({ title, line, value, onChange, testID }: { title: string; line?: string; value: boolean; onChange(on: boolean): void; testID: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text variant="titleMedium">{title}</Text>
        {line ? (
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {line}
          </Text>
        ) : null}
      </View>
      <Switch value={value} onValueChange={onChange} color={colors.primary} accessibilityLabel={title} testID={testID} />
    </View>
  );
}

/** A clip's own sound and its loudness; empty once the clip is gone. */
export function VolumeSheet({ controller, clipId }: { controller: EditorController; clipId: string }) {
  const t = useTexts().editor;
  const { colors } = useTirvoTheme();
  const project = useProject(controller);
  const clip = project.clip(clipId);
  // The clip can be removed while its sheet is open, so a null clip is a normal case here. This
  // return has to stay below the hooks, which React needs in the same order on each render.
  if (clip === null) return <View testID="volume-sheet-empty" />;
  // Builds an edited project but stores nothing; the slider hands the result to _provisional while
  // it moves and to _gestureDone once at the end. It starts from controller.project at the time of
  // the call, not from the project drawn, so a newer change is not overwritten. The volume is set,
  // not added: sliding through 0.8 to 0.6 ends at 0.6.
  const withVolume = (volume: number) => setClip(controller.project, clipId, (c) => c.copyWith({ volume }));
  return (
    <View style={styles.sheet} testID="volume-sheet">
      <SwitchRow
        title={t.clipSound}
        value={clip.sound}
        onChange={(sound) => controller._commit(setClip(controller.project, clipId, (c) => c.copyWith({ sound })))}
        testID="volume-sound"
      />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={clip.volume}
        disabled={!clip.sound}
        minimumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
        accessibilityLabel={t.clipVolume}
        onValueChange={(v) => controller._provisional(withVolume(v))}
        onSlidingComplete={(v) => controller._gestureDone(withVolume(v))}
        testID="volume-slider"
      />
    </View>
  );
}

/** Whether captions show, how large, and where (no place is chosen while the caption is dragged). */
export function CaptionsSheet({ controller }: { controller: EditorController }) {
  const t = useTexts().editor;
  // Used for drawing only. The edits below copy controller.project instead, which may be newer
  // than this render.
  const project = useProject(controller);
  return (
    <View style={styles.sheet} testID="captions-sheet-body">
      <SwitchRow
        title={t.showCaptions}
        line={t.showCaptionsLine}
        value={project.captionsOn}
        onChange={(captionsOn) => controller._commit(controller.project.copyWith({ captionsOn }))}
        testID="captions-on"
      />
      <Choices
        label={t.size}
        values={SIZES}
        current={project.captionSize}
        labelOf={(v) => t.sizes[v]}
        onChoose={(captionSize) => controller._commit(controller.project.copyWith({ captionSize }))}
        testID="captions-size"
      />
      <Choices
        label={t.place}
        values={PLACES}
        current={project.captionY === null ? project.captionPlace : null}
        labelOf={(v) => t.places[v]}
        onChoose={(captionPlace) => controller._commit(controller.project.copyWith({ captionPlace }))}
        testID="captions-place"
      />
    </View>
  );
}

/** The server's music tracks and their loudness; a choice waits for its download. */
export function MusicSheet({ controller, onChoose }: { controller: EditorController; onChoose(name: string | null): void }) {
  const t = useTexts().editor;
  const { colors } = useTirvoTheme();
  // The two choices take different paths: a loudness is committed here at once, while a track only
  // goes to onChoose. The marked track therefore stays the old one until project.music itself
  // changes.
  const project = useProject(controller);
  return (
    <View style={styles.sheet} testID="music-sheet-body">
      <View style={styles.heading}>
        <Text variant="titleLarge">{t.music}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {t.musicLine}
        </Text>
      </View>
      <Choices
        label={t.music}
        values={MUSIC}
        current={project.music?.name ?? null}
        labelOf={(v) => (v === null ? t.noMusic : musicName(t, v))}
        onChoose={onChoose}
        testID="music-track"
      />
      <Choices
        label={t.loudness}
        values={LOUDNESS}
        current={project.musicVolume}
        labelOf={(v) => t.loudnesses[v]}
        onChoose={(musicVolume) => controller._commit(controller.project.copyWith({ musicVolume }))}
        testID="music-loudness"
      />
    </View>
  );
}

/**
 * The flex on switchText gives the words the width the switch leaves over, so a long line wraps
 * instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  switchText: { flex: 1 },
  slider: { marginHorizontal: 16, height: 40 },
});
