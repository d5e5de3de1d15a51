// The panel under a remake script in which an AI voice reads the script: the choice of voice
// and mood, the request, the wait while the server records, playing, sharing and deleting the
// audio, and the row that leads to the words it reads. The server makes and keeps the
// voiceover; the panel asks for it, follows it and fetches its audio.
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, Text } from 'react-native-paper';

import { ApiException, type TirvoVoice, type VoiceMood, type VoiceScript, type Voiceover } from '@/api';
import { fileSystem } from '@/api/files';
import { FilledButton, GlassPanel, TextButton, TirvoChip, TirvoSpinner, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import { displayUri } from '@/platform/files/displayUri';
import { shareSheet } from '@/platform/shareSheet';
import { type Feed, type VoicePlayer, voicePlayerProvider } from '@/platform/voicePlayer';
import { AsyncState, atom, refresh } from '@/state/core';
import { apiProvider, meProvider, voiceScriptProvider, voiceoverProvider } from '@/state/providers';
import { useProvider, useStateStore } from '@/state/react';
import { askToConfirm } from '@/widgets/confirm';
import { formatElapsed } from '@/widgets/elapsed';
import { type Messenger, appMessenger } from '@/widgets/snacks';
import { useMounted } from '@/widgets/useMounted';

import {
  MOODS,
  POLL_MS,
  VOICES,
  _moodName,
  _voiceAndMood,
  _voiceName,
  failureText,
  keptLine,
  makeFailure,
  panelView,
  progressOf,
  voiceRefusalName,
  audioType,
} from './panelState';
import { useServerFile } from './serverFile';
import { editVoiceScript } from './VoiceScriptEditor';

/** What the panel reads while the account has voiceovers off: no script at all. */
const NO_SCRIPT = atom(AsyncState.data<VoiceScript | null>(null));

/** The latest value a feed reported; `initial` until it reports (and again for a new feed). */
function useFeed<T>(feed: Feed<T> | null, initial: T): T {
  // The value is stored with the feed that reported it, so a value left over from an earlier feed
  // can be told apart while rendering, before the effect has run for the new one.
  const [value, setValue] = useState<{ feed: Feed<T> | null; v: T }>({ feed, v: initial });
  useEffect(() => {
    if (!feed) return undefined;
    // What listen returns becomes the effect's cleanup, so a changed feed or an unmount ends the
    // old subscription.
    return feed.listen((v) => setValue({ feed, v }));
  }, [feed]);
  // A swap of feeds shows at once: if the old feed last reported 4200 and another takes its place,
  // this render already gives `initial`, not 4200.
  return value.feed === feed ? value.v : initial;
}

/** The pending view. */
function Working() {
  const t = useTexts().voiceover;
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.working} testID="voiceover-working">
      <View style={styles.row}>
        <TirvoSpinner size={20} />
        <Text variant="bodyMedium">{t.working}</Text>
      </View>
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        {t.workingNote}
      </Text>
    </View>
  );
}

/** The player's slider and clock; before a player exists, the voiceover's own length. */
function Progress({ player, seconds }: { player: VoicePlayer | null; seconds: number | null }) {
  // Without a player both feeds are null, so the length reads null and the position 0; progressOf
  // then has only `seconds` to work from.
  const reported = useFeed(player?.duration ?? null, null);
  const position = useFeed(player?.position ?? null, 0);
  // Feed values are in milliseconds while `seconds` is in seconds. The clock below divides back: a
  // clockMs of 65000 reaches formatElapsed as 65.
  const p = progressOf({ hasPlayer: player !== null, reportedMs: reported, positionMs: position, seconds });
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.progress}>
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={p.max}
        value={p.value}
        disabled={!p.enabled}
        minimumTrackTintColor={colors.primary}
        thumbTintColor={colors.primary}
        onValueChange={(v) => {
          // The slider can report fractions, so the position is rounded to a whole millisecond
          // before the seek. Without a player, or while the slider is disabled, a change is
          // dropped.
          if (player && p.enabled) void player.seek(Math.round(v));
        }}
        testID="voiceover-slider"
      />
      <Text variant="labelSmall" testID="voiceover-clock">
        {formatElapsed(p.clockMs / 1000)}
      </Text>
    </View>
  );
}

export { Working as _Working, Progress as _Progress };

