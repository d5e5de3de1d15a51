// The video project: the immutable description of one portrait video being edited, and its
// file. Every time in the model is a whole number of microseconds (well inside 2^53, so plain
// numbers hold them exactly). The reader is tolerant where stored files have drifted (names
// of choices, flags, lists holding stray items) and strict about a value of the wrong type,
// which fails the whole read with a TypeError rather than quietly losing what the user made.
/* eslint-disable @typescript-eslint/no-redeclare -- ClipKind's type and its reader share one name */
import { CaptionPlace, CaptionSize, MusicVolume } from '../api/records/video';

import { ClipFit, FrameLook, choiceSet } from './engine/choices';
import { readLocalTime, writeLocalTime } from './localTime';

// ---- the clock and ids ----

/** The current time in microseconds since the epoch. */
export type MicrosClock = () => number;

const systemClock: MicrosClock = () => Date.now() * 1000;
let clockUs: MicrosClock = systemClock;
let idCounter = 0;

/**
 * Replaces the clock behind ids and the project dates (tests pin it); null puts the system
 * clock back.
 */
export function setVideoClock(clock: MicrosClock | null): void {
  clockUs = clock ?? systemClock;
}

/** The current time as whole microseconds since the epoch, from the video clock. */
export function nowUs(): number {
  return Math.trunc(clockUs());
}

function now(): Date {
  return new Date(Math.floor(nowUs() / 1000));
}

/**
 * A fresh id: base 36 of the current microseconds, then base 36 of a counter that every id
 * of the running app shares, so two ids of one microsecond still differ. Never parsed.
 */
export function newId(): string {
  idCounter += 1;
  return nowUs().toString(36) + idCounter.toString(36);
}

// ---- reading the file ----

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function wrongType(key: string, expected: string, v: unknown): TypeError {
  const got = v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v;
  return new TypeError(`"${key}" should be ${expected}, got ${got}`);
}

function optText(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

function text(o: Json, key: string): string {
  return optText(o, key) ?? '';
}

function optNumber(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number', v);
  return v;
}

function real(o: Json, key: string, fallback: number): number {
  return optNumber(o, key) ?? fallback;
}

/** Any number is taken, cut toward zero to whole microseconds. */
function micros(o: Json, key: string): number {
  const v = optNumber(o, key);
  return v === null ? 0 : Math.trunc(v);
}

function objects(o: Json, key: string): Json[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.filter(isObject);
}

function date(o: Json, key: string): Date {
  const v = optText(o, key);
  return (v === null ? null : readLocalTime(v)) ?? now();
}

function frozen<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze(items.slice());
}

// ---- clips ----

const KINDS = ['video', 'photo', 'colour'] as const;
/** What a clip shows: a video file, a still photo or a plain frame. */
export type ClipKind = (typeof KINDS)[number];
export const ClipKind = choiceSet<ClipKind>(KINDS, 'colour');

export interface ProjectClipJson {
  id: string;
  kind: ClipKind;
  path: string;
  look: FrameLook;
  sourceUs: number;
  inUs: number;
  outUs: number;
  sound: boolean;
  volume: number;
  fit: ClipFit;
}

export interface ProjectClipFields {
  id: string;
  kind: ClipKind;
  /** Absolute path of the media file; empty for a colour clip. */
  path: string;
  /** A colour clip's colour; ink for the other kinds. */
  look: FrameLook;
  /** The whole length of a video's source; 0 for photos and colour clips. */
  sourceLength: number;
  inPoint: number;
  outPoint: number;
  /** Whether a video clip's own sound plays. */
  sound: boolean;
  /** Loudness of a video clip's own sound, 0 to 1. */
  volume: number;
  fit: ClipFit;
}

/** One clip of the video. A photo or colour clip plays from 0 to its out point. */
export class ProjectClip implements ProjectClipFields {
  readonly id: string;
  readonly kind: ClipKind;
  readonly path: string;
  readonly look: FrameLook;
  readonly sourceLength: number;
  readonly inPoint: number;
  readonly outPoint: number;
  readonly sound: boolean;
  readonly volume: number;
  readonly fit: ClipFit;

