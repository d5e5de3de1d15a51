// The video editor's state and every operation that changes the project: one undo step per
// edit or per gesture, a save a quiet time after the last change (and at once when the page
// goes), and the engine's preview kept in step with the project. Framework-free: the page
// renders `view` through useSyncExternalStore, and everything outside (the store, the engine,
// the hooks, the lifecycle, the snack bar) is handed in.
import type { EditorTexts } from '@/l10n/texts/editor';
import type { AppLifecycle } from '@/platform/lifecycle';
import type { TextMeasure } from '@/video/captions';
import { toDocument, type EngineDocument } from '@/video/engine/document';
import type { EnginePreview, PlaceKind } from '@/video/engine/engine';
import { EngineException } from '@/video/engine/exception';
import { Observable } from '@/video/engine/observable';
import type { MediaInfo } from '@/video/engine/records';
import { moveClip, moveLayer, placeOverlay, placeText, trimClip, trimLayer } from '@/video/edits';
import type { LayerBox } from '@/video/layerBoxes';
import type { ProjectClip, VideoProject } from '@/video/project';

import { EditorHistory } from './history';
import { _Latest, type Pause } from './latest';
import { ThumbnailSource, type ThumbnailsHook } from './thumbnails';

export const SAVE_QUIET_MS = 400;
export const START_ZOOM = 60;
const MS = 1000;

/** The six ways the editor reaches outside itself; `openEditor` fills them. */
export interface EditorHooks {
  openInPlayer(path: string): Promise<boolean>;
  measureCaption: TextMeasure;
  pickMedia(): Promise<string[]>;
  pickImage(): Promise<string | null>;
  probe(path: string): Promise<MediaInfo>;
  thumbnails: ThumbnailsHook;
}

/** What the editor needs of the project store. */
export interface ProjectSaver {
  save(project: VideoProject): Promise<void>;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface EditorDeps {
  project: VideoProject;
  hooks: EditorHooks;
  store(): Promise<ProjectSaver>;
  createPreview(): Promise<EnginePreview>;
  lifecycle: AppLifecycle;
  /** A snack bar of 4 seconds. */
  say(text: string): void;
  texts(): EditorTexts;
  timers?: Timers;
  /** The wait between live engine calls. */
  pause?: Pause;
}

/** What the tool bar lends the page: the placeholder's and the timeline's "Add clips", and Export. */
export interface EditorToolActions {
  addClips: (() => void) | null;
  exportVideo: (() => void) | null;
}

/** A sheet the page shows over itself; the tools fill them. */
export type EditorSheet = 'captions';

/** What the page shows; a new object on every change. */
export interface EditorView {
  readonly project: VideoProject;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly preview: EnginePreview | null;
  readonly document: EngineDocument | null;
  readonly selectedClip: string | null;
  readonly selectedLayer: string | null;
  readonly zoom: number;
  readonly ready: boolean;
  readonly busy: boolean;
  readonly sheet: EditorSheet | null;
}

/** One live placement for the engine. */
export interface _Place {
  kind: PlaceKind;
  index: number;
  x: number;
  y: number;
  scale: number;
}

function debugLine(line: string): void {
  if (__DEV__) console.debug(line);
}

let hintShown = false;

/** The drag hint shows once per run of the app; tests start each case afresh. */
export function _resetPlaceHint(): void {
  hintShown = false;
}

export class EditorController {
  private current: EditorView;
  private readonly listeners = new Set<() => void>();
  private readonly history = new EditorHistory();
  /** The play position as the preview last reported it (µs); the timeline listens to it. */
  readonly position = new Observable<number>(0);
  private store: ProjectSaver | null = null;
  private dirty = false;
  private saveTimer: unknown = null;
  private saveChain: Promise<void> = Promise.resolve();
  private saveFailShown = false;
  private live = false;
  private started = false;
  private disposed = false;
  private stopLifecycle: (() => void) | null = null;
  private stopPreviewState: (() => void) | null = null;
  private readonly timers: Timers;
  private readonly thumbs: ThumbnailSource;
  private seeksSender: _Latest<number> | null = null;
  private placesSender: _Latest<_Place> | null = null;
  /** Filled by the tool bar; nothing happens before it has. */
  readonly tools: EditorToolActions = { addClips: null, exportVideo: null };

