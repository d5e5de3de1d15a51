// A render engine that runs in the app's own process, for jest and the browser build: it keeps
// previews and plays them on a clock, checks documents as the real engine must, probes and
// thumbnails files through the installed file system, and exports (a placeholder file, or a
// real recording where the browser can make one). Replies come first; the events a call
// causes follow on the event stream in call order. Tests and the demo drive it through its
// controls (the call journal, failNext, seeded media, the export plan, the gallery).
import { type FileSystem, fileSystem } from '@/api/files';
import { EngineChannelError, type EngineChannel, type EngineTextureView } from '@/platform/engine';
import type { EngineDocument } from '../document';
import { documentFromJson } from '../documentJson';
import { type PlacedAt, type Placements, NO_PLACEMENTS } from '../framePlan';
import { Observable } from '../observable';
import { wholeNumber } from '../records';

import { type MediaFacts, factsByName, kindByName, pictureFacts, solidPng, wavFacts } from './mediaFacts';

export interface Scheduler {
  /** Runs `task` after `ms`; returns the function that cancels it. */
  after(ms: number, task: () => void): () => void;
}

export const timerScheduler: Scheduler = {
  after(ms, task) {
    const handle = setTimeout(task, ms);
    return () => clearTimeout(handle);
  },
};

/** What a recording export is told and gives back. */
export interface ExportRecording {
  /** The video's bytes; rejects when it cannot be made. Stops early (and rejects) once `cancelled()` is true. */
  record(document: EngineDocument, onProgress: (fraction: number) => void, cancelled: () => boolean): Promise<Uint8Array>;
}

/** How the placeholder export goes: its progress steps, their spacing, and whether it fails at the end. */
export interface ExportPlan {
  steps: number;
  stepMs: number;
  failWith: string | null;
}

/** A preview's picture: what the stand-in's preview view paints. */
export interface PreviewFrame {
  document: EngineDocument | null;
  position: number;
  placements: Placements;
}

export const PLACEHOLDER_EXPORT_TEXT = 'stand-in export, not a video\n';
const TICK_MS = 100;
const THUMB_WIDTH = 96;
const THUMB_HEIGHT = 170;

interface Preview {
  id: number;
  document: EngineDocument | null;
  /** µs */
  position: number;
  playing: boolean;
  ended: boolean;
  scrubbing: boolean;
  placements: Placements;
  stopTicks: (() => void) | null;
  frame: Observable<PreviewFrame>;
}

interface RunningExport {
  id: number;
  cancelled: boolean;
  stop: (() => void) | null;
}

type Args = Readonly<Record<string, unknown>>;

function fail(code: string, message: string): never {
  throw new EngineChannelError(code, message);
}

export class StandInEngine implements EngineChannel {
  readonly textureView: EngineTextureView | null;
  /** Every call, in order. */
  readonly calls: { method: string; args: Args }[] = [];
  /** Every video saved to the gallery. */
  readonly gallery: { path: string; name: string }[] = [];
  private readonly files: () => FileSystem;
  private readonly scheduler: Scheduler;
  private readonly readMedia: ((path: string, bytes: Uint8Array) => Promise<MediaFacts | null>) | null;
  private readonly recording: ExportRecording | null;
  private readonly listeners = new Set<{ onEvent(e: unknown): void; onError(e: unknown): void }>();
  private readonly queue: unknown[] = [];
  private draining = false;
  private readonly previews = new Map<number, Preview>();
  private readonly failures = new Map<string, EngineChannelError>();
  private readonly seeded = new Map<string, MediaFacts>();
  private nextPreview = 1;
  private nextExport = 1;
  private running: RunningExport | null = null;
  private plan: ExportPlan = { steps: 4, stepMs: 100, failWith: null };
  private galleryRefuses = false;

  constructor(
    options: {
      files?: () => FileSystem;
      scheduler?: Scheduler;
      /** Facts the platform reads of a file it can open (the browser's media elements). */
      readMedia?: (path: string, bytes: Uint8Array) => Promise<MediaFacts | null>;
      /** A real recording export; without one the export writes a placeholder file. */
      recording?: ExportRecording;
      /** The view that paints this engine's previews. */
      textureView?: (engine: StandInEngine) => EngineTextureView;
    } = {},
  ) {
    this.files = options.files ?? fileSystem;
    this.scheduler = options.scheduler ?? timerScheduler;
    this.readMedia = options.readMedia ?? null;
    this.recording = options.recording ?? null;
    this.textureView = options.textureView?.(this) ?? null;
  }

  // ---- the channel ----

  listen(onEvent: (e: unknown) => void, onError: (e: unknown) => void): () => void {
    const l = { onEvent, onError };
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  }