  constructor(f: ProjectClipFields) {
    this.id = f.id;
    this.kind = f.kind;
    this.path = f.path;
    this.look = f.look;
    this.sourceLength = Math.trunc(f.sourceLength);
    this.inPoint = Math.trunc(f.inPoint);
    this.outPoint = Math.trunc(f.outPoint);
    this.sound = f.sound;
    this.volume = f.volume;
    this.fit = f.fit;
    Object.freeze(this);
  }

  /** How long the clip plays. */
  get length(): number {
    return this.outPoint - this.inPoint;
  }

  /** The kind, path, look and source length stay as they are. */
  copyWith(c: Partial<Pick<ProjectClipFields, 'fit' | 'id' | 'inPoint' | 'outPoint' | 'sound' | 'volume'>>): ProjectClip {
    return new ProjectClip({
      id: c.id ?? this.id,
      kind: this.kind,
      path: this.path,
      look: this.look,
      sourceLength: this.sourceLength,
      inPoint: c.inPoint ?? this.inPoint,
      outPoint: c.outPoint ?? this.outPoint,
      sound: c.sound ?? this.sound,
      volume: c.volume ?? this.volume,
      fit: c.fit ?? this.fit,
    });
  }

  static fromJson(o: Json): ProjectClip {
    return new ProjectClip({
      id: optText(o, 'id') ?? newId(),
      kind: ClipKind.from(o.kind),
      path: text(o, 'path'),
      look: FrameLook.from(o.look),
      sourceLength: micros(o, 'sourceUs'),
      inPoint: micros(o, 'inUs'),
      outPoint: micros(o, 'outUs'),
      sound: o.sound !== false,
      volume: real(o, 'volume', 1.0),
      fit: ClipFit.from(o.fit),
    });
  }

  toJson(): ProjectClipJson {
    return {
      id: this.id,
      kind: this.kind,
      path: this.path,
      look: this.look,
      sourceUs: this.sourceLength,
      inUs: this.inPoint,
      outUs: this.outPoint,
      sound: this.sound,
      volume: this.volume,
      fit: this.fit,
    };
  }
}

// ---- sound tracks ----

export interface ProjectTrackJson {
  path: string;
  lengthUs: number;
  atUs: number;
  volume: number;
  loop: boolean;
  name: string;
  words: string;
}

export interface ProjectTrackFields {
  path: string;
  /** Length of the sound; 0 for music. */
  length: number;
  /** Where in the video the sound starts. */
  at: number;
  volume: number;
  loop: boolean;
  /** For music, the chosen track's name; empty for the voice. */
  name: string;
  /** For the voice, the script it speaks (the captions' source); empty for music. */
  words: string;
}

/** The voice or the music. */
export class ProjectTrack implements ProjectTrackFields {
  readonly path: string;
  readonly length: number;
  readonly at: number;
  readonly volume: number;
  readonly loop: boolean;
  readonly name: string;
  readonly words: string;

  constructor(f: Partial<ProjectTrackFields> & { path: string }) {
    this.path = f.path;
    this.length = Math.trunc(f.length ?? 0);
    this.at = Math.trunc(f.at ?? 0);
    this.volume = f.volume ?? 1.0;
    this.loop = f.loop ?? false;
    this.name = f.name ?? '';
    this.words = f.words ?? '';
    Object.freeze(this);
  }

  static fromJson(o: Json): ProjectTrack {
    return new ProjectTrack({
      path: text(o, 'path'),
      length: micros(o, 'lengthUs'),
      at: micros(o, 'atUs'),
      volume: real(o, 'volume', 1.0),
      loop: o.loop === true,
      name: text(o, 'name'),
      words: text(o, 'words'),
    });
  }

  toJson(): ProjectTrackJson {
    return {
      path: this.path,
      lengthUs: this.length,
      atUs: this.at,
      volume: this.volume,
      loop: this.loop,
      name: this.name,
      words: this.words,
    };
  }
}

