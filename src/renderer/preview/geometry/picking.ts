// Which box a pointer hits, and which layers are never offered for picking: the generated
// backgrounds, overlays and whole-video effects.
import type { LayerBox } from '../../../engine/geometry/layerBoxes';

/** Prefixes of layer ids that the layer inspector refuses to edit. */
export const SYSTEM_LAYER_PREFIXES = ['bg-', 'bg', 'global-fx', 'fallback-bg', 'overlay-', 'vignette'] as const;

const SYSTEM_SUFFIXES = ['-bg-overlay', '-bg-base', '-bg-vignette'];
const SYSTEM_PREFIXES = ['global-fx', 'fallback-bg', 'overlay-', 'vignette'];

/**
 * A generated background or overlay: "<tag>-bg-overlay" and its kin, a background "<tag>-bg" whose
 * tag holds no hyphen (intro-bg, outro-bg), and the whole-video and fallback layers.
 */
export function isSystemLayerId(id: string): boolean {
  if (SYSTEM_SUFFIXES.some((suffix) => id.endsWith(suffix))) return true;
  if (id.endsWith('-bg') && !id.slice(0, -3).includes('-')) return true;
  return SYSTEM_PREFIXES.some((prefix) => id.startsWith(prefix));
}

/** Half-open: the right and bottom edges are outside; an empty or flipped box holds nothing. */
export function pointInBox(box: LayerBox, x: number, y: number): boolean {
  const { x: bx, y: by, w, h } = box.bbox;
  if (!(w > 0) || !(h > 0)) return false;
  return bx <= x && x < bx + w && by <= y && y < by + h;
}

export interface PickOptions {
  excludePrefixes?: readonly string[];
  excludeSystem?: boolean;
}

/** The box painted last that holds the point, skipping excluded ids. */
export function pickTopmostLayer(boxes: readonly LayerBox[], x: number, y: number, options: PickOptions = {}): LayerBox | null {
  const prefixes = options.excludePrefixes ?? [];
  for (let i = boxes.length - 1; i >= 0; i--) {
    const box = boxes[i];
    if (prefixes.some((prefix) => box.id.startsWith(prefix))) continue;
    if (options.excludeSystem && isSystemLayerId(box.id)) continue;
    if (pointInBox(box, x, y)) return box;
  }
  return null;
}
