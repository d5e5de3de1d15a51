// The render document: the flat, self-contained description of one video that the native
// engine plays in the preview and exports. Built from a project in one place only
// (`toDocument`), checked by `problem` before it is sent, and sent as JSON with whole
// microseconds under keys ending in "Us".
import type { MusicVolume } from '../../api/records/video';
import { type TextMeasure, captionChunks, layOver, spokenWords } from '../captions';
import type { ProjectClip, ProjectOverlay, ProjectText, ProjectTrack, VideoProject } from '../project';

import type { ClipFit, FrameLook, TextPlace, TextRole, TextSize } from './choices';

export const FRAME_WIDTH = 1080;
export const FRAME_HEIGHT = 1920;
export const FRAME_RATE = 30;

/** The music's loudness by the project's choice; the music track's own volume is not used. */
export const MUSIC_VOLUMES: Readonly<Record<MusicVolume, number>> = Object.freeze({ low: 0.1, medium: 0.16, high: 0.24 });
/** The music fades out over its last 1.5 s. */
export const MUSIC_FADE_OUT_US = 1_500_000;

// ---- clips ----

export interface VideoClipJson {
  kind: 'video';
  path: string;
  inUs: number;
  outUs: number;
  sourceUs: number;
  sound: boolean;
  volume: number;
  fit: ClipFit;
  look: 'ink';
}

export interface PhotoClipJson {
  kind: 'photo';
  path: string;
  durationUs: number;
  fit: ClipFit;
  look: 'ink';
}

export interface ColourClipJson {
  kind: 'colour';
  look: FrameLook;
  durationUs: number;
}

export type EngineClipJson = VideoClipJson | PhotoClipJson | ColourClipJson;

/** One clip of the document: a `VideoClip`, `PhotoClip` or `ColourClip`. */
export abstract class EngineClip {
  abstract get duration(): number;
  abstract toJson(): EngineClipJson;
}

export class VideoClip extends EngineClip {
  constructor(
    readonly path: string,
    readonly inPoint: number,
    readonly outPoint: number,
    readonly sourceLength: number,
    readonly sound: boolean,
    readonly volume: number,
    readonly fit: ClipFit,
  ) {
    super();
    Object.freeze(this);
  }

  get duration(): number {
    return this.outPoint - this.inPoint;
  }

  toJson(): VideoClipJson {
    return {
      kind: 'video',
      path: this.path,
      inUs: this.inPoint,
      outUs: this.outPoint,
      sourceUs: this.sourceLength,
      sound: this.sound,
      volume: this.volume,
      fit: this.fit,
      look: 'ink',
    };
  }
}

export class PhotoClip extends EngineClip {
  constructor(
    readonly path: string,
    readonly duration: number,
    readonly fit: ClipFit,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): PhotoClipJson {
    return { kind: 'photo', path: this.path, durationUs: this.duration, fit: this.fit, look: 'ink' };
  }
}

export class ColourClip extends EngineClip {
  constructor(
    readonly look: FrameLook,
    readonly duration: number,
  ) {
    super();
    Object.freeze(this);
  }

  toJson(): ColourClipJson {
    return { kind: 'colour', look: this.look, durationUs: this.duration };
  }
}

// ---- tracks, texts, stickers ----

export interface EngineTrackJson {
  path: string;
  atUs: number;
  volume: number;
  loop: boolean;
  fadeOutUs: number;
}

export class EngineTrack {
  constructor(
    readonly path: string,
    /** Where the sound starts in the video. */
    readonly at: number,
    readonly volume: number,
    readonly loop: boolean,
    /** Length of the fade at the end; 0 for none. */
    readonly fadeOut: number,
  ) {
    Object.freeze(this);
  }

  toJson(): EngineTrackJson {
    return { path: this.path, atUs: this.at, volume: this.volume, loop: this.loop, fadeOutUs: this.fadeOut };
  }
}

export interface EngineTextJson {
  text: string;
  fromUs: number;
  toUs: number;
  role: TextRole;
  place: TextPlace;
  size: TextSize;
  x: number | null;
  y: number | null;
  scale: number;
}

