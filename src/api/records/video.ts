// The server's video plan of a card, the video it made, the AI voiceover of the script and the
// script's words. Choices (characters, looks, voices, moods ...) never fail: an unknown word
// takes the fallback member. Texts, numbers, times and lists must hold their own type or
// be missing or null; anything else fails the whole reading with a type error.
/* eslint-disable @typescript-eslint/no-redeclare -- each choice's type and its readers share one name */
import { type JsonObject, isObject, isTrue, list, optInt, optReal, optString, optTimeText, string } from '../json';

/** Members of a choice set with their wire texts, read by exact match with a fallback. */
function choices<M extends string>(members: readonly M[], fallback: M) {
  return {
    values: members,
    fallback,
    /** The member whose wire text equals the value exactly; the fallback for anything else. */
    from(value: unknown): M {
      return members.find((m) => m === value) ?? fallback;
    },
  };
}

const CHARACTERS = ['kiki', 'meera', 'arjun', 'zoya', 'kabir', 'dadi'] as const;
export type TirvoCharacter = (typeof CHARACTERS)[number];
export const TirvoCharacter = {
  ...choices<TirvoCharacter>(CHARACTERS, 'kiki'),
  displayName(c: TirvoCharacter): string {
    return c.charAt(0).toUpperCase() + c.slice(1);
  },
  /** The character's picture among the app's assets. */
  asset(c: TirvoCharacter): string {
    return `assets/characters/${c}.png`;
  },
};

const LOOKS = ['ink', 'paper', 'marigold'] as const;
export type VideoLook = (typeof LOOKS)[number];
export const VideoLook = choices<VideoLook>(LOOKS, 'ink');

const CAPTION_SIZES = ['small', 'medium', 'large'] as const;
export type CaptionSize = (typeof CAPTION_SIZES)[number];
export const CaptionSize = choices<CaptionSize>(CAPTION_SIZES, 'medium');

const CAPTION_PLACES = ['bottom', 'middle', 'top'] as const;
export type CaptionPlace = (typeof CAPTION_PLACES)[number];
export const CaptionPlace = choices<CaptionPlace>(CAPTION_PLACES, 'bottom');

const VOLUMES = ['low', 'medium', 'high'] as const;
export type MusicVolume = (typeof VOLUMES)[number];
export const MusicVolume = choices<MusicVolume>(VOLUMES, 'medium');

const VOICES = ['puck', 'kore', 'fenrir', 'zephyr', 'charon'] as const;
export type TirvoVoice = (typeof VOICES)[number];
const VOICE_LABELS: Record<TirvoVoice, string> = {
  puck: 'Puck',
  kore: 'Kore',
  fenrir: 'Fenrir',
  zephyr: 'Zephyr',
  charon: 'Charon',
};
/** Voices travel by their capitalised label ("Kore"), not by member name. */
export const TirvoVoice = {
  values: VOICES,
  fallback: 'puck' as TirvoVoice,
  label(v: TirvoVoice): string {
    return VOICE_LABELS[v];
  },
  /** The voice whose label equals the value exactly ("kore" is no label and gives puck). */
  from(value: unknown): TirvoVoice {
    return VOICES.find((v) => VOICE_LABELS[v] === value) ?? 'puck';
  },
};

const MOODS = ['creator', 'friend', 'calm', 'story'] as const;
export type VoiceMood = (typeof MOODS)[number];
export const VoiceMood = choices<VoiceMood>(MOODS, 'creator');

function mustBeList(o: JsonObject, key: string): void {
  list(o, key);
}

function objectOrEmpty(v: unknown): JsonObject {
  return isObject(v) ? v : {};
}

/** Whole days a file stays on the server: 0 without an expiry, else at least 1. */
function daysLeftUntil(expiresAt: Date | null, now: Date): number {
  if (!expiresAt) return 0;
  const hours = Math.trunc((expiresAt.getTime() - now.getTime()) / 3_600_000);
  const days = Math.ceil(hours / 24);
  return days >= 1 ? days : 1;
}

// ---- the plan ----

/** A scene's background: a photo of the plan (by id) or a look. */
export class SceneBackground {
  constructor(
    readonly look: VideoLook | null,
    readonly photo: string | null,
  ) {
    Object.freeze(this);
  }

  static ofPhoto(id: string): SceneBackground {
    return new SceneBackground(null, id);
  }

  static ofLook(look: VideoLook): SceneBackground {
    return new SceneBackground(look, null);
  }

  static fromJson(value: unknown): SceneBackground {
    const o = objectOrEmpty(value);
    if (typeof o.photo === 'string') return SceneBackground.ofPhoto(o.photo);
    return SceneBackground.ofLook(VideoLook.from(o.look));
  }

  toJson(): { photo: string } | { look: VideoLook } {
    return this.photo !== null ? { photo: this.photo } : { look: this.look ?? VideoLook.fallback };
  }
}

export interface VideoSceneJson {
  text: string;
  seconds: number;
  character: TirvoCharacter | 'photo';
  face: string | null;
  background: { photo: string } | { look: VideoLook };
  captions: boolean;
}