  constructor(private readonly deps: EditorDeps) {
    this.timers = deps.timers ?? globalTimers;
    this.thumbs = new ThumbnailSource(deps.hooks.thumbnails);
    this.current = Object.freeze({
      project: deps.project,
      canUndo: false,
      canRedo: false,
      preview: null,
      document: null,
      selectedClip: null,
      selectedLayer: null,
      zoom: START_ZOOM,
      ready: false,
      busy: false,
      sheet: null,
    });
  }

  // ---- for useSyncExternalStore ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): EditorView => this.current;

  get view(): EditorView {
    return this.current;
  }

  get project(): VideoProject {
    return this.current.project;
  }

  /** Whether the page is still shown (started and not yet disposed). */
  get shown(): boolean {
    return this.started && !this.disposed;
  }

  get isDirty(): boolean {
    return this.dirty;
  }

  private update(change: Partial<EditorView>): void {
    this.current = Object.freeze({
      ...this.current,
      ...change,
      canUndo: this.history.canUndo,
      canRedo: this.history.canRedo,
    });
    for (const l of [...this.listeners]) l();
  }

  private messages(): EditorTexts {
    return this.deps.texts();
  }

  private engineFailed(e: EngineException): void {
    if (this.shown) this.deps.say(`${this.messages().previewFailed} (${e.message})`);
  }

  // ---- start-up and disposal ----

  /** Observes the lifecycle and starts the store and the preview, without waiting for them. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.stopLifecycle = this.deps.lifecycle.subscribe((state) => {
      if (state !== 'resumed') void this.current.preview?.pause().catch((e: unknown) => debugLine(`Pause failed: ${String(e)}`));
    });
    return this.startUp();
  }

  private async startUp(): Promise<void> {
    let store: ProjectSaver;
    try {
      store = await this.deps.store();
    } catch (e) {
      debugLine(`No project store: ${String(e)}`);
      return;
    }
    if (this.disposed) return;
    this.store = store;
    let preview: EnginePreview;
    try {
      preview = await this.deps.createPreview();
    } catch (e) {
      if (e instanceof EngineException) {
        this.engineFailed(e);
        return;
      }
      throw e;
    }
    if (this.disposed) {
      await preview.dispose().catch(() => undefined);
      return;
    }
    this.stopPreviewState = preview.state.subscribe(() => this._onPreviewState(preview));
    this.update({ preview });
    await this._applyPreview();
    if (this.shown) this.update({ ready: true });
  }

  _onPreviewState(preview: EnginePreview): void {
    const at = preview.state.get().position;
    if (at !== this.position.get()) this.position.set(at);
  }

  /** The page goes: a pending or failed save is made once more, then the preview is released. */
  dispose(): Promise<void> {
    if (this.disposed) return this.saveChain;
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelSaveTimer();
    const saved = this.dirty && this.store !== null ? this._save() : this.saveChain;
    this.stopPreviewState?.();
    this.stopPreviewState = null;
    const preview = this.current.preview;
    if (preview) void preview.dispose().catch((e: unknown) => debugLine(`Dispose failed: ${String(e)}`));
    this.position.close();
    return saved;
  }

  // ---- edits and history ----

  _commit(project: VideoProject): void {
    this.history.commit(this.current.project);
    this._set(project, true);
  }

  _set(project: VideoProject, preview: boolean): void {
    this.update({ project });
    this.dirty = true;
    this.cancelSaveTimer();
    this.saveTimer = this.timers.set(() => {
      this.saveTimer = null;
      void this._save();
    }, SAVE_QUIET_MS);
    if (preview) void this._applyPreview().catch((e: unknown) => debugLine(`Preview update failed: ${String(e)}`));
  }

