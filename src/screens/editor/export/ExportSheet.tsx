// The sheet that follows one running export: its progress with Cancel, then the made video
// with its length and size, a copy in the gallery, Share and Watch; or the failure with Try
// again. Only its own buttons (and the system's back) close it. The export and its gallery
// save go on when the sheet goes; their outcome is then dropped.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { FilledButton, TextButton, TonalButton, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import type { VideoExportTexts } from '@/l10n/texts/videoExport';
import { displayUri } from '@/platform/files/displayUri';
import { VIDEO_TYPE } from '@/platform/player';
import { shareSheet } from '@/platform/shareSheet';
import { TirvoEngine, type EngineExport } from '@/video/engine/engine';
import { EngineException } from '@/video/engine/exception';
import type { ExportResult } from '@/video/engine/records';
import { errorText } from '@/widgets/errorText';
import { SNACK_MS, showSnack } from '@/widgets/snacks';

import { exportFigures, percentOf } from './exportFigures';
import { ProgressRing } from './ProgressRing';

export interface ExportSheetProps {
  /** The running export. */
  export: EngineExport;
  /** The gallery copy's file name, "Tirvo-<ms>.mp4". */
  galleryName: string;
  openInPlayer(path: string): Promise<boolean>;
  /** Starts a new export (which shows a sheet of its own). */
  onRetry(): void;
  /** Closes this sheet. */
  onClose(): void;
}

/** What the sheet shows; a new object on every change. */
export interface ExportSheetView {
  /** The last fraction of the progress stream. */
  readonly progress: number;
  /** Set when the export has finished (and its gallery save was answered). */
  readonly result: ExportResult | null;
  /** The message of a failed export. */
  readonly error: string | null;
  /** The user asked to cancel. */
  readonly cancelling: boolean;
  /** The engine's answer to the gallery save; null when the video was not saved. */
  readonly saved: string | null;
}

/** The texts of the current language, read when a message is shown. */
export class LatestValue<T> {
  constructor(private value: T) {}
  readonly get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

export interface ExportSheetDeps {
  texts(): VideoExportTexts;
  /** A snack bar of 4 seconds. */
  say(text: string): void;
  saveToGallery(path: string, name: string): Promise<string | null>;
  share(path: string, subject: string): Promise<void>;
}

const appDeps = (texts: () => VideoExportTexts): ExportSheetDeps => ({
  texts,
  say: (text) => showSnack(text, { durationMs: SNACK_MS.standard }),
  saveToGallery: (path, name) => TirvoEngine.saveToGallery(path, name),
  share: (path, subject) => shareSheet().shareFile({ uri: displayUri(path) ?? path, mimeType: VIDEO_TYPE }, { subject }),
});

/** The sheet's state and its steps, apart from the view. */
export class _ExportSheetState {
  private current: ExportSheetView = Object.freeze({ progress: 0, result: null, error: null, cancelling: false, saved: null });
  private readonly listeners = new Set<() => void>();
  private stopProgress: (() => void) | null = null;
  private finishing: Promise<void> | null = null;
  private shown = false;

  constructor(
    private readonly props: Omit<ExportSheetProps, 'onClose'> & { onClose(): void },
    private readonly deps: ExportSheetDeps,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): ExportSheetView => this.current;

  private update(change: Partial<ExportSheetView>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    for (const l of [...this.listeners]) l();
  }

  /** The sheet is shown: follow the progress, and (once) wait for the export's end. */
  start(): Promise<void> {
    this.shown = true;
    this.stopProgress ??= this.props.export.progress.listen({
      onValue: (fraction) => {
        if (this.shown) this.update({ progress: fraction });
      },
    });
    this.finishing ??= this.finish();
    return this.finishing;
  }

  /** The sheet went: nothing more is shown; the export and its save go on. */
  dispose(): void {
    this.shown = false;
    this.stopProgress?.();
    this.stopProgress = null;
  }

  private async finish(): Promise<void> {
    let result: ExportResult;
    try {
      result = await this.props.export.result;
    } catch (e) {
      if (!this.shown) return;
      if (e instanceof EngineException && e.code === 'cancelled') {
        this.props.onClose();
        return;
      }
      this.update({ error: errorText(e) });
      return;
    }
    // Saved also when the sheet has gone meanwhile: the user made this video.
    let saved: string | null = null;
    try {
      saved = await this.deps.saveToGallery(result.path, this.props.galleryName);
    } catch (e) {
      debugLine(`Gallery save failed: ${String(e)}`);
      saved = null;
    }
    if (this.shown) this.update({ result, saved });
  }

  /** Cancel turns off until the engine reports the cancel, which closes the sheet. */
  cancel = async (): Promise<void> => {
    if (this.current.cancelling) return;
    this.update({ cancelling: true });
    try {
      await this.props.export.cancel();
    } catch (e) {
      // The engine did not take the request: Cancel can be pressed again.
      debugLine(`Cancel failed: ${String(e)}`);
      if (this.shown && this.current.result === null && this.current.error === null) this.update({ cancelling: false });
    }
  };