// ---- layers: titles and stickers ----

/** A title or a sticker, shown from `from` until `to`. */
export abstract class ProjectLayer {
  abstract readonly id: string;
  abstract readonly from: number;
  abstract readonly to: number;

  get length(): number {
    return this.to - this.from;
  }
}

export interface ProjectTextJson {
  id: string;
  text: string;
  fromUs: number;
  toUs: number;
  x: number | null;
  y: number | null;
  scale: number;
}

export interface ProjectTextFields {
  id: string;
  text: string;
  from: number;
  to: number;
  /** Horizontal centre as a fraction of the frame width; null while the engine stacks the text. */
  x: number | null;
  /** Vertical centre as a fraction of the frame height; null while the engine stacks the text. */
  y: number | null;
  /** Drawn at scale × 64 px in the 1080 × 1920 frame. */
  scale: number;
}

/** A title text over a stretch of the video. */
export class ProjectText extends ProjectLayer implements ProjectTextFields {
  readonly id: string;
  readonly text: string;
  readonly from: number;
  readonly to: number;
  readonly x: number | null;
  readonly y: number | null;
  readonly scale: number;

  constructor(f: ProjectTextFields) {
    super();
    this.id = f.id;
    this.text = f.text;
    this.from = Math.trunc(f.from);
    this.to = Math.trunc(f.to);
    this.x = f.x;
    this.y = f.y;
    this.scale = f.scale;
    Object.freeze(this);
  }

  /** The id stays; a placed text cannot be made unplaced again here. */
  copyWith(c: { from?: number; scale?: number; text?: string; to?: number; x?: number; y?: number }): ProjectText {
    return new ProjectText({
      id: this.id,
      text: c.text ?? this.text,
      from: c.from ?? this.from,
      to: c.to ?? this.to,
      x: c.x ?? this.x,
      y: c.y ?? this.y,
      scale: c.scale ?? this.scale,
    });
  }

  static fromJson(o: Json): ProjectText {
    return new ProjectText({
      id: optText(o, 'id') ?? newId(),
      text: text(o, 'text'),
      from: micros(o, 'fromUs'),
      to: micros(o, 'toUs'),
      x: optNumber(o, 'x'),
      y: optNumber(o, 'y'),
      scale: real(o, 'scale', 1.0),
    });
  }

  toJson(): ProjectTextJson {
    return { id: this.id, text: this.text, fromUs: this.from, toUs: this.to, x: this.x, y: this.y, scale: this.scale };
  }
}

export interface ProjectOverlayJson {
  id: string;
  path: string;
  fromUs: number;
  toUs: number;
  x: number;
  y: number;
  scale: number;
  aspect: number;
}

export interface ProjectOverlayFields {
  id: string;
  path: string;
  from: number;
  to: number;
  /** Centre as fractions of the frame width and height. */
  x: number;
  y: number;
  /** The sticker's width as a fraction of the frame width. */
  scale: number;
  /** The picture's height divided by its width. */
  aspect: number;
}

/** A sticker picture over a stretch of the video. */
export class ProjectOverlay extends ProjectLayer implements ProjectOverlayFields {
  readonly id: string;
  readonly path: string;
  readonly from: number;
  readonly to: number;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly aspect: number;

  constructor(f: ProjectOverlayFields) {
    super();
    this.id = f.id;
    this.path = f.path;
    this.from = Math.trunc(f.from);
    this.to = Math.trunc(f.to);
    this.x = f.x;
    this.y = f.y;
    this.scale = f.scale;
    this.aspect = f.aspect;
    Object.freeze(this);
  }

  /** The id, path and aspect stay. */
  copyWith(c: { from?: number; scale?: number; to?: number; x?: number; y?: number }): ProjectOverlay {
    return new ProjectOverlay({
      id: this.id,
      path: this.path,
      from: c.from ?? this.from,
      to: c.to ?? this.to,
      x: c.x ?? this.x,
      y: c.y ?? this.y,
      scale: c.scale ?? this.scale,
      aspect: this.aspect,
    });
  }

