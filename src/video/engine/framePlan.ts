// What one frame of a render document shows at a position, as plain shapes for a painter: the
// clip's picture (a fill, a photo, or a labelled frame standing for a video), then the
// caption, the titles and the stickers where the layer layout puts them. The stand-in
// engine's preview (React Native views) and its web export (a canvas) both paint this plan,
// so what the editor's layer stack lays its boxes over is what is drawn.
import { baseName } from '../../api/files';
import { type TextMeasure, wrapWords } from '../captions';
import { type FrameLayer, type FrameRect, captionAt, frameLayers } from '../layerBoxes';

import type { ClipFit, FrameLook } from './choices';
import { ColourClip, type EngineDocument, type EngineText, PhotoClip, VideoClip } from './document';

/** The colour of each look's plain frame. */
export const LOOK_COLOURS: Readonly<Record<FrameLook, string>> = Object.freeze({ ink: '#15131A', paper: '#F3EEE4', marigold: '#F2A516' });

/** A live placement the engine holds until the next document. */
export interface PlacedAt {
  x: number;
  y: number;
  scale: number;
}

export interface Placements {
  texts: ReadonlyMap<number, PlacedAt>;
  overlays: ReadonlyMap<number, PlacedAt>;
  captions: PlacedAt | null;
}

export const NO_PLACEMENTS: Placements = Object.freeze({ texts: new Map(), overlays: new Map(), captions: null });

export type FrameItem =
  | { kind: 'fill'; colour: string }
  | { kind: 'photo'; path: string; fit: ClipFit }
  /** A video clip: a frame labelled with the file's name and the time in it. */
  | { kind: 'video'; path: string; label: string; at: number }
  | { kind: 'text'; role: 'title' | 'caption'; lines: string[]; fontSize: number; rect: FrameRect }
  | { kind: 'sticker'; path: string; rect: FrameRect };

export interface FramePlan {
  width: number;
  height: number;
  items: FrameItem[];
}

const TITLE_WRAP = 940;
const TITLE_MAX_LINES = 3;

/** Greedy lines of a title as the layout counts them (widths × 1.2, at most three lines). */
function titleLines(text: string, fontSize: number, measure: TextMeasure): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.trim().split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(next, fontSize) * 1.2 > TITLE_WRAP && lines.length < TITLE_MAX_LINES - 1) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines;
}

function clipItem(document: EngineDocument, position: number): FrameItem {
  let start = 0;
  const clips = document.clips;
  for (let i = 0; i < clips.length; i++) {
    const clip = clips[i];
    const last = i === clips.length - 1;
    if (position < start + clip.duration || last) {
      if (clip instanceof PhotoClip) return { kind: 'photo', path: clip.path, fit: clip.fit };
      if (clip instanceof VideoClip) {
        const at = clip.inPoint + Math.min(Math.max(0, position - start), clip.duration);
        return { kind: 'video', path: clip.path, label: baseName(clip.path), at };
      }
      if (clip instanceof ColourClip) return { kind: 'fill', colour: LOOK_COLOURS[clip.look] };
    }
    start += clip.duration;
  }
  return { kind: 'fill', colour: LOOK_COLOURS.ink };
}

/**
 * The plan of the frame at `position` (µs). `aspectOf` gives a sticker picture's height over
 * its width (the document does not carry it; 1 when unknown); `placements` are live moves.
 */
export function framePlan(
  document: EngineDocument,
  position: number,
  measure: TextMeasure,
  options: { aspectOf?: (path: string) => number; placements?: Placements } = {},
): FramePlan {
  const placed = options.placements ?? NO_PLACEMENTS;
  const aspectOf = options.aspectOf ?? (() => 1);
  const items: FrameItem[] = [clipItem(document, position)];

  const captionIndex = captionAt(document, position);
  const caption: EngineText | null = captionIndex >= 0 ? document.texts[captionIndex] : null;
  const titles = document.texts.flatMap((t, index) => {
    if (t.role !== 'title') return [];
    const at = placed.texts.get(index);
    return [{ index, text: t.text, from: t.from, end: t.to, x: at?.x ?? t.x, y: at?.y ?? t.y, scale: at?.scale ?? t.scale }];
  });
  const overlays = document.overlays.map((o, index) => {
    const at = placed.overlays.get(index);
    return { index, from: o.from, end: o.to, x: at?.x ?? o.x, y: at?.y ?? o.y, scale: at?.scale ?? o.scale, aspect: aspectOf(o.path) };
  });
  const layers: FrameLayer[] = frameLayers(
    {
      caption: caption && { index: captionIndex, text: caption.text, size: caption.size, place: caption.place, y: placed.captions?.y ?? caption.y },
      titles,
      overlays,
    },
    position,
    measure,
  );
  for (const layer of layers) {
    if (layer.kind === 'overlay') {
      items.push({ kind: 'sticker', path: document.overlays[layer.index].path, rect: layer.rect });
      continue;
    }
    const text = document.texts[layer.index].text;
    const lines = layer.kind === 'caption' ? wrapWords(text, layer.fontSize, measure).slice(0, 2) : titleLines(text, layer.fontSize, measure);
    items.push({ kind: 'text', role: layer.kind === 'caption' ? 'caption' : 'title', lines, fontSize: layer.fontSize, rect: layer.rect });
  }
  return { width: document.width, height: document.height, items };
}
