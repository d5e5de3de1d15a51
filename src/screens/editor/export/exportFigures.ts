// The figures the export sheet shows: the progress as a whole percentage, and the made video's
// length and size.
import type { VideoExportTexts } from '@/l10n/texts/videoExport';
import { clock } from '@/video/clock';
import type { ExportResult } from '@/video/engine/records';

const MEGABYTE = 1_048_576;

/**
 * Rounds half away from zero. The product is first cut to 12 significant digits, so that a
 * value floating point lands just under a half (0.995 × 100 is 99.49999999999999) still
 * rounds as the decimal it stands for.
 */
export function roundHalfAway(x: number): number {
  const tidy = Number(x.toPrecision(12));
  return Math.sign(tidy) * Math.round(Math.abs(tidy));
}

/** The progress fraction as the percentage shown: 0.004 → 0, 0.995 → 100. */
export function percentOf(fraction: number): number {
  return roundHalfAway(fraction * 100);
}

/** The size in megabytes with one decimal: 5,242,880 bytes → "5.0". */
export function megabytes(bytes: number): string {
  return (roundHalfAway((bytes / MEGABYTE) * 10) / 10).toFixed(1);
}

/** "<m:ss> · <size> MB" of a made video. */
export function exportFigures(result: ExportResult, texts: VideoExportTexts): string {
  return texts.figures(clock(result.duration), megabytes(result.bytes));
}