  static fromJson(o: Json): ProjectOverlay {
    return new ProjectOverlay({
      id: optText(o, 'id') ?? newId(),
      path: text(o, 'path'),
      from: micros(o, 'fromUs'),
      to: micros(o, 'toUs'),
      x: real(o, 'x', 0.5),
      y: real(o, 'y', 0.5),
      scale: real(o, 'scale', 0.5),
      aspect: real(o, 'aspect', 1.0),
    });
  }

  toJson(): ProjectOverlayJson {
    return {
      id: this.id,
      path: this.path,
      fromUs: this.from,
      toUs: this.to,
      x: this.x,
      y: this.y,
      scale: this.scale,
      aspect: this.aspect,
    };
  }
}

// ---- the project ----

export interface VideoProjectJson {
  id: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  cardId: string | null;
  clips: ProjectClipJson[];
  voice: ProjectTrackJson | null;
  music: ProjectTrackJson | null;
  musicVolume: MusicVolume;
  texts: ProjectTextJson[];
  overlays: ProjectOverlayJson[];
  captionsOn: boolean;
  captionSize: CaptionSize;
  captionPlace: CaptionPlace;
  captionY: number | null;
}

export interface VideoProjectFields {
  id: string;
  /** Shown in the project list; may be empty. */
  title: string;
  createdAt: Date;
  updatedAt: Date;
  /** The card the project was made from; null for projects made in the Create tab. */
  cardId: string | null;
  clips: readonly ProjectClip[];
  voice: ProjectTrack | null;
  music: ProjectTrack | null;
  musicVolume: MusicVolume;
  texts: readonly ProjectText[];
  overlays: readonly ProjectOverlay[];
  captionsOn: boolean;
  captionSize: CaptionSize;
  captionPlace: CaptionPlace;
  /** Where the user dragged the captions (centre, fraction of the frame height); null: by `captionPlace`. */
  captionY: number | null;
}

/** What `VideoProject.copyWith` may change. */
export interface VideoProjectChange {
  captionPlace?: CaptionPlace;
  captionSize?: CaptionSize;
  captionY?: number;
  captionsOn?: boolean;
  clips?: readonly ProjectClip[];
  music?: ProjectTrack;
  musicVolume?: MusicVolume;
  /** Removes the music; a `music` given in the same call is ignored. */
  noMusic?: boolean;
  overlays?: readonly ProjectOverlay[];
  texts?: readonly ProjectText[];
  voice?: ProjectTrack;
}

export class VideoProject implements VideoProjectFields {
  readonly id: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly cardId: string | null;
  readonly clips: readonly ProjectClip[];
  readonly voice: ProjectTrack | null;
  readonly music: ProjectTrack | null;
  readonly musicVolume: MusicVolume;
  readonly texts: readonly ProjectText[];
  readonly overlays: readonly ProjectOverlay[];
  readonly captionsOn: boolean;
  readonly captionSize: CaptionSize;
  readonly captionPlace: CaptionPlace;
  readonly captionY: number | null;

  constructor(f: VideoProjectFields) {
    this.id = f.id;
    this.title = f.title;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.cardId = f.cardId;
    this.clips = frozen(f.clips);
    this.voice = f.voice;
    this.music = f.music;
    this.musicVolume = f.musicVolume;
    this.texts = frozen(f.texts);
    this.overlays = frozen(f.overlays);
    this.captionsOn = f.captionsOn;
    this.captionSize = f.captionSize;
    this.captionPlace = f.captionPlace;
    this.captionY = f.captionY;
    Object.freeze(this);
  }

  /** A new, empty project: captions on at medium size at the bottom, music at medium. */
  static blank(title = '', cardId: string | null = null): VideoProject {
    const at = now();
    return new VideoProject({
      id: newId(),
      title,
      createdAt: at,
      updatedAt: at,
      cardId,
      clips: [],
      voice: null,
      music: null,
      musicVolume: 'medium',
      texts: [],
      overlays: [],
      captionsOn: true,
      captionSize: 'medium',
      captionPlace: 'bottom',
      captionY: null,
    });
  }