export class EngineText {
  constructor(
    readonly text: string,
    readonly from: number,
    readonly to: number,
    readonly role: TextRole,
    readonly place: TextPlace,
    readonly size: TextSize,
    /** Centre as a fraction of the frame width; null: the engine places it. */
    readonly x: number | null,
    readonly y: number | null,
    readonly scale: number,
  ) {
    Object.freeze(this);
  }

  toJson(): EngineTextJson {
    return {
      text: this.text,
      fromUs: this.from,
      toUs: this.to,
      role: this.role,
      place: this.place,
      size: this.size,
      x: this.x,
      y: this.y,
      scale: this.scale,
    };
  }
}

export interface EngineOverlayJson {
  path: string;
  fromUs: number;
  toUs: number;
  x: number;
  y: number;
  scale: number;
}

export class EngineOverlay {
  constructor(
    readonly path: string,
    readonly from: number,
    readonly to: number,
    readonly x: number,
    readonly y: number,
    readonly scale: number,
  ) {
    Object.freeze(this);
  }

  toJson(): EngineOverlayJson {
    return { path: this.path, fromUs: this.from, toUs: this.to, x: this.x, y: this.y, scale: this.scale };
  }
}

// ---- the document ----

export interface EngineDocumentJson {
  width: number;
  height: number;
  fps: number;
  clips: EngineClipJson[];
  tracks: EngineTrackJson[];
  texts: EngineTextJson[];
  overlays: EngineOverlayJson[];
}

const outside = (v: number, low: number, high: number) => v < low || v > high;
const offFrame = (v: number | null) => v !== null && outside(v, -0.5, 1.5);

export class EngineDocument {
  readonly clips: readonly EngineClip[];
  /** The voice first, then the music. */
  readonly tracks: readonly EngineTrack[];
  /** The titles first (exactly `documentTexts`, in order), then the captions. */
  readonly texts: readonly EngineText[];
  /** Exactly `documentOverlays`, in order. */
  readonly overlays: readonly EngineOverlay[];
  readonly width: number;
  readonly height: number;
  readonly fps: number;

  constructor(
    parts: {
      clips: readonly EngineClip[];
      tracks: readonly EngineTrack[];
      texts: readonly EngineText[];
      overlays: readonly EngineOverlay[];
    },
    width = FRAME_WIDTH,
    height = FRAME_HEIGHT,
    fps = FRAME_RATE,
  ) {
    this.clips = Object.freeze(parts.clips.slice());
    this.tracks = Object.freeze(parts.tracks.slice());
    this.texts = Object.freeze(parts.texts.slice());
    this.overlays = Object.freeze(parts.overlays.slice());
    this.width = width;
    this.height = height;
    this.fps = fps;
    Object.freeze(this);
  }

  /** The sum of the clips' durations. */
  get duration(): number {
    let total = 0;
    for (const c of this.clips) total += c.duration;
    return total;
  }

  /**
   * The first fault, as a short English message for the bridge to refuse the document with;
   * null when there is none. Ranges include their ends.
   */
  get problem(): string | null {
    if (this.clips.length === 0) return 'no clips';
    for (const c of this.clips) {
      if (c.duration < 1) return 'a clip has no length';
      if (c instanceof VideoClip && c.path === '') return 'a video clip has no file';
      if (c instanceof PhotoClip && c.path === '') return 'a photo clip has no file';
      if (c instanceof VideoClip && outside(c.volume, 0, 1)) return 'volume is 0 to 1';
    }
    for (const t of this.tracks) {
      if (t.path === '') return 'a track has no file';
      if (outside(t.volume, 0, 1)) return 'volume is 0 to 1';
      if (t.at < 0) return 'a track starts before the video';
    }
    for (const t of this.texts) {
      if (t.from >= t.to) return 'a text ends before it starts';
      if (t.scale <= 0 || t.scale > 6) return 'a text is too small or too big';
      if (offFrame(t.x) || offFrame(t.y)) return 'a text is off the frame';
    }
    for (const o of this.overlays) {
      if (o.path === '') return 'an overlay has no file';
      if (o.from >= o.to) return 'an overlay ends before it starts';
      if (o.scale <= 0 || o.scale > 3) return 'an overlay is too small or too big';
      if (offFrame(o.x) || offFrame(o.y)) return 'an overlay is off the frame';
    }
    return null;
  }