export class VideoScene {
  constructor(
    readonly text: string,
    readonly seconds: number,
    /** null: the scene shows a photo as its face instead of a character. */
    readonly character: TirvoCharacter | null,
    readonly face: string | null,
    readonly background: SceneBackground,
    readonly captions: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VideoScene {
    return new VideoScene(
      string(json, 'text'),
      optReal(json, 'seconds') ?? 5.0,
      json.character === 'photo' ? null : TirvoCharacter.from(json.character),
      optString(json, 'face'),
      SceneBackground.fromJson(json.background),
      json.captions !== false,
    );
  }

  toJson(): VideoSceneJson {
    return {
      text: this.text,
      seconds: this.seconds,
      character: this.character ?? 'photo',
      face: this.character === null ? this.face : null,
      background: this.background.toJson(),
      captions: this.captions,
    };
  }
}

export interface VideoPlanJson {
  captions: { size: CaptionSize; place: CaptionPlace };
  music: { track: string | null; volume: MusicVolume };
  scenes: VideoSceneJson[];
}

export class VideoPlan {
  constructor(
    readonly scenes: VideoScene[],
    readonly captionSize: CaptionSize,
    readonly captionPlace: CaptionPlace,
    readonly musicTrack: string | null,
    readonly musicVolume: MusicVolume,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VideoPlan {
    const captions = objectOrEmpty(json.captions);
    const music = objectOrEmpty(json.music);
    return new VideoPlan(
      list(json, 'scenes').filter(isObject).map(VideoScene.fromJson),
      CaptionSize.from(captions.size),
      CaptionPlace.from(captions.place),
      optString(music, 'track'),
      MusicVolume.from(music.volume),
    );
  }

  /** The length of the whole plan in seconds. */
  get seconds(): number {
    return this.scenes.reduce((sum, s) => sum + s.seconds, 0);
  }

  toJson(): VideoPlanJson {
    return {
      captions: { size: this.captionSize, place: this.captionPlace },
      music: { track: this.musicTrack, volume: this.musicVolume },
      scenes: this.scenes.map((s) => s.toJson()),
    };
  }
}

/** The video plan reply: the plan itself; the rest of the reply is checked for its form only. */
export class VideoPlanState {
  constructor(readonly plan: VideoPlan) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VideoPlanState {
    for (const photo of list(json, 'photos')) {
      if (!isObject(photo)) continue;
      optString(photo, 'id');
      optString(photo, 'refused');
    }
    mustBeList(json, 'music');
    optReal(json, 'max_scenes');
    optReal(json, 'max_photos');
    const plan = json.plan;
    if (plan !== undefined && plan !== null && !isObject(plan)) throw new TypeError('"plan" should be an object');
    return new VideoPlanState(VideoPlan.fromJson(isObject(plan) ? plan : {}));
  }
}

// ---- the made video and the voiceover ----

export class TirvoVideo {
  constructor(
    readonly character: TirvoCharacter,
    readonly look: VideoLook,
    readonly status: string,
    readonly createdAt: Date,
    readonly seconds: number | null,
    readonly expiresAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TirvoVideo {
    optString(json, 'card_id');
    optString(json, 'error');
    return new TirvoVideo(
      TirvoCharacter.from(json.character),
      VideoLook.from(json.look),
      string(json, 'status', 'pending'),
      optTimeText(json, 'created_at') ?? new Date(),
      optInt(json, 'seconds'),
      optTimeText(json, 'expires_at'),
    );
  }

  get isReady(): boolean {
    return this.status === 'ready';
  }

  daysLeft(now: Date): number {
    return daysLeftUntil(this.expiresAt, now);
  }
}

export class Voiceover {
  constructor(
    readonly voice: TirvoVoice,
    readonly mood: VoiceMood,
    readonly status: string,
    readonly createdAt: Date,
    readonly error: string | null,
    readonly seconds: number | null,
    readonly expiresAt: Date | null,
    /** The script changed after this voiceover was made. */
    readonly stale: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Voiceover {
    optString(json, 'card_id');
    return new Voiceover(
      TirvoVoice.from(json.voice),
      VoiceMood.from(json.mood),
      string(json, 'status', 'pending'),
      optTimeText(json, 'created_at') ?? new Date(),
      optString(json, 'error'),
      optInt(json, 'seconds'),
      optTimeText(json, 'expires_at'),
      isTrue(json, 'stale'),
    );
  }

  get isReady(): boolean {
    return this.status === 'ready';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }

  get isBusy(): boolean {
    return this.status === 'failed' && this.error === 'busy';
  }

  get isRefused(): boolean {
    return this.status === 'failed' && this.error === 'refused';
  }

  daysLeft(now: Date): number {
    return daysLeftUntil(this.expiresAt, now);
  }
}

/** The words a voiceover reads. */
export class VoiceScript {
  constructor(
    /** The words as they stand, possibly edited by the user. */
    readonly text: string,
    /** The words as the server wrote them. */
    readonly serverText: string,
    readonly edited: boolean,
    readonly outdated: boolean,
    /** Why the words were refused; null when they were not. */
    readonly refused: string | null,
    readonly maxChars: number,
    /** The direction tags the words may carry. */
    readonly tags: string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VoiceScript {
    return new VoiceScript(
      string(json, 'text'),
      string(json, 'tirvo_text'),
      isTrue(json, 'edited'),
      isTrue(json, 'outdated'),
      optString(json, 'refused'),
      optInt(json, 'max_chars') ?? 3000,
      list(json, 'tags').filter((t): t is string => typeof t === 'string'),
    );
  }
}
