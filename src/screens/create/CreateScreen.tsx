// The Create tab: the video projects kept on the phone, newest change first; a new video made
// from photos and videos picked in the gallery, opened in the editor; a stored one opened
// again; and deleting one with its copied media.
import { Image, useImage } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fileSystem } from '@/api/files';
import { GlassPanel, TirvoFab, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { nav as appNav, type Navigation } from '@/navigation/nav';
import { displayUri } from '@/platform/files/displayUri';
import { refresh, useProvider, useStateStore } from '@/state';
import { TirvoEngine } from '@/video/engine/engine';
import type { MediaInfo } from '@/video/engine/records';
import { addClips } from '@/video/edits';
import { clipsFromPicked } from '@/video/pickedClips';
import { VideoProject } from '@/video/project';
import { projectStoreProvider, projectsProvider } from '@/video/providers';
import { askToConfirm } from '@/widgets/confirm';
import { errorText } from '@/widgets/errorText';
import { SNACK_MS, showSnack } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';

import { openEditor, pickFromGallery as appPick } from '../editor/openEditor';
import { projectSubtitle, projectTitle, tileThumb } from './projectTile';

/**
 * Every prop may be left out; the component then uses the app's own picker, probe and navigation.
 */
export interface CreateScreenProps {
  /** Several photos and videos from the gallery, as paths in the picker's order. */
  pickFromGallery?: () => Promise<string[]>;
  /** The engine's facts of a media file. */
  probe?: (path: string) => Promise<MediaInfo>;
  navigation?: Navigation;
}

/**
 * Calls probe as a method of TirvoEngine, so "this" stays bound when the function is handed on.
 */
const appProbe = (path: string) => TirvoEngine.probe(path);
/**
 * The tile's thumbnail is 48 wide in layout units, so this allows three times that width while
 * keeping a large photo from being decoded at full size.
 */
const THUMB_DECODE_WIDTH = 144;

/** The tab; its state (`_CreateScreenState`) is whether a new video is being made. */
export function CreateScreen({ pickFromGallery = appPick, probe = appProbe, navigation = appNav }: CreateScreenProps) {
  const texts = useTexts();
  const t = texts.create;
  const theme = useTirvoTheme();
  const { colors } = theme;
  const store = useStateStore();
  const projects = useProvider(projectsProvider);
  // Read as mounted.current after an await, because the tab may have gone while the work was
  // running.
  const mounted = useMounted();
  /** `_busy`: from the pick's return until the editor opened on the new project has closed. */
  const [busy, setBusy] = useState(false);

  const say = (text: string) => showSnack(text, { durationMs: SNACK_MS.standard });

  // Pick, copy, save, refresh, open: the project is stored before the editor opens, so it is in
  // the list even if the editor never does. Only a failed pick is caught here; later errors pass
  // through the finally block to the caller's report.
  const _newVideo = async (): Promise<void> => {
    // Backs up the disabled button, so a call while a video is being made starts no second
    // project.
    if (busy) return;
    let picked: string[];
    try {
      picked = await pickFromGallery();
    } catch {
      say(t.couldNotRead);
      return;
    }
    // Nothing has been stored yet, so leaving during the pick ends without a trace.
    if (!mounted.current) return;
    setBusy(true);
    try {
      const projectStore = await store.get(projectStoreProvider.future);
      // The blank project comes first because clipsFromPicked needs its id; addClips then gives
      // the project that is saved.
      const blank = VideoProject.blank();
      const clips = await clipsFromPicked(projectStore, blank.id, picked, probe, () => say(t.couldNotRead));
      const project = addClips(blank, clips);
      await projectStore.save(project);
      // Must follow the save, since the list is read again from here on and would otherwise miss
      // the new project.
      refresh(store, projectsProvider);
      // Leaving during the copying keeps the stored project but does not open an editor over
      // another screen.
      if (!mounted.current) return;
      await openEditor(project, { store, navigation });
    } finally {
      // Runs after a failure as well, so the button does not stay disabled with its spinner
      // turning.
      if (mounted.current) setBusy(false);
    }
  };

  // Nothing is touched until the question is answered with yes. The list is refreshed after the
  // delete has finished, so the removed project is not read back; if the delete throws, the
  // refresh is skipped and the tile stays.
  const _delete = async (project: VideoProject): Promise<void> => {
    const yes = await askToConfirm((w) => ({ title: w.create.deleteTitle, body: w.create.deleteBody, no: w.create.cancel, yes: w.create.delete }), {
      dialog: 'create-delete-dialog',
      no: 'create-delete-cancel',
      yes: 'create-delete-confirm',
    });
    if (!yes) return;
    const projectStore = await store.get(projectStoreProvider.future);
    await projectStore.delete(project.id);
    refresh(store, projectsProvider);
  };

  // null stands for "no list yet" and an empty array for "no projects", which lead to different
  // views below.
  const list = projects.hasValue ? (projects.value ?? []) : null;
  let body;
  // A list at hand wins over an error: if both are present, the projects stay on the screen and
  // the error text is not shown.
  if (list === null && projects.hasError) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={[styles.message, { color: colors.onSurfaceVariant }]} testID="create-error">
          {errorText(projects.error)}
        </Text>
      </View>
    );
  } else if (list === null) {
    body = (
      <View style={styles.centre}>
        <TirvoSpinner testID="create-loading" />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text variant="bodyLarge" style={[styles.message, { color: colors.onSurfaceVariant }]} testID="create-empty">
          {t.empty}
        </Text>
      </View>
    );
  } else {
    // Opening and deleting return promises that a press handler cannot await, so each rejection is
    // caught by report. The project id as key keeps a tile's loaded photo with its project when
    // the order changes.
    body = (
      <View style={styles.list} testID="create-list">
        {list.map((p) => (
          <_ProjectTile
            key={p.id}
            project={p}
            onOpen={() => void openEditor(p, { store, navigation }).catch(report)}
            onDelete={() => void _delete(p).catch(report)}
          />
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="create-screen">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} testID="create-scroll">
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
          {t.title}
        </Text>
        {body}
      </ScrollView>
      <TirvoFab
        icon={busy ? () => <ActivityIndicator size={18} color={theme.components.fab.foreground} /> : 'plus'}
        label={t.newVideo}
        disabled={busy}
        onPress={() => void _newVideo().catch(report)}
        style={styles.fab}
        testID="create-new-video"
      />
    </SafeAreaView>
  );
}

/**
 * The last stop for errors from the press handlers: it keeps them from becoming unhandled
 * rejections and logs them in development builds only.
 */
function report(e: unknown): void {
  if (__DEV__) console.debug(`Create tab: ${String(e)}`);
}

/** One stored project: its thumbnail, title and facts; a tap opens it, the bin deletes it. */
export const _ProjectTile = function ProjectTile({ project, onOpen, onDelete }: { project: VideoProject; onOpen(): void; onDelete(): void }) {
  // The bin sits beside the Pressable and not inside it, so pressing it does not open the project
  // too.
  const texts = useTexts();
  const { colors } = useTirvoTheme();
  return (
    <GlassPanel radius={20} padding={12} testID={`project-${project.id}`}>
      <View style={styles.tileRow}>
        <Pressable onPress={onOpen} style={styles.open} accessibilityRole="button" testID={`project-open-${project.id}`}>
          <Thumb project={project} />
          <View style={styles.words}>
            <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail" testID={`project-title-${project.id}`}>
              {projectTitle(project, texts)}
            </Text>
            <Text variant="bodySmall" numberOfLines={1} style={[styles.facts, { color: colors.onSurfaceVariant }]} testID={`project-facts-${project.id}`}>
              {projectSubtitle(project, texts)}
            </Text>
          </View>
        </Pressable>
        <Tooltip title={texts.create.delete}>
          <IconButton icon="delete-outline" accessibilityLabel={texts.create.delete} onPress={onDelete} testID={`project-delete-${project.id}`} />
        </Tooltip>
      </View>
    </GlassPanel>
  );
};

function Thumb({ project }: { project: VideoProject }) {
  const { colors } = useTirvoTheme();
  const thumb = tileThumb(project);
  // For photos and videos the theme's surface colour lies underneath, so the tile keeps its shape
  // while a photo loads or when its file has gone.
  const fill = thumb.kind === 'colour' ? thumb.colour : (colors.surfaceContainerHighest ?? colors.surface);
  return (
    <View style={[styles.thumb, { backgroundColor: fill }]} testID={`project-thumb-${project.id}`}>
      {thumb.kind === 'photo' ? <Photo path={thumb.path} /> : null}
      {thumb.kind === 'video' ? (
        <View style={styles.thumbIcon}>
          <Icon source="video-outline" size={24} color={colors.outline} />
        </View>
      ) : null}
    </View>
  );
}

/** The photo of a file that is there, decoded at the tile's size; nothing for a file that has gone. */
function Photo({ path }: { path: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the path changes or the tile unmounts, so a late answer about an old path
    // cannot set the wrong photo.
    let live = true;
    void fileSystem()
      .exists(path)
      .then((there) => {
        if (live) setUri(there ? displayUri(path) : null);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [path]);
  // Decoded is a component of its own because useImage is a hook and cannot be called
  // conditionally; this way it runs only once there is a uri.
  return uri === null ? null : <Decoded uri={uri} />;
}

function Decoded({ uri }: { uri: string }) {
  // The uri in the dependency list makes the hook load again when the photo changes; until an
  // image is ready it gives null and nothing is drawn.
  const image = useImage(uri, { maxWidth: THUMB_DECODE_WIDTH }, [uri]);
  if (image === null) return null;
  return <Image source={image} contentFit="cover" style={StyleSheet.absoluteFill} testID="project-photo" />;
}

/**
 * The list's bottom padding of 120 lets the last tile scroll clear of the button, which floats 16
 * above the bottom edge. flexGrow on the scroll content lets the centred messages fill the height
 * left under the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  scroll: { flexGrow: 1 },
  heading: { marginLeft: 20, marginTop: 20, marginRight: 20, marginBottom: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center' },
  list: { gap: 10, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 120 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  thumb: { width: 48, height: 72, borderRadius: 8, overflow: 'hidden' },
  thumbIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, marginLeft: 12 },
  facts: { marginTop: 4 },
  fab: { position: 'absolute', bottom: 16, alignSelf: 'center' },
});