  toJson(): EngineDocumentJson {
    return {
      width: this.width,
      height: this.height,
      fps: this.fps,
      clips: this.clips.map((c) => c.toJson()),
      tracks: this.tracks.map((t) => t.toJson()),
      texts: this.texts.map((t) => t.toJson()),
      overlays: this.overlays.map((o) => o.toJson()),
    };
  }
}

// ---- from the project ----

/** The document clip of one project clip; a clip of no length is kept (`problem` names it). */
export function clipToEngine(clip: ProjectClip): EngineClip {
  const length = clip.outPoint - clip.inPoint;
  switch (clip.kind) {
    case 'colour':
      return new ColourClip(clip.look, length);
    case 'photo':
      return new PhotoClip(clip.path, length, clip.fit);
    case 'video':
      return new VideoClip(clip.path, clip.inPoint, clip.outPoint, clip.sourceLength, clip.sound, clip.volume, clip.fit);
  }
}

/** The document track of the voice: as it is, without a fade. */
export function voiceToEngine(voice: ProjectTrack): EngineTrack {
  return new EngineTrack(voice.path, voice.at, voice.volume, voice.loop, 0);
}

/**
 * The project's titles that reach the document, in project order: words not blank, starting
 * before the end of the video and before their own end. The live placement call and the
 * layer stack name a title by its index in this list.
 */
export function documentTexts(project: VideoProject): ProjectText[] {
  const total = project.length;
  return project.texts.filter((t) => t.text.trim() !== '' && t.from < total && t.from < t.to);
}

/** The stickers that reach the document, in project order, indexed as `documentTexts` is. */
export function documentOverlays(project: VideoProject): ProjectOverlay[] {
  const total = project.length;
  return project.overlays.filter((o) => o.path !== '' && o.from < total && o.from < o.to);
}

/** The caption phrases of the voice as document texts, cut at the end of the video. */
function captionTexts(project: VideoProject, total: number, place: TextPlace, size: TextSize, measure: TextMeasure): EngineText[] {
  const voice = project.voice;
  if (!project.captionsOn || voice === null || voice.words.trim() === '') return [];
  const phrases = captionChunks(spokenWords(voice.words), project.captionSize, measure);
  const out: EngineText[] = [];
  for (const { phrase, start, end } of layOver(phrases, voice.length)) {
    const from = voice.at + start;
    const to = Math.min(voice.at + end, total);
    if (from >= to) continue;
    out.push(new EngineText(phrase, from, to, 'caption', place, size, null, project.captionY, 1.0));
  }
  return out;
}

/** The render document of a project; null when it has no clips. Never fails. */
export function toDocument(project: VideoProject, measure: TextMeasure): EngineDocument | null {
  if (project.clips.length === 0) return null;
  const total = project.length;
  // The caption choices and the engine's text choices share their member names.
  const place: TextPlace = project.captionPlace;
  const size: TextSize = project.captionSize;
  const titles = documentTexts(project).map(
    (t) => new EngineText(t.text, t.from, Math.min(t.to, total), 'title', place, size, t.x, t.y, t.scale),
  );
  const tracks: EngineTrack[] = [];
  if (project.voice !== null) tracks.push(voiceToEngine(project.voice));
  if (project.music !== null) {
    tracks.push(new EngineTrack(project.music.path, project.music.at, MUSIC_VOLUMES[project.musicVolume], true, MUSIC_FADE_OUT_US));
  }
  return new EngineDocument({
    clips: project.clips.map(clipToEngine),
    tracks,
    texts: [...titles, ...captionTexts(project, total, place, size, measure)],
    overlays: documentOverlays(project).map((o) => new EngineOverlay(o.path, o.from, Math.min(o.to, total), o.x, o.y, o.scale)),
  });
}
