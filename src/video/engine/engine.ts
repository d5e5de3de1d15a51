// The app's side of the native render engine: the facade `TirvoEngine` over the installed
// engine channel, and the handles of one preview (`EnginePreview`) and one export
// (`EngineExport`). Every call passes through `_call`, which turns the engine's coded errors
// into `EngineException`s; previews and exports share one event stream, opened on first use,
// and pick their events by id.
import { type EngineChannel, engineChannel, isEngineCallError } from '../../platform/engine';

import type { EngineDocument } from './document';
import { ArgumentError, EngineException, errorText } from './exception';
import { Observable, ValueStream } from './observable';
import {
  type EngineMap,
  ExportResult,
  MediaInfo,
  PreviewState,
  asMap,
  exportStep,
  previewAfter,
  readPicture,
  readProbe,
  usToMs,
} from './records';

/** What a live placement moves: one title, one sticker, or all the captions. */
export type PlaceKind = 'text' | 'overlay' | 'captions';

const MAX_POSITION_MS = 2 ** 40;
const THUMBNAIL_WIDTH = 96;

interface Route {
  onEvent(event: EngineMap): void;
  onError(error: unknown): void;
}

// ---- the one event stream ----

const routes = new Set<Route>();
let bound: { channel: EngineChannel; stop: () => void } | null = null;

/** Joins the event stream of the installed channel, opening it on first use. */
function join(route: Route): () => void {
  const channel = engineChannel();
  if (bound?.channel !== channel) {
    // Another channel was installed (a test's): the old stream and its followers are done.
    bound?.stop();
    routes.clear();
    bound = {
      channel,
      stop: channel.listen(
        (event) => {
          const map = asMap(event);
          for (const r of [...routes]) r.onEvent(map);
        },
        (error) => {
          for (const r of [...routes]) r.onError(error);
        },
      ),
    };
  }
  routes.add(route);
  return () => {
    routes.delete(route);
  };
}

/** Invokes a method of the engine; a coded failure becomes an EngineException. */
async function _call(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
  try {
    return await engineChannel().invoke(method, args);
  } catch (e) {
    if (isEngineCallError(e)) {
      const message = typeof e.message === 'string' && e.message !== '' ? e.message : e.code;
      throw new EngineException(e.code, message);
    }
    throw e;
  }
}

/** A reply of a type the bridge cannot use: the engine is not the one the app expects. */
function wrongReply(method: string, reply: unknown): EngineException {
  return new EngineException('engine', `The engine answered "${method}" with ${Array.isArray(reply) ? 'a list' : typeof reply}`);
}

function checked(document: EngineDocument): string {
  const problem = document.problem;
  if (problem !== null) throw new ArgumentError(problem);
  return JSON.stringify(document.toJson());
}

const isId = (reply: unknown): reply is number => typeof reply === 'number' && Number.isInteger(reply);

// ---- previews ----

export class EnginePreview {
  /** The latest state the engine reported; for useSyncExternalStore (`state.subscribe`, `state.get`). */
  readonly state = new Observable<PreviewState>(PreviewState.initial);
  private readonly leave: () => void;
  private disposed = false;

