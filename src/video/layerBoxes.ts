// Where the engine draws the caption, the titles and the stickers in its 1080 × 1920 frame at
// one position, as boxes in frame fractions: the layer stack lays its touch areas over them.
// The numbers (font sizes, line heights, wrap widths, the stacking of unplaced titles) are
// what the engine's drawing is held to.
/* eslint-disable @typescript-eslint/no-redeclare -- LayerKind's type and its members share one name */
import type { CaptionPlace, CaptionSize } from '../api/records/video';

import { CAPTION_FONT_SIZES, CAPTION_LINE_WIDTH, type TextMeasure } from './captions';
import { type EngineDocument, FRAME_HEIGHT, FRAME_WIDTH, documentOverlays, documentTexts } from './engine/document';
import type { VideoProject } from './project';

/** What a box stands for: a title, a sticker or the spoken caption. */
export const LayerKind = Object.freeze({ text: 'text', overlay: 'overlay', caption: 'caption' } as const);
export type LayerKind = (typeof LayerKind)[keyof typeof LayerKind];

/** A rectangle as fractions (0 to 1) of the frame's width and height. */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export class LayerBox {
  constructor(
    readonly kind: LayerKind,
    /** The text's or sticker's id; empty for the caption. */
    readonly id: string,
    /** Index in the document's texts (title, caption) or overlays (sticker): the engine's live placement names it so. */
    readonly index: number,
    readonly rect: FrameRect,
    /** The layer's centre as fractions of the frame. */
    readonly x: number,
    readonly y: number,
    /** The layer's scale; 1 for the caption. */
    readonly scale: number,
  ) {
    Object.freeze(this);
  }

  /** The same layer: same kind and id. */
  same(other: LayerBox | null | undefined): boolean {
    return other != null && other.kind === this.kind && other.id === this.id;
  }
}

/** The rectangle of that centre and size (frame pixels), in frame fractions. */
export function _rect(centreX: number, centreY: number, width: number, height: number): FrameRect {
  return Object.freeze({
    left: (centreX - width / 2) / FRAME_WIDTH,
    top: (centreY - height / 2) / FRAME_HEIGHT,
    right: (centreX + width / 2) / FRAME_WIDTH,
    bottom: (centreY + height / 2) / FRAME_HEIGHT,
  });
}

const CAPTION_LINE_HEIGHTS: Readonly<Record<CaptionSize, number>> = Object.freeze({ small: 58, medium: 70, large: 84 });
const TITLE_FONT = 64;
const TITLE_LINE = 78;
const TITLE_WRAP = 940;
const TITLE_MAX_LINES = 3;
const TITLE_BASELINE = 400;
const TITLE_GAP = 20;

const shows = (from: number, end: number, position: number) => from <= position && position < end;

/** What the layout needs of the caption that shows: its index in the document's texts and its look. */
export interface CaptionInput {
  index: number;
  text: string;
  size: CaptionSize;
  place: CaptionPlace;
  /** The dragged centre (fraction of the frame height); null: by `place`. */
  y: number | null;
}

export interface TitleInput {
  /** Index among the document's titles (which come first in its texts). */
  index: number;
  text: string;
  from: number;
  /** The end as the document has it (cut at the end of the video). */
  end: number;
  x: number | null;
  y: number | null;
  scale: number;
}

export interface OverlayInput {
  index: number;
  from: number;
  end: number;
  x: number;
  y: number;
  scale: number;
  /** Height over width of the sticker's picture. */
  aspect: number;
}

/** One laid-out layer: where the engine draws it, with the font size of a text. */
export interface FrameLayer {
  kind: LayerKind;
  index: number;
  rect: FrameRect;
  x: number;
  y: number;
  scale: number;
  /** Frame pixels; 0 for a sticker. */
  fontSize: number;
}

/**
 * The layers that show at the position, laid out: the caption first, then the titles, then
 * the stickers, so later ones lie above earlier ones. The caption given is the one showing.
 */
