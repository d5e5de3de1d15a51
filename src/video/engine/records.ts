// The bridge's records and the pure readers of what the engine sends: the preview's state and
// the events that change it, an export's events, a probe's facts and a row of thumbnails.
// Times on the channel are whole milliseconds; the app's durations are microseconds.

export type EngineMap = Readonly<Record<string, unknown>>;

/** A channel value as a map; anything else (a list, bytes, a number, null) reads as an empty one. */
export function asMap(value: unknown): EngineMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return {};
  return value as EngineMap;
}

/** A number of the channel cut to a whole number; missing or not a finite number reads as 0. */
export function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** Milliseconds of the channel as whole microseconds. */
export function msToUs(value: unknown): number {
  return wholeNumber(value) * 1000;
}

/** Microseconds as the channel's whole milliseconds, cut toward zero. */
export function usToMs(us: number): number {
  return Math.trunc(us / 1000);
}

/** Only `true` itself is true. */
const flag = (value: unknown) => value === true;

export class PreviewState {
  constructor(
    readonly ready: boolean,
    readonly playing: boolean,
    readonly ended: boolean,
    /** The position shown, µs. */
    readonly position: number,
    /** The length of the current document as the engine sees it, µs. */
    readonly duration: number,
    /** The last error the engine reported for this preview. */
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new PreviewState(false, false, false, 0, 0, null);

  same(o: PreviewState): boolean {
    return (
      o.ready === this.ready &&
      o.playing === this.playing &&
      o.ended === this.ended &&
      o.position === this.position &&
      o.duration === this.duration &&
      o.error === this.error
    );
  }

  /** A given error replaces the old one, none keeps it; `clearError` drops it whatever `error` says. */
  copyWith(change: { clearError?: boolean; error?: string | null; playing?: boolean; position?: number }): PreviewState {
    const error = change.clearError ? null : (change.error ?? this.error);
    return new PreviewState(this.ready, change.playing ?? this.playing, this.ended, change.position ?? this.position, this.duration, error);
  }
}

/** The preview's state after one of its events; the very same state when nothing changes. */
export function previewAfter(state: PreviewState, event: EngineMap): PreviewState {
  const next = reduce(state, event);
  return next.same(state) ? state : next;
}

function reduce(state: PreviewState, event: EngineMap): PreviewState {
  switch (event.type) {
    case 'state':
      return new PreviewState(flag(event.ready), flag(event.playing), flag(event.ended), msToUs(event.positionMs), msToUs(event.durationMs), state.error);
    case 'position':
      return state.copyWith({ position: msToUs(event.positionMs) });
    case 'error':
      return state.copyWith({ playing: false, error: event.message != null ? String(event.message) : null });
    default:
      return state;
  }
}

export class ExportResult {
  constructor(
    /** The output file the app asked for. */
    readonly path: string,
    /** The made video's length, µs. */
    readonly duration: number,
    /** Its size; 0 when not reported. */
    readonly bytes: number,
  ) {
    Object.freeze(this);
  }
}

/** What one export event means for its export. */
export type ExportStep =
  | { kind: 'progress'; fraction: number }
  | { kind: 'done'; duration: number; bytes: number }
  | { kind: 'failed'; message: string }
  | { kind: 'cancelled' };

/** The step an export event carries; null for a state nobody knows. */
export function exportStep(event: EngineMap): ExportStep | null {
  switch (event.state) {
    case 'running':
      return { kind: 'progress', fraction: (typeof event.progress === 'number' && Number.isFinite(event.progress) ? event.progress : 0) / 100 };
    case 'done':
      return { kind: 'done', duration: msToUs(event.durationMs), bytes: wholeNumber(event.bytes) };
    case 'failed':
      return { kind: 'failed', message: event.message == null || event.message === '' ? 'The video failed' : String(event.message) };
    case 'cancelled':
      return { kind: 'cancelled' };
    default:
      return null;
  }
}

export class MediaInfo {
  constructor(
    /** µs */
    readonly duration: number,
    readonly width: number,
    readonly height: number,
    /** The file holds a moving picture. */
    readonly video: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A probe's reply as facts; "audio" and "mime" are read by nobody. */
export function readProbe(reply: EngineMap): MediaInfo {
  return new MediaInfo(msToUs(reply.durationMs), wholeNumber(reply.width), wholeNumber(reply.height), flag(reply.video));
}

/** An encoded picture of the channel, or null for any entry that is not bytes. */
export function readPicture(entry: unknown): Uint8Array | null {
  if (entry instanceof Uint8Array) return entry;
  if (entry instanceof ArrayBuffer) return new Uint8Array(entry);
  return null;
}
