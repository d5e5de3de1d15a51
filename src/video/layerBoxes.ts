// Where the engine draws the caption, the titles and the stickers in its 1080 × 1920 frame at
// one position, as boxes in frame fractions: the layer stack lays its touch areas over them.
// The numbers (font sizes, line heights, wrap widths, the stacking of unplaced titles) are
// what the engine's drawing is held to.
/* eslint-disable @typescript-eslint/no-redeclare -- LayerKind's type and its members share one name */
import type { CaptionSize } from '../api/records/video';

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

/**
 * The boxes of the layers that show at the position: the caption first, then the titles,
 * then the stickers, so later boxes lie above earlier ones.
 */
export function layerBoxes(project: VideoProject, document: EngineDocument, position: number, measure: TextMeasure): LayerBox[] {
  const total = project.length;
  const boxes: LayerBox[] = [];
  let baseline = TITLE_BASELINE;

  const captionIndex = document.texts.findIndex((t) => t.role === 'caption' && shows(t.from, t.to, position));
  if (captionIndex >= 0) {
    const caption = document.texts[captionIndex];
    const fontSize = CAPTION_FONT_SIZES[project.captionSize];
    const w = measure(caption.text, fontSize);
    const width = Math.min(1020, Math.min(w, CAPTION_LINE_WIDTH) + 80);
    const height = CAPTION_LINE_HEIGHTS[project.captionSize] * (w > CAPTION_LINE_WIDTH ? 2 : 1) + 40;
    let centreY: number;
    if (project.captionY !== null) centreY = project.captionY * FRAME_HEIGHT;
    else if (project.captionPlace === 'top') centreY = height / 2 + 330;
    else if (project.captionPlace === 'middle') centreY = 1180;
    else centreY = 1490 - height / 2;
    boxes.push(new LayerBox('caption', '', captionIndex, _rect(540, centreY, width, height), 0.5, centreY / FRAME_HEIGHT, 1));
    if (project.captionY === null && project.captionPlace === 'top') baseline = height + TITLE_BASELINE;
  }

  documentTexts(project).forEach((t, i) => {
    if (!shows(t.from, Math.min(t.to, total), position)) return;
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
    boxes.push(new LayerBox('text', t.id, i, _rect(centreX, centreY, width, height), centreX / FRAME_WIDTH, centreY / FRAME_HEIGHT, t.scale));
  });

  documentOverlays(project).forEach((o, i) => {
    if (!shows(o.from, Math.min(o.to, total), position)) return;
    const width = o.scale * FRAME_WIDTH;
    const height = width * o.aspect;
    boxes.push(new LayerBox('overlay', o.id, i, _rect(o.x * FRAME_WIDTH, o.y * FRAME_HEIGHT, width, height), o.x, o.y, o.scale));
  });

  return boxes;
}