  /** @internal made by TirvoEngine.createPreview */
  constructor(readonly id: number) {
    this.leave = join({
      onEvent: (event) => {
        if (this.disposed || event.id !== this.id) return;
        this.state.set(previewAfter(this.state.get(), event));
      },
      onError: (error) => {
        if (!this.disposed) this.state.set(this.state.get().copyWith({ error: errorText(error) }));
      },
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows a new document from `position` (µs); a document with a problem is refused before anything happens. */
  async setDocument(document: EngineDocument, position: number): Promise<void> {
    const json = checked(document);
    if (this.state.get().error !== null) this.state.set(this.state.get().copyWith({ clearError: true }));
    await _call('setDocument', { id: this.id, document: json, positionMs: usToMs(position) });
  }

  async play(): Promise<void> {
    await _call('play', { id: this.id });
  }

  async pause(): Promise<void> {
    await _call('pause', { id: this.id });
  }

  /** Seeks to `position` (µs), kept between 0 and 2^40 ms. */
  async seekTo(position: number): Promise<void> {
    const ms = Math.min(MAX_POSITION_MS, Math.max(0, usToMs(position)));
    await _call('seekTo', { id: this.id, positionMs: ms });
  }

  /** The user started (true) or ended (false) dragging the timeline. */
  async setScrubbing(on: boolean): Promise<void> {
    await _call('setScrubbing', { id: this.id, on });
  }

  /** A live move of one layer, in the document's units, without a new document. */
  async place(index: number, kind: PlaceKind, at: { x: number; y: number; scale: number }): Promise<void> {
    await _call('place', { id: this.id, kind, index, x: at.x, y: at.y, scale: at.scale });
  }

  /** Releases the preview; runs once, later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.leave();
    this.state.close();
    await _call('disposePreview', { id: this.id });
  }
}

// ---- exports ----

export class EngineExport {
  /** Fractions from 0 to 1; ends when the export ends. */
  readonly progress = new ValueStream<number>();
  /** The made video, or the EngineException it failed with. */
  readonly result: Promise<ExportResult>;
  private settle!: { resolve(r: ExportResult): void; reject(e: EngineException): void };
  private readonly leave: () => void;
  private finished = false;

  /** @internal made by TirvoEngine.export */
  constructor(
    readonly id: number,
    readonly path: string,
  ) {
    this.result = new Promise<ExportResult>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure nobody waits for is not an error of its own.
    this.result.catch(() => undefined);
    this.leave = join({
      onEvent: (event) => {
        if (this.finished || event.type !== 'export' || event.id !== this.id) return;
        const step = exportStep(event);
        if (step === null) return;
        if (step.kind === 'progress') this.progress.add(step.fraction);
        else if (step.kind === 'done') this.finish(() => this.settle.resolve(new ExportResult(this.path, step.duration, step.bytes)));
        else if (step.kind === 'failed') this.finish(() => this.settle.reject(new EngineException('failed', step.message)));
        else this.finish(() => this.settle.reject(new EngineException('cancelled', 'Cancelled')));
      },
      // The export hears of its end only from its own events.
      onError: () => undefined,
    });
  }

  private finish(complete: () => void): void {
    this.finished = true;
    complete();
    this.progress.end();
    this.leave();
  }

  /** Asks the engine to cancel the running export; it then reports "cancelled". */
  async cancel(): Promise<void> {
    await _call('cancelExport', {});
  }
}

// ---- the facade ----

export const TirvoEngine = Object.freeze({
  _call,

  async createPreview(): Promise<EnginePreview> {
    const reply = await _call('createPreview', {});
    if (reply == null) throw new EngineException('engine', 'No preview was made');
    if (!isId(reply)) throw wrongReply('createPreview', reply);
    return new EnginePreview(reply);
  },

  async probe(path: string): Promise<MediaInfo> {
    const reply = await _call('probe', { path });
    if (reply != null && asMap(reply) !== reply) throw wrongReply('probe', reply);
    return readProbe(asMap(reply));
  },

  /** One picture per time (µs), 96 px wide; null for a time the engine gave no picture of. */
  async thumbnails(path: string, times: readonly number[]): Promise<(Uint8Array | null)[]> {
    if (times.length === 0) return [];
    const reply = await _call('thumbnails', { path, atMs: times.map(usToMs), width: THUMBNAIL_WIDTH });
    if (reply == null) return [];
    if (!Array.isArray(reply)) throw wrongReply('thumbnails', reply);
    return reply.map(readPicture);
  },

  /** Starts rendering the document into an MP4 file at `path`; a document with a problem is refused first. */
  async export(document: EngineDocument, path: string): Promise<EngineExport> {
    const json = checked(document);
    const reply = await _call('export', { document: json, path });
    if (reply == null) throw new EngineException('engine', 'The export did not start');
    if (!isId(reply)) throw wrongReply('export', reply);
    return new EngineExport(reply, path);
  },

  /** The engine's answer when the video went into the gallery; null when it was not saved. */
  async saveToGallery(path: string, name: string): Promise<string | null> {
    const reply = await _call('saveToGallery', { path, name });
    if (reply == null || typeof reply === 'string') return reply ?? null;
    throw wrongReply('saveToGallery', reply);
  },
});
