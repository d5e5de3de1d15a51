// The rows of the timeline's text and sticker bars, packed first-fit, and the height the
// editor gives the whole strip.
import type { VideoProject } from '@/video/project';

import { xOf } from './timelineMath';

export const ROW_HEIGHT = 22;
export const BAR_HEIGHT = 18;
export const MIN_BAR_WIDTH = 24;

interface Span {
  readonly id: string;
  readonly from: number;
  readonly to: number;
}

/** The row of each layer of one list, 0 at the top. */
export class LayerRows {
  readonly count: number;
  private readonly rows: ReadonlyMap<string, number>;

  constructor(layers: readonly Span[]) {
    // A stable sort: layers that start together keep their order in the list.
    const sorted = layers.map((layer, i) => ({ layer, i })).sort((a, b) => a.layer.from - b.layer.from || a.i - b.i);
    const ends: number[] = [];
    const rows = new Map<string, number>();
    for (const { layer } of sorted) {
      let row = ends.findIndex((end) => end <= layer.from);
      if (row < 0) {
        row = ends.length;
        ends.push(layer.to);
      } else {
        ends[row] = layer.to;
      }
      rows.set(layer.id, row);
    }
    this.rows = rows;
    this.count = ends.length;
  }

  /** The layer's row; a layer the rows were not built with goes on row 0. */
  rowOf(id: string): number {
    return this.rows.get(id) ?? 0;
  }
}

/** The strip's height for the project: its lanes and rows, at least 164 px. */
export function timelineHeight(project: VideoProject): number {
  const base = project.voice ? 120 : 100;
  const music = project.music ? 20 : 0;
  const rows = new LayerRows(project.texts).count + new LayerRows(project.overlays).count;
  return Math.max(164, base + music + ROW_HEIGHT * rows);
}

/** A bar's place in its block: from the block's left edge, its row's top, at least 24 px wide. */
export function barBox(from: number, to: number, row: number, pps: number): { left: number; top: number; width: number } {
  return { left: xOf(from, pps), top: row * ROW_HEIGHT, width: Math.max(MIN_BAR_WIDTH, xOf(to - from, pps)) };
}
