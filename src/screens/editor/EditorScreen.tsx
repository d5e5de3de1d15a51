// The video editor page: the app bar with Export, the preview with its layer stack (or the
// placeholder of a project without clips), the play controls with undo and redo, the timeline
// and the tool bar. Every change goes through the controller; this file only shows its state.
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilledButton, TirvoAppBar, TirvoPage, useTirvoTheme } from '@/brand';
import { useTexts } from '@/l10n';
import type { EditorTexts } from '@/l10n/texts/editor';
import { appLifecycle } from '@/platform/lifecycle';
import { useStateStore } from '@/state';
import { clock } from '@/video/clock';
import { EnginePreviewView, PREVIEW_ASPECT } from '@/video/engine/EnginePreviewView';
import { TirvoEngine, type EnginePreview } from '@/video/engine/engine';
import { PreviewState } from '@/video/engine/records';
import { layerBoxes } from '@/video/layerBoxes';
import type { VideoProject } from '@/video/project';
import { projectStoreProvider } from '@/video/providers';
import { showSnack } from '@/widgets/snacks';

import { EditorController, type EditorHooks, type EditorView } from './controller';
import { useExportTool } from './export/exportVideo';
import { LatestValue } from './latestValue';
import { LayerStack } from './layers/LayerStack';
import { Timeline } from './timeline/Timeline';
import { timelineHeight } from './timeline/layerRows';
import { EditorToolBar } from './tools/ToolBar';

/**
 * The controller takes `project` and `hooks` from the first render only, so a later `project` prop
 * does not replace what is being edited. The screen also hands `hooks` directly to the export
 * tool, the caption measuring and the tool bar, and those do follow a new value.
 */
export interface EditorScreenProps {
  project: VideoProject;
  hooks: EditorHooks;
  /** The app bar's back arrow (the system's back gesture closes the page as well). */
  onClose(): void;
  /** For tests: the controller the page made. */
  onController?(controller: EditorController): void;
}

const RADIUS = 16;
/**
 * Kept at module level so that its identity never changes: `useSyncExternalStore` subscribes again
 * whenever it is given a different subscribe function.
 */
const noSubscribe = () => () => undefined;
/**
 * Must return the same object on each call, because React compares snapshots by identity and would
 * keep rendering if a new one came back every time.
 */
const initialState = () => PreviewState.initial;

/**
 * Follows the engine's play state, or a fixed initial state while there is no preview. `subscribe`
 * and `get` are passed on without their object, so they have to work without `this`.
 */
function usePreviewState(preview: EnginePreview | null): PreviewState {
  return useSyncExternalStore(preview?.state.subscribe ?? noSubscribe, preview?.state.get ?? initialState);
}

/** The page's controller, started when the page shows and disposed (saving) when it goes. */
function useEditorController(project: VideoProject, hooks: EditorHooks, texts: EditorTexts): EditorController {
  const store = useStateStore();
  // One holder for the life of the page. The controller is built once and would otherwise keep the
  // texts of the first render; through `latest.get` it reads the current language each time it
  // says something.
  const [latest] = useState(() => new LatestValue(texts));
  // Has no dependency list on purpose: it runs after every commit, and before the passive effects,
  // so the texts are up to date by the time `start` below is called.
  useLayoutEffect(() => latest.set(texts));
  // The initializer runs at mount and not on later renders, which keeps the undo history and the
  // unsaved edits in one controller. Store and preview are given as functions, so building the
  // controller opens neither; that waits until it calls them.
  const [controller] = useState(
    () =>
      new EditorController({
        project,
        hooks,
        store: () => store.get(projectStoreProvider.future),
        createPreview: () => TirvoEngine.createPreview(),
        lifecycle: appLifecycle(),
        say: (text) => showSnack(text),
        texts: latest.get,
      }),
  );
  // Starting belongs in an effect and not in the initializer above, since a render may be thrown
  // away without ever being cleaned up. The controller's identity is stable, so the page starts it
  // at mount and disposes of it at unmount.
  useEffect(() => {
    void controller.start().catch((e: unknown) => {
      if (__DEV__) console.debug(`Editor start-up failed: ${String(e)}`);
    });
    // React does not wait for a cleanup, so the last save goes on after the page has left the
    // screen.
    return () => void controller.dispose();
  }, [controller]);
  return controller;
}

