import { clamp01 } from '../looseValues';
import type { Layer, ShapeLayer } from '../model';

/** True for a generated background layer: its id ends in "-bg" or contains "-bg-". */
export function isBackgroundLayerId(id: string): boolean {
  return id.endsWith('-bg') || id.includes('-bg-');
}

/** A full-canvas rectangle filled with a background pattern. */
export function patternOverlay(
  idPrefix: string,
  fromFrame: number,
  toFrame: number,
  size: readonly [number, number],
  patternId: string,
  opacity: number,
): ShapeLayer {
  const [w, h] = size;
  return {
    type: 'shape',
    id: `${idPrefix}-pattern`,
    from: fromFrame,
    to: toFrame,
    transform: { x: w / 2, y: h / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] },
    opacity: Number.isFinite(opacity) ? clamp01(opacity) : 0.5,
    blendMode: 'normal',
    shape: { kind: 'rect', width: w, height: h },
    fill: `pattern:${patternId}`,
  };
}

/** Inserts the layer after the leading run of background layers (last when all are backgrounds). */
export function insertAfterBackgrounds(layers: Layer[], layer: Layer): void {
  const at = layers.findIndex((l) => !isBackgroundLayerId(l.id));
  if (at === -1) layers.push(layer);
  else layers.splice(at, 0, layer);
}