  async invoke(method: string, args: Args): Promise<unknown> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw failure;
    }
    switch (method) {
      case 'createPreview':
        return this.createPreview();
      case 'setDocument':
        return this.setDocument(this.preview(args), args);
      case 'play':
        return this.play(this.preview(args));
      case 'pause':
        return this.pause(this.preview(args));
      case 'seekTo':
        return this.seek(this.preview(args), wholeNumber(args.positionMs) * 1000);
      case 'setScrubbing':
        this.preview(args).scrubbing = args.on === true;
        return null;
      case 'place':
        return this.place(this.preview(args), args);
      case 'disposePreview':
        return this.disposePreview(args);
      case 'probe':
        return this.probe(String(args.path));
      case 'thumbnails':
        return this.thumbnails(String(args.path), Array.isArray(args.atMs) ? args.atMs.length : 0);
      case 'export':
        return this.startExport(args);
      case 'cancelExport':
        return this.cancelExport();
      case 'saveToGallery':
        return this.saveToGallery(String(args.path), String(args.name));
      default:
        return fail('unknown_method', `No method ${method}`);
    }
  }

  // ---- test controls ----

  /** The next call of `method` fails with this code and message. */
  failNext(method: string, code: string, message?: string): void {
    this.failures.set(method, new EngineChannelError(code, message ?? null));
  }

  /** What a probe of `path` answers, whatever the file holds. */
  seedMedia(path: string, facts: Partial<MediaFacts>): void {
    this.seeded.set(path, { durationMs: 0, width: 0, height: 0, video: false, audio: false, ...facts });
  }

  /** How the next placeholder exports go. */
  planExport(plan: Partial<ExportPlan>): void {
    this.plan = { ...this.plan, ...plan };
  }

  /** Whether the gallery refuses the videos saved to it. */
  refuseGallery(refuse = true): void {
    this.galleryRefuses = refuse;
  }

  /** Puts any value on the event stream, after the events already waiting. */
  emit(event: unknown): void {
    this.send(event);
  }

  /** Fails the event stream itself. */
  failStream(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  /** The picture of a preview, for its view; null for a preview that is not there. */
  frameOf(id: number): Observable<PreviewFrame> | null {
    return this.previews.get(id)?.frame ?? null;
  }

  /** Ids of the previews that exist. */
  get previewIds(): number[] {
    return [...this.previews.keys()];
  }

  // ---- events ----

  private send(event: unknown): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    // After the reply has reached the caller: a new preview or export must be listening first.
    this.scheduler.after(0, () => {
      this.draining = false;
      const events = this.queue.splice(0);
      for (const e of events) for (const l of [...this.listeners]) l.onEvent(e);
    });
  }

  private sendState(p: Preview): void {
    const duration = p.document?.duration ?? 0;
    this.send({
      id: p.id,
      type: 'state',
      ready: p.document !== null,
      playing: p.playing,
      ended: p.ended,
      positionMs: Math.trunc(p.position / 1000),
      durationMs: Math.trunc(duration / 1000),
    });
  }

  private showFrame(p: Preview): void {
    p.frame.set({ document: p.document, position: p.position, placements: p.placements });
  }

  // ---- previews ----

  private createPreview(): number {
    const id = this.nextPreview++;
    const p: Preview = {
      id,
      document: null,
      position: 0,
      playing: false,
      ended: false,
      scrubbing: false,
      placements: NO_PLACEMENTS,
      stopTicks: null,
      frame: new Observable<PreviewFrame>({ document: null, position: 0, placements: NO_PLACEMENTS }),
    };
    this.previews.set(id, p);
    return id;
  }

  private preview(args: Args): Preview {
    const p = this.previews.get(args.id as number);
    if (!p) fail('no_preview', `No preview ${String(args.id)}`);
    return p;
  }

  private readDocument(text: unknown): EngineDocument {
    let document: EngineDocument;
    try {
      document = documentFromJson(String(text));
    } catch (e) {
      fail('bad_document', e instanceof Error ? e.message : String(e));
    }
    const problem = document.problem;
    if (problem !== null) fail('bad_document', problem);
    return document;
  }

  private setDocument(p: Preview, args: Args): null {
    const document = this.readDocument(args.document);
    p.document = document;
    p.position = Math.min(Math.max(0, wholeNumber(args.positionMs) * 1000), document.duration);
    p.ended = false;
    // The engine's live placements last until a new document carries them.
    p.placements = NO_PLACEMENTS;
    this.sendState(p);
    this.showFrame(p);
    return null;
  }

  private play(p: Preview): null {
    if (!p.document) fail('no_document', 'The preview has no document');
    if (p.playing) return null;
    if (p.ended || p.position >= p.document.duration) p.position = 0;
    p.playing = true;
    p.ended = false;
    this.sendState(p);
    this.showFrame(p);
    this.tick(p);
    return null;
  }

  private tick(p: Preview): void {
    p.stopTicks = this.scheduler.after(TICK_MS, () => {
      p.stopTicks = null;
      const duration = p.document?.duration ?? 0;
      p.position = Math.min(duration, p.position + TICK_MS * 1000);
      this.showFrame(p);
      if (p.position >= duration) {
        p.playing = false;
        p.ended = true;
        this.sendState(p);
        return;
      }
      this.send({ id: p.id, type: 'position', positionMs: Math.trunc(p.position / 1000) });
      this.tick(p);
    });
  }

  private stop(p: Preview): void {
    p.stopTicks?.();
    p.stopTicks = null;
    p.playing = false;
  }

  private pause(p: Preview): null {
    this.stop(p);
    this.sendState(p);
    return null;
  }

  private seek(p: Preview, position: number): null {
    p.position = Math.min(Math.max(0, position), p.document?.duration ?? 0);
    p.ended = false;
    this.sendState(p);
    this.showFrame(p);
    return null;
  }

  private place(p: Preview, args: Args): null {
    const at: PlacedAt = { x: Number(args.x), y: Number(args.y), scale: Number(args.scale) };
    const index = wholeNumber(args.index);
    const placed = p.placements;
    if (args.kind === 'text') p.placements = { ...placed, texts: new Map(placed.texts).set(index, at) };
    else if (args.kind === 'overlay') p.placements = { ...placed, overlays: new Map(placed.overlays).set(index, at) };
    else if (args.kind === 'captions') p.placements = { ...placed, captions: at };
    else fail('bad_place', `No layer kind ${String(args.kind)}`);
    this.showFrame(p);
    return null;
  }

  private disposePreview(args: Args): null {
    const p = this.previews.get(args.id as number);
    if (!p) return null;
    this.stop(p);
    p.frame.close();
    this.previews.delete(p.id);
    return null;
  }

  // ---- media ----

  private async factsOf(path: string): Promise<MediaFacts | null> {
    const seeded = this.seeded.get(path);
    if (seeded) return seeded;
    let bytes: Uint8Array;
    try {
      bytes = await this.files().readBytes(path);
    } catch {
      return null;
    }
    return wavFacts(bytes) ?? pictureFacts(bytes) ?? (await this.readMedia?.(path, bytes).catch(() => null)) ?? factsByName(path);
  }

  private async probe(path: string): Promise<MediaFacts> {
    const facts = await this.factsOf(path);
    if (!facts) fail('probe_failed', `Could not read ${path}`);
    return facts;
  }

  private async thumbnails(path: string, count: number): Promise<(Uint8Array | null)[]> {
    const none = () => Array.from({ length: count }, () => null);
    let bytes: Uint8Array;
    try {
      bytes = await this.files().readBytes(path);
    } catch {
      return none();
    }
    const facts = this.seeded.get(path) ?? pictureFacts(bytes) ?? factsByName(path);
    if (facts?.video) {
      const frame = solidPng(THUMB_WIDTH, THUMB_HEIGHT, [72, 68, 80]);
      return Array.from({ length: count }, () => frame);
    }
    if (pictureFacts(bytes) || kindByName(path) === 'picture') return Array.from({ length: count }, () => bytes);
    return none();
  }

  // ---- exports ----

  private startExport(args: Args): number {
    if (this.running) fail('busy', 'An export is already running');
    const document = this.readDocument(args.document);
    const path = String(args.path);
    const run: RunningExport = { id: this.nextExport++, cancelled: false, stop: null };
    this.running = run;
    const progress = (fraction: number) => {
      if (!run.cancelled) this.send({ type: 'export', id: run.id, state: 'running', progress: Math.round(Math.min(1, Math.max(0, fraction)) * 100) });
    };
    const finish = async (made: Promise<Uint8Array>) => {
      let event: Record<string, unknown>;
      try {
        const bytes = await made;
        if (run.cancelled) return;
        await this.files().writeBytes(path, bytes);
        event = { state: 'done', durationMs: Math.trunc(document.duration / 1000), bytes: bytes.length };
      } catch (e) {
        if (run.cancelled) return;
        event = { state: 'failed', message: e instanceof Error ? e.message : String(e) };
      }
      if (run.cancelled) return;
      this.running = null;
      this.send({ type: 'export', id: run.id, ...event });
    };
    if (this.recording) {
      void finish(this.recording.record(document, progress, () => run.cancelled));
    } else {
      const plan = this.plan;
      const made = new Promise<Uint8Array>((resolve, reject) => {
        const step = (k: number) => {
          run.stop = this.scheduler.after(plan.stepMs, () => {
            progress(k / plan.steps);
            if (k < plan.steps) step(k + 1);
            else if (plan.failWith !== null) reject(new Error(plan.failWith));
            else resolve(new TextEncoder().encode(PLACEHOLDER_EXPORT_TEXT));
          });
        };
        step(1);
      });
      void finish(made);
    }
    return run.id;
  }

  private cancelExport(): null {
    const run = this.running;
    if (!run) return null;
    run.cancelled = true;
    run.stop?.();
    this.running = null;
    this.send({ type: 'export', id: run.id, state: 'cancelled' });
    return null;
  }

  private async saveToGallery(path: string, name: string): Promise<string> {
    if (!(await this.files().exists(path))) fail('not_found', `No video at ${path}`);
    if (this.galleryRefuses) fail('gallery_refused', 'The gallery did not take the video');
    this.gallery.push({ path, name });
    return `Movies/Tirvo/${name}`;
  }
}
