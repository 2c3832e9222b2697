// The "before" and "after" pictures that the transition thumbnails blend.
export const BEFORE_TILE = { colour: '#3a4a66', label: '전', labelKey: 'picker.tile.before' } as const;
export const AFTER_TILE = { colour: '#5cccff', label: '후', labelKey: 'picker.tile.after' } as const;

/** The shipped Korean face first: a bare sans-serif may have no glyph for the labels. */
const TILE_FONT_FAMILY = '"Noto Sans KR", "Pretendard", sans-serif';

/** A canvas filled with the colour, the label centred in bold white at 42 % of the height. */
export function makeSceneTile(width: number, height: number, colour: string, label: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return canvas;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.font = `700 ${Math.round(height * 0.42)}px ${TILE_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, width / 2, height / 2);
  return canvas;
}
