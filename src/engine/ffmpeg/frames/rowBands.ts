// The rows of a frame to convert again when only some boxes of it changed: whole bands aligned so
// that converting a band alone gives the bytes the whole frame's conversion gives it.
import type { PixelBox } from '../../rich-path/plan/damageBox';
import { BAND_ALIGN } from './yuvFrame';

export interface RowBand {
  y: number;
  rows: number;
}

/** Past this share of the frame, reading the whole frame back at once is cheaper than bands. */
const WHOLE_FRAME_SHARE = 0.6;

/** The bands holding every row of `boxes`, in order and apart; null when they cover most of the frame. */
export function changedBands(boxes: readonly PixelBox[], height: number): RowBand[] | null {
  const spans = boxes
    .filter((b) => b.w > 0 && b.h > 0)
    .map((b) => [Math.floor(b.y / BAND_ALIGN) * BAND_ALIGN, Math.min(height, Math.ceil((b.y + b.h) / BAND_ALIGN) * BAND_ALIGN)])
    .sort((a, b) => a[0] - b[0]);
  const bands: RowBand[] = [];
  let covered = 0;
  for (const [top, end] of spans) {
    const last = bands[bands.length - 1];
    if (last && top <= last.y + last.rows) {
      const grown = Math.max(last.y + last.rows, end);
      covered += grown - (last.y + last.rows);
      last.rows = grown - last.y;
    } else if (end > top) {
      bands.push({ y: top, rows: end - top });
      covered += end - top;
    }
  }
  return covered > WHOLE_FRAME_SHARE * height ? null : bands;
}
