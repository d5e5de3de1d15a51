// The panel under the voiceover panel of a remake script: it turns the card's ready voiceover
// and the server's plan into a video project on the phone and opens the editor on it, and it
// shows a video the server made for the card, to watch, share or delete. The panel makes no
// video itself; the import, the store and the editor load on the first "Create video".
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { ApiException, type TirvoVideo } from '@/api';
import { fileSystem } from '@/api/files';
import { FilledButton, GlassPanel, TirvoSpinner, TonalButton, useTirvoTheme } from '@/brand';
import { characterPicture } from '@/brand/characters';
import { useTexts } from '@/l10n';
import { displayUri } from '@/platform/files/displayUri';
import { VIDEO_TYPE } from '@/platform/player';
import { shareSheet } from '@/platform/shareSheet';
import { refresh } from '@/state/core';
import { apiProvider, meProvider, videoPlanProvider, videoProvider, voiceScriptProvider, voiceoverProvider } from '@/state/providers';
import { useProvider, useStateStore } from '@/state/react';
import { editorHooks, openEditor } from '@/screens/editor/openEditor';
import { importCard, type SoundLength } from '@/video/fromCard';
import { projectStoreProvider } from '@/video/providers';
import { askToConfirm } from '@/widgets/confirm';
import { type Messenger, SNACK_MS, appMessenger } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';

import { useServerFile } from './serverFile';
import { canImport, createFailureText, readyDetail, videoKeptLine, videoPanelView } from './videoPanelState';

export interface VideoPanelProps {
  cardId: string;
  /** The title of a project made from the card: the remake script's idea. */
  title: string;
  /** Opens a video file in another app; true when an app took it. */
  openInPlayer: (path: string) => Promise<boolean>;
  /** The editor's gallery picker, handed on to the editor the panel opens. */
  pickFromGallery: () => Promise<string[]>;
  /** The length of a sound file through the engine's probe (the import measures the voice the same way). */
  soundLength: SoundLength;
}

const show = (messenger: Messenger | null, text: string) => messenger?.show(text, { durationMs: SNACK_MS.standard });

