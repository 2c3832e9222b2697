// Drawing a picture into a layer's box with one of the three fits.
import type { DrawContext2D, FramePicture } from '../drawTypes';

export function drawFitted(
  ctx: DrawContext2D,
  picture: FramePicture,
  fit: string | undefined,
  dx: number,
  dy: number,
  w: number,
  h: number,
): void {
  const { source: image, width: iw, height: ih } = picture;
  // A side of 0 would make the scales below divide by zero, so such a picture draws nothing.
  if (iw <= 0 || ih <= 0) return;
  if (fit === 'fill') {
    ctx.drawImage(image, dx, dy, w, h);
    return;
  }
  if (fit === 'cover') {
    // The larger ratio covers the box and crops the rest: 20 × 10 into 20 × 20 gives scale 2, so
    // the middle 10 × 10 of the source is taken from x 5.
    const scale = Math.max(w / iw, h / ih);
    const sw = w / scale;
    const sh = h / scale;
    ctx.drawImage(image, (iw - sw) / 2, (ih - sh) / 2, sw, sh, dx, dy, w, h);
    return;
  }
  const scale = Math.min(w / iw, h / ih);
  ctx.drawImage(image, dx + (w - iw * scale) / 2, dy + (h - ih * scale) / 2, iw * scale, ih * scale);
}
