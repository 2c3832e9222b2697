// Where 8-bit video bands: dark, smooth areas of a frame, told from its luma plane rounded at one
// half. Only there is the conversion's dither worth its bytes (elsewhere texture, edges or brighter
// levels hide the steps), and only a render that shows such an area needs x264's dark-area
// quantisation, which costs about a fifth more bytes on any scene.

/** The highest luma (limited range) counted as dark: the levels where steps show as rings. */
export const DARK_LUMA = 60;
/** The most levels a smooth area spans within one tile; more is an edge or texture. */
export const SMOOTH_LEVELS = 3;
/** Tiles of the dither mask: whole dither cells and chroma blocks, and no taller than a row band. */
export const MASK_TILE_W = 16;
export const MASK_TILE_H = 8;
/** Tiles that tell whether a frame holds a dark gradient: large enough to hold a step of one. */
const GRADIENT_TILE = 64;
/** Share of a frame's tiles that must be dark gradient for the frame to count as showing one. */
const GRADIENT_SHARE = 0.02;

/** Whether an area whose luma lies within low … high is dark and smooth. */
export const darkAndSmooth = (low: number, high: number) => high <= DARK_LUMA && high - low <= SMOOTH_LEVELS;

/**
 * How many levels the rectangle spans when it is dark and smooth, else -1; stops at the first
 * sample that tells it is not (most tiles of a bright frame at their first).
 */
function darkSmoothLevels(y: Uint8Array, width: number, x0: number, y0: number, w: number, h: number): number {
  let low = 255;
  let high = 0;
  for (let row = y0; row < y0 + h; row++) {
    const start = row * width + x0;
    for (let i = start; i < start + w; i++) {
      const v = y[i];
      if (v > DARK_LUMA) return -1;
      if (v < low) low = v;
      if (v > high) high = v;
      if (high - low > SMOOTH_LEVELS) return -1;
    }
  }
  return high - low;
}

/**
 * For each mask tile (row-major, ⌈width/16⌉ per row), 1 where the tile is dark and smooth (a dark
 * gradient or a dark flat area inside one), else 0; null when no tile is.
 */
export function darkSmoothTiles(y: Uint8Array, width: number, height: number): Uint8Array | null {
  const across = Math.ceil(width / MASK_TILE_W);
  const down = Math.ceil(height / MASK_TILE_H);
  let mask: Uint8Array | null = null;
  for (let ty = 0; ty < down; ty++) {
    const y0 = ty * MASK_TILE_H;
    const h = Math.min(MASK_TILE_H, height - y0);
    for (let tx = 0; tx < across; tx++) {
      const x0 = tx * MASK_TILE_W;
      if (darkSmoothLevels(y, width, x0, y0, Math.min(MASK_TILE_W, width - x0), h) < 0) continue;
      mask ??= new Uint8Array(across * down);
      mask[ty * across + tx] = 1;
    }
  }
  return mask;
}

/** Whether the frame shows a dark gradient: enough large tiles that are dark, smooth and not flat. */
export function showsDarkGradient(y: Uint8Array, width: number, height: number): boolean {
  const tiles = Math.floor(width / GRADIENT_TILE) * Math.floor(height / GRADIENT_TILE);
  if (tiles === 0) return false;
  const needed = Math.max(1, tiles * GRADIENT_SHARE);
  let gradient = 0;
  for (let y0 = 0; y0 + GRADIENT_TILE <= height; y0 += GRADIENT_TILE) {
    for (let x0 = 0; x0 + GRADIENT_TILE <= width; x0 += GRADIENT_TILE) {
      if (darkSmoothLevels(y, width, x0, y0, GRADIENT_TILE, GRADIENT_TILE) >= 1 && ++gradient >= needed) return true;
    }
  }
  return false;
}