/**
 * Takes one snapshot, `view`, from the controller and hands it down; the children send changes
 * back through controller methods, which publish the next snapshot. The play position is not read
 * here but passed on as a holder, so a moving position does not render the whole page again.
 */
export function EditorScreen({ project, hooks, onClose, onController }: EditorScreenProps) {
  const texts = useTexts().editor;
  const controller = useEditorController(project, hooks, texts);
  useExportTool(controller, hooks);
  useEffect(() => {
    onController?.(controller);
  }, [controller, onController]);
  // `getView` has to return the same object until something has changed, or this would render
  // without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const insets = useSafeAreaInsets();
  const { preview, document, ready } = view;
  // The edited project, with its commits and undos. The `project` prop is still the version the
  // page was opened with.
  const current = view.project;

  // The order of the cases matters: a missing preview comes first, so a project without clips also
  // shows the spinner until the engine has answered, and the placeholder only after that.
  let main: ReactNode;
  if (!preview) main = <ActivityIndicator testID="editor-loading" />;
  else if (current.clips.length === 0) main = <_Empty texts={texts} onAdd={() => controller.tools.addClips?.()} />;
  else main = <PreviewArea controller={controller} view={view} preview={preview} texts={texts} measure={hooks.measureCaption} />;

  return (
    <TirvoPage testID="editor-screen">
      <TirvoAppBar title={current.title === '' ? texts.untitled : current.title} onBack={onClose}>
        <FilledButton
          icon="share-variant"
          disabled={!(ready && document !== null)}
          onPress={() => controller.tools.exportVideo?.()}
          style={styles.export}
          testID="editor-export"
        >
          {texts.exportVideo}
        </FilledButton>
      </TirvoAppBar>
      <View style={styles.main}>{main}</View>
      {preview && <Controls controller={controller} view={view} preview={preview} texts={texts} />}
      {preview && (
        <View style={{ height: timelineHeight(current) }}>
          <Timeline
            project={current}
            position={controller.position}
            pps={view.zoom}
            selectedClip={view.selectedClip}
            selectedLayer={view.selectedLayer}
            onSeek={controller._seek}
            onScrub={controller._scrub}
            onSelectClip={controller._selectClip}
            onSelectLayer={controller._selectLayer}
            onTrim={controller._trim}
            onMoveClip={controller._moveClip}
            onMoveLayer={controller._moveLayer}
            onTrimLayer={controller._trimLayer}
            onAddClips={() => controller.tools.addClips?.()}
            onZoom={controller._zoom}
            thumb={controller._thumb}
          />
        </View>
      )}
      <View style={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}>
        <EditorToolBar controller={controller} view={view} hooks={hooks} />
      </View>
    </TirvoPage>
  );
}

/**
 * Shared by the two parts that need a running engine. `preview` is not nullable here because the
 * screen renders them only once it exists.
 */
interface AreaProps {
  controller: EditorController;
  view: EditorView;
  preview: EnginePreview;
  texts: EditorTexts;
}

/** The 9:16 frame as large as the main area allows. */
function frameSize(area: { width: number; height: number }): { width: number; height: number } {
  // The tighter side decides. An area of 400 × 480 gives min(400, 480 × 9/16 = 270), a frame of
  // 270 × 480; one of 180 × 640 gives min(180, 360), a frame of 180 × 320. An empty area gives 0 ×
  // 0.
  const width = Math.min(area.width, area.height * PREVIEW_ASPECT);
  return { width, height: width / PREVIEW_ASPECT };
}

/**
 * Measures the free area first, then draws the video with the layers, the play mark and the error
 * on top of it, all inside one frame so that they share its coordinates.
 */