export function VideoPanel({ cardId, title, openInPlayer, pickFromGallery }: VideoPanelProps) {
  const texts = useTexts();
  const t = texts.videoPanel;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const mounted = useMounted();
  const { fetching, file } = useServerFile(
    (api, stamp) => api.downloadVideo({ cardId, folder: fileSystem().tempDir, stamp }),
    () => refresh(store, videoProvider(cardId)),
  );

  const account = useProvider(meProvider).valueOr(null);
  const video = useProvider(videoProvider(cardId)).valueOr(null);
  const voiceover = useProvider(voiceoverProvider(cardId)).valueOr(null);

  const [creating, setCreating] = useState(false);
  // The flag itself, read at once: a second tap before the next render must not start again.
  const creatingNow = useRef(false);

  const _create = async () => {
    if (creatingNow.current) return;
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    creatingNow.current = true;
    setCreating(true);
    try {
      const projects = await store.get(projectStoreProvider.future);
      // The newest stored project of the card, made again since or not; the server is not asked.
      let project = (await projects.list()).find((p) => p.cardId === cardId) ?? null;
      if (project === null) {
        const vo = await store.get(voiceoverProvider(cardId).future);
        const plan = await store.get(videoPlanProvider(cardId).future);
        const script = await store.get(voiceScriptProvider(cardId).future);
        if (!canImport(vo, plan !== null) || plan === null) {
          show(messenger, t.voiceFirst);
          return;
        }
        project = await importCard({ api, cardId, plan: plan.plan, store: projects, title, voiceover: vo, words: script?.text ?? '' });
      }
      if (!mounted.current) return;
      await openEditor(project, { store, hooks: { ...editorHooks(openInPlayer), pickMedia: pickFromGallery } });
    } catch (e) {
      const text = createFailureText(texts, e);
      if (text === null) throw e;
      show(messenger, text);
    } finally {
      creatingNow.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  const _file = (v: TirvoVideo) => file(v.createdAt);

  const _watch = async (v: TirvoVideo) => {
    const messenger = appMessenger();
    const path = await _file(v);
    if (path === null) return;
    if (!(await openInPlayer(path))) show(messenger, t.noPlayer);
  };

  const _share = async (v: TirvoVideo) => {
    const path = await _file(v);
    if (path === null) return;
    await shareSheet().shareFile({ uri: displayUri(path) ?? path, mimeType: VIDEO_TYPE }, { subject: t.shareSubject });
  };

  const _delete = async () => {
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    const yes = await askToConfirm((w) => ({ title: w.videoPanel.deleteTitle, body: w.videoPanel.deleteBody, no: w.videoPanel.cancel, yes: w.videoPanel.delete }), {
      dialog: 'video-delete-dialog',
      no: 'video-delete-cancel',
      yes: 'video-delete-confirm',
    });
    if (!yes) return;
    try {
      await api.deleteVideo(cardId);
      refresh(store, videoProvider(cardId));
      show(messenger, t.deleted);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      show(messenger, e.message);
    }
  };

  const view = videoPanelView({ account, video, voiceover, creating });
  if (view.hidden) return <View testID="video-panel-empty" />;

  const muted = { color: colors.onSurfaceVariant };
  const v = view.ready;
  // The ready row of the server's video.
  const readyRow = !v ? null : (
    <View style={styles.section} testID="video-ready">
      <View style={styles.readyRow}>
        <Image source={characterPicture(v.character)} resizeMode="contain" style={styles.picture} testID="video-character" />
        <View style={styles.grow}>
          <Text variant="titleSmall" testID="video-character-name">
            {t.characters[v.character]}
          </Text>
          <Text variant="bodySmall" style={muted} testID="video-detail">
            {readyDetail(texts, v)}
          </Text>
        </View>
        <TonalButton
          icon={fetching ? () => <TirvoSpinner size={18} /> : 'play'}
          disabled={fetching}
          onPress={() => void _watch(v)}
          testID="video-watch"
        >
          {t.watch}
        </TonalButton>
        <IconButton icon="share-variant" accessibilityLabel={t.share} disabled={fetching} onPress={() => void _share(v)} testID="video-share" />
      </View>
      <Text variant="bodySmall" style={muted} testID="video-kept">
        {videoKeptLine(texts, v, new Date())}
      </Text>
      <Text variant="bodySmall" style={muted}>
        {t.aiNote}
      </Text>
    </View>
  );

  return (
    <GlassPanel radius={20} style={styles.panel} testID="video-panel">
      <View style={styles.column}>
        <View style={styles.header}>
          <IconButton icon="filmstrip" iconColor={colors.primary} size={20} style={styles.headerIcon} />
          <Text variant="titleMedium" style={styles.title}>
            {t.title}
          </Text>
          {v ? <IconButton icon="delete-outline" accessibilityLabel={t.delete} onPress={() => void _delete()} testID="video-delete" /> : null}
        </View>
        {view.create === 'can' ? (
          <>
            <Text variant="bodySmall" style={muted} testID="video-create-line">
              {t.createLine}
            </Text>
            <FilledButton
              icon={view.creating ? () => <TirvoSpinner size={18} /> : 'filmstrip'}
              disabled={view.creating}
              onPress={() => void _create()}
              style={styles.create}
              testID="video-create"
            >
              {view.creating ? t.creating : t.create}
            </FilledButton>
          </>
        ) : null}
        {view.create === 'voiceFirst' ? (
          <Text variant="bodySmall" style={muted} testID="video-voice-first">
            {t.voiceFirst}
          </Text>
        ) : null}
        {readyRow}
      </View>
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginVertical: 12 },
  column: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { margin: 0 },
  title: { flex: 1, marginLeft: 4 },
  section: { gap: 8 },
  create: { alignSelf: 'stretch', marginTop: 4 },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 48, height: 58, borderRadius: 12 },
  grow: { flex: 1, minWidth: 0 },
});
