// Small video projects for tests of the model, the document, the timeline and the editor:
// clips, titles and stickers by their lengths in seconds, a pinned video clock, and a text
// measure whose widths are easy to count.
import type { TextMeasure } from '../video/captions';
import {
  ProjectClip,
  ProjectOverlay,
  ProjectText,
  ProjectTrack,
  VideoProject,
  type VideoProjectChange,
  setVideoClock,
} from '../video/project';

/** Seconds as whole microseconds. */
export const s = (seconds: number): number => Math.round(seconds * 1_000_000);

/** 2026-01-05 10:30:00 in India, as microseconds since the epoch. */
export const PINNED_US = Date.UTC(2026, 0, 5, 5, 0, 0) * 1000;

/**
 * Pins the video clock for each test of the file: it stands at `PINNED_US` and moves on by
 * `stepUs` at each reading (0: it stands still). Returns a handle to move it.
 */
export function pinVideoClock(stepUs = 0): { set(us: number): void } {
  let at = PINNED_US;
  beforeEach(() => {
    at = PINNED_US;
    setVideoClock(() => {
      const now = at;
      at += stepUs;
      return now;
    });
  });
  afterEach(() => setVideoClock(null));
  return {
    set(us: number) {
      at = us;
    },
  };
}

let made = 0;
const nextId = (prefix: string) => `${prefix}${++made}`;

export function videoClip(o: { id?: string; in?: number; out: number; source?: number; volume?: number; sound?: boolean; path?: string }): ProjectClip {
  return new ProjectClip({
    id: o.id ?? nextId('v'),
    kind: 'video',
    path: o.path ?? '/media/clip.mp4',
    look: 'ink',
    sourceLength: s(o.source ?? o.out),
    inPoint: s(o.in ?? 0),
    outPoint: s(o.out),
    sound: o.sound ?? true,
    volume: o.volume ?? 1,
    fit: 'contain',
  });
}

export function photoClip(seconds: number, id = nextId('p')): ProjectClip {
  return new ProjectClip({ id, kind: 'photo', path: '/media/photo.jpg', look: 'ink', sourceLength: 0, inPoint: 0, outPoint: s(seconds), sound: true, volume: 1, fit: 'cover' });
}

export function colourClip(seconds: number, id = nextId('c')): ProjectClip {
  return new ProjectClip({ id, kind: 'colour', path: '', look: 'marigold', sourceLength: 0, inPoint: 0, outPoint: s(seconds), sound: true, volume: 1, fit: 'stretch' });
}

export function title(from: number, to: number, o: { id?: string; text?: string; x?: number | null; y?: number | null; scale?: number } = {}): ProjectText {
  return new ProjectText({ id: o.id ?? nextId('t'), text: o.text ?? 'Goa in 3 days', from: s(from), to: s(to), x: o.x ?? null, y: o.y ?? null, scale: o.scale ?? 1 });
}

export function sticker(from: number, to: number, o: { id?: string; path?: string; x?: number; y?: number; scale?: number; aspect?: number } = {}): ProjectOverlay {
  return new ProjectOverlay({
    id: o.id ?? nextId('o'),
    path: o.path ?? '/media/sticker.png',
    from: s(from),
    to: s(to),
    x: o.x ?? 0.5,
    y: o.y ?? 0.5,
    scale: o.scale ?? 0.5,
    aspect: o.aspect ?? 1,
  });
}

export function voiceTrack(o: { words: string; length: number; at?: number; path?: string }): ProjectTrack {
  return new ProjectTrack({ path: o.path ?? '/media/voice.wav', length: s(o.length), at: s(o.at ?? 0), words: o.words });
}

/** A blank project given its parts. */
export function projectWith(parts: VideoProjectChange & { title?: string; cardId?: string }): VideoProject {
  return VideoProject.blank(parts.title ?? 'Goa', parts.cardId ?? null).copyWith(parts);
}

/** Every character 20 px wide whatever the font size: 46 characters fill a caption line. */
export const charMeasure: TextMeasure = (text) => text.length * 20;

/** A measure that gives each listed text its width, and counts 20 px a character otherwise. */
export function measureOf(widths: Record<string, number>): TextMeasure {
  return (text, fontSize) => widths[text] ?? charMeasure(text, fontSize);
}