function PreviewArea({ controller, view, preview, texts, measure }: AreaProps & { measure: EditorHooks['measureCaption'] }) {
  const { colors } = useTirvoTheme();
  const state = usePreviewState(preview);
  const position = useSyncExternalStore(controller.position.subscribe, controller.position.get);
  // Zero until the first layout event. The frame is left out while its width is 0, so neither the
  // engine view nor the layer stack is mounted at an empty size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { project, document } = view;
  // The position is a dependency, so the boxes are worked out again as the video plays. Without a
  // document there is nothing to place, and the stack gets an empty list.
  const boxes = useMemo(() => (document ? layerBoxes(project, document, position, measure) : []), [project, document, position, measure]);
  // This is the size of the outer area, which fills its parent whatever the frame does, so setting
  // it cannot change the next measurement.
  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const frame = frameSize(area);
  return (
    <View style={styles.area} onLayout={onLayout} testID="editor-preview-area">
      {frame.width > 0 && (
        <View style={[styles.frame, frame]} testID="editor-frame">
          <EnginePreviewView preview={preview} aspectRatio={PREVIEW_ASPECT} />
          <LayerStack boxes={boxes} selected={view.selectedLayer} onTap={controller._tapLayer} onPlace={controller._placeLayer} onTapOutside={controller._tapPreview} />
          {!state.playing && (
            <View pointerEvents="none" style={styles.playMark} testID="editor-play-mark">
              <Icon source="play-circle" size={64} color="rgba(255,255,255,0.85)" />
            </View>
          )}
          {state.error !== null && (
            <Text pointerEvents="none" style={[styles.error, { color: colors.error }]} testID="editor-preview-error">
              {texts.previewFailed}
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Subscribes to the position itself to keep the clock running. Play needs a document, while undo
 * and redo look only at the history, so an edit that removed the last clip can still be undone.
 */
function Controls({ controller, view, preview, texts }: AreaProps) {
  const state = usePreviewState(preview);
  const position = useSyncExternalStore(controller.position.subscribe, controller.position.get);
  const hasDocument = view.document !== null;
  return (
    <View style={styles.controls} testID="editor-controls">
      <IconButton
        icon={state.playing ? 'pause' : 'play'}
        accessibilityLabel={state.playing ? texts.pause : texts.play}
        disabled={!hasDocument}
        onPress={() => void controller._togglePlay().catch(() => undefined)}
        testID="editor-play"
      />
      <Text style={styles.clock} testID="editor-clock">{`${clock(position)} / ${clock(view.project.length)}`}</Text>
      <IconButton icon="undo" accessibilityLabel={texts.undo} disabled={!view.canUndo} onPress={() => controller._undoOne()} testID="editor-undo" />
      <IconButton icon="redo" accessibilityLabel={texts.redo} disabled={!view.canRedo} onPress={() => controller._redoOne()} testID="editor-redo" />
    </View>
  );
}

/** The placeholder of a project without clips. */
export const _Empty = function EmptyProject({ texts, onAdd }: { texts: EditorTexts; onAdd(): void }) {
  const { colors } = useTirvoTheme();
  // The theme may lack the newer surface colours; each one falls back to a basic colour.
  const fill = colors.surfaceContainerLow ?? colors.surface;
  const edge = colors.outlineVariant ?? colors.outline;
  return (
    <View style={[styles.empty, { backgroundColor: fill, borderColor: edge }]} testID="editor-empty">
      <Text variant="bodyMedium" style={[styles.emptyText, { color: colors.onSurfaceVariant ?? colors.onSurface }]}>
        {texts.emptyHint}
      </Text>
      <Button mode="contained-tonal" icon="image-plus" onPress={onAdd} style={styles.emptyButton}>
        {texts.addClips}
      </Button>
    </View>
  );
};

/**
 * `main` centres its child, so `area` has to stretch itself, or its measured width would be that
 * of its content. `empty` sets only a height and gets its width from the aspect ratio. The clock's
 * tabular digits are equally wide, which keeps the text from shifting as it counts.
 */
const styles = StyleSheet.create({
  export: { marginRight: 8 },
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: '#000000' },
  playMark: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  error: { position: 'absolute', left: 12, right: 12, bottom: 12, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  clock: { flex: 1, textAlign: 'center', fontVariant: ['tabular-nums'] },
  empty: {
    height: '90%',
    aspectRatio: PREVIEW_ASPECT,
    borderRadius: RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  emptyText: { textAlign: 'center' },
  emptyButton: { marginTop: 12 },
});