/**
 * The voiceover, the script and the account come from providers; the panel itself holds just the
 * user's picks, the busy flags and the player. panelView turns all of that into the sections to
 * draw. The handlers call the server and then refresh the providers they affected, and the new
 * values bring the panel up to date; no handler edits the voiceover or the script locally.
 */
export function VoiceoverPanel({ cardId }: { cardId: string }) {
  const texts = useTexts();
  const t = texts.voiceover;
  const { colors } = useTirvoTheme();
  const store = useStateStore();
  const mounted = useMounted();
  const { fetching, file } = useServerFile(
    (api, stamp) => api.downloadVoiceover({ cardId, folder: fileSystem().tempDir, stamp }),
    () => refresh(store, voiceoverProvider(cardId)),
  );

  const account = useProvider(meProvider).valueOr(null);
  const voiceover = useProvider(voiceoverProvider(cardId)).valueOr(null);
  // An account that has no value yet counts as off, so the script is not asked for until the
  // account says voiceovers are on.
  const on = account?.voiceoversOn === true;
  // A hook may not be skipped between renders, so the provider is switched instead of the call:
  // NO_SCRIPT gives null without a request.
  const script = useProvider(on ? voiceScriptProvider(cardId) : NO_SCRIPT).valueOr(null);

  // Null until the user taps a chip. panelView takes both picks and gives back the voice and mood
  // that are shown and sent.
  const [voice, setVoice] = useState<TirvoVoice | null>(null);
  const [mood, setMood] = useState<VoiceMood | null>(null);
  // Set by "try another" and cleared once a request is accepted; a failed request leaves it as it
  // was.
  const [again, setAgain] = useState(false);
  const [making, setMaking] = useState(false);
  // The player is kept twice: the state makes the panel render and listen to its feeds, while the
  // ref gives the handlers and the unmount cleanup the current player, which their closures could
  // miss.
  const [player, setPlayer] = useState<VoicePlayer | null>(null);
  const playerRef = useRef<VoicePlayer | null>(null);
  const poll = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The path the player has open, or null when the next play must open a file first.
  const opened = useRef<string | null>(null);

  const playing = useFeed(player?.playing ?? null, false);

  // While the voiceover is pending, a look every 3 seconds; one timer at most.
  const pending = voiceover?.isPending === true;
  // No dependency list, on purpose: `pending` stays true from one look to the next, so an effect
  // keyed on it would set one timer and stop. Run after every render, it sets the next timer once
  // the last has fired, and the check of poll.current keeps other renders from adding a second.
  useEffect(() => {
    if (!pending || poll.current !== null) return;
    poll.current = setTimeout(() => {
      // Cleared before the refreshes, so that the render they cause finds no timer and can set the
      // next one.
      poll.current = null;
      if (!mounted.current) return;
      refresh(store, voiceoverProvider(cardId));
      refresh(store, voiceScriptProvider(cardId));
    }, POLL_MS);
  });

  // The empty list makes this run at unmount alone: it stops the waiting look and releases the
  // player. It must read the refs, since the state it closed over is that of the first render.
  useEffect(
    () => () => {
      if (poll.current !== null) clearTimeout(poll.current);
      poll.current = null;
      void playerRef.current?.dispose();
      playerRef.current = null;
    },
    [],
  );

  const show = (messenger: Messenger | null, text: string, seconds = 4) => messenger?.show(text, { durationMs: seconds * 1000 });
  const pausePlayer = async () => {
    await playerRef.current?.pause();
  };

  // Playback stops before the request goes out. On success the voiceover is read again, which
  // shows the pending state and starts the polling effect, and so is the account, which panelView
  // also draws on.
  const _make = async (v: TirvoVoice, m: VoiceMood) => {
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    setMaking(true);
    try {
      await pausePlayer();
      await api.requestVoiceover({ cardId, voice: v, mood: m });
      if (mounted.current) setAgain(false);
      refresh(store, voiceoverProvider(cardId));
      refresh(store, meProvider);
    } catch (e) {
      // No failure text means an error this panel does not know, which is thrown on; the finally
      // block still takes the busy flag down.
      const failure = makeFailure(texts, e);
      if (!failure) throw e;
      if (failure.refreshScript) refresh(store, voiceScriptProvider(cardId));
      show(messenger, failure.text, failure.seconds);
    } finally {
      if (mounted.current) setMaking(false);
    }
  };

  // The creation time is the stamp of the download, so a voiceover made again asks for its file
  // under a new stamp.
  const _file = (vo: Voiceover) => file(vo.createdAt);

  const _play = async (vo: Voiceover) => {
    const messenger = appMessenger();
    const path = await _file(vo);
    // A player made after the unmount would never be disposed, because the cleanup has already
    // run; hence the check after the download.
    if (path === null || !mounted.current) return;
    try {
      let p = playerRef.current;
      // The player is made on the first play and reused. The ref is set along with the state, so a
      // tap before the next render finds this player and makes no second one.
      if (!p) {
        p = store.get(voicePlayerProvider)();
        playerRef.current = p;
        setPlayer(p);
      }
      // The same path is not opened again, so play after pause goes straight to play(). The path
      // is noted after open() succeeds; if it fails, the next tap tries to open again.
      if (opened.current !== path) {
        await p.open(path);
        opened.current = path;
      }
      await p.play();
    } catch {
      show(messenger, t.couldNotPlay);
    }
  };

  const _share = async (vo: Voiceover) => {
    const path = await _file(vo);
    if (path === null) return;
    await shareSheet().shareFile({ uri: displayUri(path) ?? path, mimeType: audioType(path) }, { subject: t.shareSubject });
  };

  // Nothing happens until the user confirms. The path is forgotten only after the server has
  // deleted the audio, so after a failed delete the paused player can go on with the file it has
  // open.
  const _delete = async () => {
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    const yes = await askToConfirm((w) => ({ title: w.voiceover.deleteTitle, body: w.voiceover.deleteBody, no: w.voiceover.cancel, yes: w.voiceover.delete }), {
      dialog: 'voiceover-delete-dialog',
      no: 'voiceover-delete-cancel',
      yes: 'voiceover-delete-confirm',
    });
    if (!yes) return;
    try {
      await pausePlayer();
      await api.deleteVoiceover(cardId);
      opened.current = null;
      refresh(store, voiceoverProvider(cardId));
      show(messenger, t.deleted);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      show(messenger, e.message);
    }
  };

  // The voice is paused before the words page covers the panel. The result is not needed here: the
  // page itself refreshes the script and the voiceover after a save.
  const _editWords = async (s: VoiceScript) => {
    await pausePlayer();
    if (!mounted.current) return;
    await editVoiceScript(cardId, s);
  };

  // The voiceover is refreshed along with the script, as after a save on the words page, because
  // its state is shown in relation to the words.
  const _useTirvosWords = async () => {
    const api = store.get(apiProvider);
    if (!api) return;
    const messenger = appMessenger();
    try {
      await api.resetVoiceScript(cardId);
      refresh(store, voiceScriptProvider(cardId));
      refresh(store, voiceoverProvider(cardId));
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      show(messenger, e.message);
    }
  };

  const view = panelView({ account, voiceover, script, voice, mood, again, making });
  // This return has to stay below every hook call: a hidden panel must run the same hooks as a
  // visible one.
  if (view.hidden) return <View testID="voiceover-panel-empty" />;

  const muted = { color: colors.onSurfaceVariant };
  const s = view.words;
  const wordsView = s ? (
    <View style={styles.section} testID="voiceover-words">
      <View style={styles.row}>
        {s.edited ? (
          <Chip icon="account" compact testID="voiceover-your-words">
            {t.yourWords}
          </Chip>
        ) : null}
        <TextButton icon="pencil" onPress={() => void _editWords(s)} disabled={making} testID="voiceover-edit-words">
          {t.editWords}
        </TextButton>
      </View>
      {s.refused !== null ? (
        <Text variant="bodySmall" style={{ color: colors.error }} testID="voiceover-words-refused">
          {t.refusal(voiceRefusalName(texts, s.refused))}
        </Text>
      ) : null}
      {s.outdated ? (
        <>
          <Text variant="bodySmall" style={muted} testID="voiceover-outdated">
            {t.outdated}
          </Text>
          <TextButton onPress={() => void _useTirvosWords()} style={styles.start} testID="voiceover-use-tirvos-words">
            {t.useTirvosWords}
          </TextButton>
        </>
      ) : null}
    </View>
  ) : null;

  // The chips and the request both use view.voice and view.mood, not the local picks, which may
  // still be null; what is shown as selected is what gets sent.
  const choicesView = !view.choices ? null : (
    <View style={styles.section} testID="voiceover-choices">
      <Text variant="labelLarge">{t.voiceLabel}</Text>
      <View style={styles.chips}>
        {VOICES.map((v) => (
          <TirvoChip key={v} selected={view.voice === v} onPress={() => setVoice(v)} testID={`voice-${v}`}>
            {_voiceName(texts, v)}
          </TirvoChip>
        ))}
      </View>
      <Text variant="labelLarge">{t.moodLabel}</Text>
      <View style={styles.chips}>
        {MOODS.map((m) => (
          <TirvoChip key={m} selected={view.mood === m} onPress={() => setMood(m)} testID={`mood-${m}`}>
            {_moodName(texts, m)}
          </TirvoChip>
        ))}
      </View>
      <FilledButton
        icon={making ? () => <TirvoSpinner size={18} /> : 'creation'}
        onPress={() => void _make(view.voice, view.mood)}
        disabled={!view.makeEnabled}
        style={styles.make}
        testID="voiceover-make"
      >
        {view.makeLabel === 'first' ? t.makeFirst : t.makeAgain}
      </FilledButton>
      {view.left ? (
        <Text variant="bodySmall" style={muted} testID="voiceover-left">
          {t.left(view.left.left, view.left.limit)}
        </Text>
      ) : null}
    </View>
  );

  const vo = view.ready ? voiceover : null;
  // Fetching is tested before playing, so during a download the spinner takes the button's place
  // and a second tap cannot start another. Pause speaks to the player directly and needs no file.
  const readyView = !vo ? null : (
    <View style={styles.section} testID="voiceover-ready">
      <View style={styles.playerRow}>
        {fetching ? (
          <View style={styles.playButton}>
            <TirvoSpinner size={20} testID="voiceover-fetching" />
          </View>
        ) : playing ? (
          <IconButton mode="contained" icon="pause" accessibilityLabel={t.pause} onPress={() => void player?.pause()} testID="voiceover-pause" />
        ) : (
          <IconButton mode="contained" icon="play" accessibilityLabel={t.play} onPress={() => void _play(vo)} testID="voiceover-play" />
        )}
        <Progress player={player} seconds={vo.seconds} />
        <IconButton icon="share-variant" accessibilityLabel={t.share} disabled={fetching} onPress={() => void _share(vo)} testID="voiceover-share" />
      </View>
      <Text variant="bodySmall" style={muted} testID="voiceover-voice-and-mood">
        {_voiceAndMood(texts, vo)}
      </Text>
      <Text variant="bodySmall" style={muted} testID={vo.stale ? 'voiceover-stale' : 'voiceover-kept'}>
        {vo.stale ? t.stale : keptLine(texts, vo, new Date())}
      </Text>
      <Text variant="bodySmall" style={muted}>
        {t.aiNote}
      </Text>
    </View>
  );

  return (
    <GlassPanel radius={20} style={styles.panel} testID="voiceover-panel">
      <View style={styles.column}>
        <View style={styles.header}>
          <IconButton icon="account-voice" iconColor={colors.primary} size={20} style={styles.headerIcon} />
          <Text variant="titleMedium" style={styles.title}>
            {t.title}
          </Text>
          {view.canDelete ? (
            <IconButton icon="delete-outline" accessibilityLabel={t.delete} onPress={() => void _delete()} testID="voiceover-delete" />
          ) : null}
        </View>
        {view.intro ? (
          <Text variant="bodySmall" style={muted} testID="voiceover-intro">
            {t.intro}
          </Text>
        ) : null}
        {wordsView}
        {view.working ? <Working /> : null}
        {readyView}
        {view.failure ? (
          <Text variant="bodySmall" style={{ color: colors.error }} testID="voiceover-failure">
            {failureText(texts, view.failure)}
          </Text>
        ) : null}
        {choicesView}
        {view.tryAnother ? (
          <TextButton icon="tune" onPress={() => setAgain(true)} style={styles.start} testID="voiceover-try-another">
            {t.tryAnother}
          </TextButton>
        ) : null}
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  make: { alignSelf: 'stretch', marginTop: 4 },
  start: { alignSelf: 'flex-start' },
  working: { gap: 6 },
  playerRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  progress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 120 },
  slider: { flex: 1, height: 40 },
  playButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