  share = async (): Promise<void> => {
    const result = this.current.result;
    if (!result) return;
    try {
      await this.deps.share(result.path, this.deps.texts().shareSubject);
    } catch (e) {
      debugLine(`Share failed: ${String(e)}`);
    }
  };

  watch = async (): Promise<void> => {
    const result = this.current.result;
    if (!result) return;
    let opened = false;
    try {
      opened = await this.props.openInPlayer(result.path);
    } catch (e) {
      debugLine(`Watch failed: ${String(e)}`);
    }
    if (!opened) this.deps.say(this.deps.texts().noPlayer);
  };

  tryAgain = (): void => {
    this.props.onClose();
    this.props.onRetry();
  };

  close = (): void => {
    this.props.onClose();
  };
}

export function ExportSheet(props: ExportSheetProps & { deps?: ExportSheetDeps }) {
  const t = useTexts().videoExport;
  const [latest] = useState(() => new LatestValue(t));
  useLayoutEffect(() => latest.set(t));
  const [state] = useState(() => new _ExportSheetState(props, props.deps ?? appDeps(latest.get)));
  useEffect(() => {
    void state.start().catch((e: unknown) => debugLine(`Export sheet failed: ${String(e)}`));
    return () => state.dispose();
  }, [state]);
  const view = useSyncExternalStore(state.subscribe, state.getView);
  return (
    <View style={styles.sheet} testID="video-export-sheet">
      {view.error !== null ? (
        <ErrorView t={t} message={view.error} state={state} />
      ) : view.result === null ? (
        <WorkingView t={t} view={view} state={state} />
      ) : (
        <DoneView t={t} result={view.result} saved={view.saved} state={state} />
      )}
    </View>
  );
}

interface PartProps {
  t: VideoExportTexts;
  state: _ExportSheetState;
}

function ErrorView({ t, message, state }: PartProps & { message: string }) {
  const { colors } = useTirvoTheme();
  return (
    <View testID="video-export-error">
      <Text variant="titleMedium">{t.failed}</Text>
      <Text variant="bodyMedium" style={[styles.below6, { color: colors.onSurfaceVariant }]} testID="video-export-error-message">
        {message}
      </Text>
      <View style={styles.endRow}>
        <TextButton onPress={state.close} testID="video-export-error-cancel">
          {t.cancel}
        </TextButton>
        <FilledButton onPress={state.tryAgain} style={styles.gap8} testID="video-export-try-again">
          {t.tryAgain}
        </FilledButton>
      </View>
    </View>
  );
}

function WorkingView({ t, view, state }: PartProps & { view: ExportSheetView }) {
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.row} testID="video-export-working">
      <ProgressRing value={view.progress > 0 ? view.progress : null} testID="video-export-ring" />
      <View style={styles.grow}>
        <Text variant="titleMedium">{t.making}</Text>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }} testID="video-export-percent">
          {t.percent(percentOf(view.progress))}
        </Text>
      </View>
      <TextButton onPress={() => void state.cancel()} disabled={view.cancelling} testID="video-export-cancel">
        {t.cancel}
      </TextButton>
    </View>
  );
}

function DoneView({ t, result, saved, state }: PartProps & { result: ExportResult; saved: string | null }) {
  const { colors } = useTirvoTheme();
  const muted = { color: colors.onSurfaceVariant };
  return (
    <View testID="video-export-done">
      <View style={styles.titleRow}>
        <Icon source="check-circle" size={24} color={colors.primary} />
        <Text variant="titleMedium" style={[styles.grow, styles.gap10]}>
          {t.ready}
        </Text>
        <Text variant="bodyMedium" style={muted} testID="video-export-figures">
          {exportFigures(result, t)}
        </Text>
      </View>
      <Text variant="bodyMedium" style={[styles.below6, muted]} testID="video-export-saved">
        {saved !== null ? t.saved : t.notSaved}
      </Text>
      <Text variant="bodySmall" style={[styles.below4, muted]}>
        {t.aiLabel}
      </Text>
      <View style={styles.buttons}>
        <FilledButton
          icon={({ color }) => <Icon source="share-variant" size={18} color={color} />}
          onPress={() => void state.share()}
          style={styles.half}
          testID="video-export-share"
        >
          {t.share}
        </FilledButton>
        <TonalButton
          icon={({ color }) => <Icon source="play" size={20} color={color} />}
          onPress={() => void state.watch()}
          style={styles.half}
          testID="video-export-watch"
        >
          {t.watch}
        </TonalButton>
      </View>
      <View style={[styles.endRow, styles.below8]}>
        <TextButton onPress={state.close} testID="video-export-done-close">
          {t.done}
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 16 },
  gap10: { marginLeft: 10 },
  gap8: { marginLeft: 8 },
  below4: { marginTop: 4 },
  below6: { marginTop: 6 },
  below8: { marginTop: 8 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  half: { flex: 1 },
});