  private cancelSaveTimer(): void {
    if (this.saveTimer !== null) this.timers.clear(this.saveTimer);
    this.saveTimer = null;
  }

  /** Hands the current project to the store behind the saves under way. */
  _save(): Promise<void> {
    const store = this.store;
    if (store === null) return Promise.resolve();
    this.dirty = false;
    const project = this.current.project;
    const run = async () => {
      try {
        await store.save(project);
      } catch (e) {
        // Not lost: the next edit or the close saves again, and the user hears of it once.
        debugLine(`Project save failed: ${String(e)}`);
        this.dirty = true;
        if (!this.saveFailShown && this.shown) {
          this.saveFailShown = true;
          this.deps.say(this.messages().saveFailed);
        }
      }
    };
    this.saveChain = this.saveChain.then(run, run);
    return this.saveChain;
  }

  _undoOne(): void {
    const back = this.history.undo(this.current.project);
    if (back !== null) this._set(back, true);
  }

  _redoOne(): void {
    const forward = this.history.redo(this.current.project);
    if (forward !== null) this._set(forward, true);
  }

  _provisional(project: VideoProject): void {
    this.history.gestureStep(this.current.project);
    this._set(project, false);
  }

  _gestureDone(project: VideoProject): void {
    this.history.gestureDone();
    this._set(project, true);
  }

  // ---- the preview ----

  get _positionNow(): number {
    return this.current.preview?.state.get().position ?? 0;
  }

  async _applyPreview(): Promise<void> {
    const preview = this.current.preview;
    if (!preview) return;
    const document = toDocument(this.current.project, this.deps.hooks.measureCaption);
    this.update({ document });
    if (document === null) return;
    if (document.problem !== null) {
      // The bridge would refuse it; the user hears what the engine's refusal says, without
      // the checker's English detail, and the preview keeps the document it had.
      debugLine(`Document not sent: ${document.problem}`);
      if (this.shown) this.deps.say(this.messages().previewFailed);
      return;
    }
    let at = this._positionNow;
    if (at >= document.duration) at = Math.max(0, document.duration - MS);
    try {
      await preview.setDocument(document, at);
    } catch (e) {
      if (e instanceof EngineException) this.engineFailed(e);
      else throw e;
    }
  }

  private get seeks(): _Latest<number> {
    this.seeksSender ??= new _Latest((at) => this.current.preview?.seekTo(at) ?? Promise.resolve(), this.deps.pause);
    return this.seeksSender;
  }

  private get places(): _Latest<_Place> {
    this.placesSender ??= new _Latest(
      (p) => this.current.preview?.place(p.index, p.kind, { x: p.x, y: p.y, scale: p.scale }) ?? Promise.resolve(),
      this.deps.pause,
    );
    return this.placesSender;
  }

  readonly _seek = (position: number): void => {
    void this.current.preview?.seekTo(position).catch((e: unknown) => debugLine(`Seek failed: ${String(e)}`));
  };

  readonly _scrub = (on: boolean): void => {
    void this.scrub(on).catch((e: unknown) => debugLine(`Scrubbing failed: ${String(e)}`));
  };

  private async scrub(on: boolean): Promise<void> {
    const preview = this.current.preview;
    if (!preview) return;
    if (on && preview.state.get().playing) await preview.pause();
    await preview.setScrubbing(on);
  }

  _liveStart(): void {
    if (this.live) return;
    this.live = true;
    this._scrub(true);
  }

  _liveEnd(): void {
    if (!this.live) return;
    this.live = false;
    this._scrub(false);
  }

  readonly _trim = (clipId: string, inPoint: number, outPoint: number, o: { done: boolean }): void => {
    const trimmed = trimClip(this.current.project, clipId, inPoint, outPoint);
    if (o.done) {
      this._liveEnd();
      this._gestureDone(trimmed);
      return;
    }
    this._liveStart();
    this._provisional(trimmed);
    this._peek(clipId, trimmed.clip(clipId));
  };

