// The quick actions under a card's summary: which cells show, in which order, cut into rows of
// four. A short last row is filled with empty cells so every cell keeps a quarter of the width.
import type { CardScreenTexts } from '@/l10n/texts/card';

export type QuickCell = 'remind' | 'calendar' | 'maps' | 'route' | 'whatsApp' | 'export' | 'share';

export const QUICK_CELLS: readonly QuickCell[] = ['remind', 'calendar', 'maps', 'route', 'whatsApp', 'export', 'share'];

export const QUICK_ICONS: Readonly<Record<QuickCell, string>> = {
  remind: 'alarm-plus',
  calendar: 'calendar',
  maps: 'map',
  route: 'routes',
  whatsApp: 'chat',
  export: 'file-pdf-box',
  share: 'share-variant',
};

export function quickLabel(cell: QuickCell, texts: CardScreenTexts): string {
  return texts.quick[cell];
}

/** The cells shown: maps and route only when they have a link. */
export function quickCells(given: { maps: boolean; route: boolean }): QuickCell[] {
  return QUICK_CELLS.filter((c) => (c === 'maps' ? given.maps : c === 'route' ? given.route : true));
}

/** Rows of four; null marks an empty filler cell. */
export function quickActionRows<T>(cells: readonly T[], perRow = 4): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < cells.length; i += perRow) {
    const row: (T | null)[] = cells.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