export function frameLayers(
  input: { caption: CaptionInput | null; titles: readonly TitleInput[]; overlays: readonly OverlayInput[] },
  position: number,
  measure: TextMeasure,
): FrameLayer[] {
  const layers: FrameLayer[] = [];
  let baseline = TITLE_BASELINE;

  const caption = input.caption;
  if (caption !== null) {
    const fontSize = CAPTION_FONT_SIZES[caption.size];
    const w = measure(caption.text, fontSize);
    const width = Math.min(1020, Math.min(w, CAPTION_LINE_WIDTH) + 80);
    const height = CAPTION_LINE_HEIGHTS[caption.size] * (w > CAPTION_LINE_WIDTH ? 2 : 1) + 40;
    let centreY: number;
    if (caption.y !== null) centreY = caption.y * FRAME_HEIGHT;
    else if (caption.place === 'top') centreY = height / 2 + 330;
    else if (caption.place === 'middle') centreY = 1180;
    else centreY = 1490 - height / 2;
    layers.push({ kind: 'caption', index: caption.index, rect: _rect(540, centreY, width, height), x: 0.5, y: centreY / FRAME_HEIGHT, scale: 1, fontSize });
    if (caption.y === null && caption.place === 'top') baseline = height + TITLE_BASELINE;
  }

  for (const t of input.titles) {
    if (!shows(t.from, t.end, position)) continue;
    const fontSize = t.scale * TITLE_FONT;
    const w = measure(t.text, fontSize) * 1.2;
    const lines = w <= TITLE_WRAP ? 1 : Math.min(TITLE_MAX_LINES, Math.ceil(w / TITLE_WRAP));
    const width = Math.min(TITLE_WRAP, w);
    const height = t.scale * TITLE_LINE * lines;
    let centreX: number;
    let centreY: number;
    if (t.x === null || t.y === null) {
      centreX = 540;
      centreY = baseline - 0.85 * fontSize + height / 2;
      baseline += height + TITLE_GAP;
    } else {
      centreX = t.x * FRAME_WIDTH;
      centreY = t.y * FRAME_HEIGHT;
    }
    layers.push({ kind: 'text', index: t.index, rect: _rect(centreX, centreY, width, height), x: centreX / FRAME_WIDTH, y: centreY / FRAME_HEIGHT, scale: t.scale, fontSize });
  }

  for (const o of input.overlays) {
    if (!shows(o.from, o.end, position)) continue;
    const width = o.scale * FRAME_WIDTH;
    const height = width * o.aspect;
    layers.push({ kind: 'overlay', index: o.index, rect: _rect(o.x * FRAME_WIDTH, o.y * FRAME_HEIGHT, width, height), x: o.x, y: o.y, scale: o.scale, fontSize: 0 });
  }
  return layers;
}

/** The index of the caption text that shows at the position; -1 for none. */
export function captionAt(document: EngineDocument, position: number): number {
  return document.texts.findIndex((t) => t.role === 'caption' && shows(t.from, t.to, position));
}

/**
 * The boxes of the layers that show at the position: the caption first, then the titles,
 * then the stickers, so later boxes lie above earlier ones.
 */
export function layerBoxes(project: VideoProject, document: EngineDocument, position: number, measure: TextMeasure): LayerBox[] {
  const total = project.length;
  const captionIndex = captionAt(document, position);
  const texts = documentTexts(project);
  const overlays = documentOverlays(project);
  const layers = frameLayers(
    {
      caption:
        captionIndex < 0
          ? null
          : { index: captionIndex, text: document.texts[captionIndex].text, size: project.captionSize, place: project.captionPlace, y: project.captionY },
      titles: texts.map((t, index) => ({ index, text: t.text, from: t.from, end: Math.min(t.to, total), x: t.x, y: t.y, scale: t.scale })),
      overlays: overlays.map((o, index) => ({ index, from: o.from, end: Math.min(o.to, total), x: o.x, y: o.y, scale: o.scale, aspect: o.aspect })),
    },
    position,
    measure,
  );
  return layers.map((l) => {
    const id = l.kind === 'text' ? texts[l.index].id : l.kind === 'overlay' ? overlays[l.index].id : '';
    return new LayerBox(l.kind, id, l.index, l.rect, l.x, l.y, l.scale);
  });
}