  /** The frame at a trim's moving edge, found in the document the engine still holds. */
  _peek(clipId: string, clip: ProjectClip | null): void {
    const before = this.history.gestureStart;
    if (before === null || clip === null) return;
    const old = before.clip(clipId);
    const start = before.startOf(clipId);
    if (old === null || start === null) return;
    const at = clip.inPoint === old.inPoint ? start + clip.outPoint - clip.inPoint - MS : start + clip.inPoint - old.inPoint;
    this.seeks.send(Math.max(0, at));
  }

  readonly _trimLayer = (id: string, from: number, to: number, o: { done: boolean }): void => {
    const next = trimLayer(this.current.project, id, from, to);
    if (o.done) this._gestureDone(next);
    else this._provisional(next);
  };

  readonly _moveLayer = (id: string, from: number, o: { done: boolean }): void => {
    const next = moveLayer(this.current.project, id, from);
    if (o.done) this._gestureDone(next);
    else this._provisional(next);
  };

  readonly _moveClip = (id: string, index: number): void => {
    this._commit(moveClip(this.current.project, id, index));
  };

  readonly _placeLayer = (box: LayerBox, x: number, y: number, scale: number, o: { done: boolean }): void => {
    const project = this.current.project;
    let next: VideoProject;
    let kind: PlaceKind;
    if (box.kind === 'caption') {
      next = project.copyWith({ captionY: y });
      kind = 'captions';
    } else if (box.kind === 'overlay') {
      next = placeOverlay(project, box.id, x, y, scale);
      kind = 'overlay';
    } else {
      next = placeText(project, box.id, x, y, scale);
      kind = 'text';
    }
    if (o.done) {
      this._liveEnd();
      this._gestureDone(next);
      return;
    }
    if (box.kind !== 'caption' && this.current.selectedLayer !== box.id) this._selectLayer(box.id);
    this._liveStart();
    this._provisional(next);
    this.places.send({ kind, index: box.index, x, y, scale });
  };

  readonly _thumb = (clip: ProjectClip, at: number): Promise<Uint8Array | null> => this.thumbs.thumb(clip, at);

  // ---- playing, taps and selection ----

  readonly _togglePlay = async (): Promise<void> => {
    const preview = this.current.preview;
    if (!preview || this.current.document === null) return;
    if (preview.state.get().playing) await preview.pause();
    else await preview.play();
  };

  readonly _tapPreview = (): void => {
    const { selectedClip, selectedLayer } = this.current;
    if (selectedClip === null && selectedLayer === null) {
      void this._togglePlay().catch((e: unknown) => debugLine(`Play failed: ${String(e)}`));
      return;
    }
    this.update({ selectedClip: null, selectedLayer: null });
  };

  readonly _tapLayer = (box: LayerBox): void => {
    if (box.kind === 'caption') this.openSheet('captions');
    else this._selectLayer(box.id);
  };

  readonly _selectLayer = (id: string | null): void => {
    this.update({ selectedLayer: id, selectedClip: null });
  };

  readonly _selectClip = (id: string | null): void => {
    this.update({ selectedClip: id, selectedLayer: null });
  };

  readonly _zoom = (pps: number): void => {
    this.update({ zoom: pps });
  };

  /** After a text or a sticker was added: the drag hint, once per run of the app. */
  _placeHint(): void {
    if (hintShown) return;
    hintShown = true;
    this.deps.say(this.messages().placeHint);
  }

  openSheet(sheet: EditorSheet): void {
    this.update({ sheet });
  }

  closeSheet(): void {
    if (this.current.sheet !== null) this.update({ sheet: null });
  }

  /** Raised while picked media are imported as clips or a sticker. */
  setBusy(busy: boolean): void {
    if (this.current.busy !== busy) this.update({ busy });
  }

  _say(text: string): void {
    this.deps.say(text);
  }
}