  /**
   * A changed copy, stamped with the current time. Choosing a caption place undoes a drag
   * (clears `captionY`, also one given alongside); `noMusic` wins over `music`; the voice can
   * be replaced but not removed.
   */
  copyWith(c: VideoProjectChange): VideoProject {
    return new VideoProject({
      id: this.id,
      title: this.title,
      createdAt: this.createdAt,
      updatedAt: now(),
      cardId: this.cardId,
      clips: c.clips ?? this.clips,
      voice: c.voice ?? this.voice,
      music: c.noMusic === true ? null : (c.music ?? this.music),
      musicVolume: c.musicVolume ?? this.musicVolume,
      texts: c.texts ?? this.texts,
      overlays: c.overlays ?? this.overlays,
      captionsOn: c.captionsOn ?? this.captionsOn,
      captionSize: c.captionSize ?? this.captionSize,
      captionPlace: c.captionPlace ?? this.captionPlace,
      captionY: c.captionPlace !== undefined ? null : (c.captionY ?? this.captionY),
    });
  }

  // ---- questions ----

  /** The video's length: the sum of the clip lengths. */
  get length(): number {
    let total = 0;
    for (const c of this.clips) total += c.outPoint - c.inPoint;
    return total;
  }

  get isEmpty(): boolean {
    return this.clips.length === 0;
  }

  clip(id: string): ProjectClip | null {
    return this.clips.find((c) => c.id === id) ?? null;
  }

  text(id: string): ProjectText | null {
    return this.texts.find((t) => t.id === id) ?? null;
  }

  overlay(id: string): ProjectOverlay | null {
    return this.overlays.find((o) => o.id === id) ?? null;
  }

  /** The text with the id, else the sticker with it. */
  layer(id: string): ProjectText | ProjectOverlay | null {
    return this.text(id) ?? this.overlay(id);
  }

  /** Where the first clip with the id starts in the video; null when no clip has it. */
  startOf(clipId: string): number | null {
    let start = 0;
    for (const c of this.clips) {
      if (c.id === clipId) return start;
      start += c.outPoint - c.inPoint;
    }
    return null;
  }

  // ---- the file ----

  static fromJson(o: Json): VideoProject {
    return new VideoProject({
      id: optText(o, 'id') ?? newId(),
      title: text(o, 'title'),
      createdAt: date(o, 'createdAt'),
      updatedAt: date(o, 'updatedAt'),
      cardId: optText(o, 'cardId'),
      clips: objects(o, 'clips').map(ProjectClip.fromJson),
      voice: isObject(o.voice) ? ProjectTrack.fromJson(o.voice) : null,
      music: isObject(o.music) ? ProjectTrack.fromJson(o.music) : null,
      musicVolume: MusicVolume.from(o.musicVolume),
      texts: objects(o, 'texts').map(ProjectText.fromJson),
      overlays: objects(o, 'overlays').map(ProjectOverlay.fromJson),
      captionsOn: o.captionsOn !== false,
      captionSize: CaptionSize.from(o.captionSize),
      captionPlace: CaptionPlace.from(o.captionPlace),
      captionY: optNumber(o, 'captionY'),
    });
  }

  /** Every key in its order, a missing value as null. */
  toJson(): VideoProjectJson {
    return {
      id: this.id,
      title: this.title,
      createdAt: writeLocalTime(this.createdAt),
      updatedAt: writeLocalTime(this.updatedAt),
      cardId: this.cardId,
      clips: this.clips.map((c) => c.toJson()),
      voice: this.voice?.toJson() ?? null,
      music: this.music?.toJson() ?? null,
      musicVolume: this.musicVolume,
      texts: this.texts.map((t) => t.toJson()),
      overlays: this.overlays.map((o) => o.toJson()),
      captionsOn: this.captionsOn,
      captionSize: this.captionSize,
      captionPlace: this.captionPlace,
      captionY: this.captionY,
    };
  }
}
