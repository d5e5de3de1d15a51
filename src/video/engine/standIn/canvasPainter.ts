// Paints a frame plan on a 2D canvas, for the browser's recording export: the same shapes the
// preview's views draw, scaled from the 1080 × 1920 frame to the canvas.
import type { FrameItem, FramePlan } from '../framePlan';

import { clock } from '../../clock';

/**
 * Clears the canvas, then draws the plan's items in list order, so a later item covers an earlier
 * one. Drawing is synchronous, so pictures must already be loaded and keyed by path. Rectangles
 * are fractions of the canvas, while font sizes are in plan units and need the width ratio.
 */
export type Pictures = ReadonlyMap<string, HTMLImageElement>;

const FONT = '"Hind_600SemiBold", "Hind", sans-serif';

function drawPicture(ctx: CanvasRenderingContext2D, image: HTMLImageElement, fit: 'cover' | 'contain' | 'stretch', w: number, h: number): void {
  // An image reporting zero size counts as 1, which keeps the divisions below finite.
  const iw = image.naturalWidth || 1;
  const ih = image.naturalHeight || 1;
  if (fit === 'stretch') {
    ctx.drawImage(image, 0, 0, w, h);
    return;
  }
  // For a 400 × 300 image on 270 × 480, cover takes 1.6 (640 × 480, 185 cut from each side) and
  // contain takes 0.675 (270 × 202.5).
  const scale = fit === 'cover' ? Math.max(w / iw, h / ih) : Math.min(w / iw, h / ih);
  const dw = iw * scale;
  const dh = ih * scale;
  ctx.drawImage(image, (w - dw) / 2, (h - dh) / 2, dw, dh);
}

function drawItem(ctx: CanvasRenderingContext2D, item: FrameItem, pictures: Pictures, w: number, h: number, scale: number): void {
  switch (item.kind) {
    case 'fill':
      ctx.fillStyle = item.colour;
      ctx.fillRect(0, 0, w, h);
      return;
    case 'photo': {
      const image = pictures.get(item.path);
      // Black fills the bars that contain leaves, and stands alone when the picture is missing.
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, w, h);
      if (image) drawPicture(ctx, image, item.fit, w, h);
      return;
    }
    case 'video':
      ctx.fillStyle = '#2A2730';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#E8E4EE';
      ctx.font = `${Math.round(14 * (w / 270))}px ${FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(`▶ ${item.label} · ${clock(item.at)}`, w / 2, h / 2);
      return;
    case 'sticker': {
      const image = pictures.get(item.path);
      if (!image) return;
      const r = item.rect;
      ctx.drawImage(image, r.left * w, r.top * h, (r.right - r.left) * w, (r.bottom - r.top) * h);
      return;
    }
    case 'text': {
      const r = item.rect;
      // The backing goes first, or it would darken the text.
      if (item.role === 'caption') {
        ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
        ctx.fillRect(r.left * w, r.top * h, (r.right - r.left) * w, (r.bottom - r.top) * h);
      }
      const size = item.fontSize * scale;
      ctx.font = `600 ${size}px ${FONT}`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillStyle = '#FFFFFF';
      const centreY = ((r.top + r.bottom) / 2) * h;
      const lineHeight = size * 1.2;
      item.lines.forEach((line, i) => {
        // Offsets centre the block on the rectangle: two lines sit at -0.5 and +0.5 line heights.
        ctx.fillText(line, ((r.left + r.right) / 2) * w, centreY + (i - (item.lines.length - 1) / 2) * lineHeight);
      });
      return;
    }
  }
}

export function paintPlan(ctx: CanvasRenderingContext2D, plan: FramePlan, pictures: Pictures): void {
  const { width: w, height: h } = ctx.canvas;
  // A 270-wide canvas for a 1080-wide plan gives 0.25, so size 64 becomes 16.
  const scale = w / plan.width;
  ctx.clearRect(0, 0, w, h);
  for (const item of plan.items) drawItem(ctx, item, pictures, w, h, scale);
}
