// Client pixels and composition pixels through the letterboxed fit of the preview canvas: the
// composition is scaled to fit inside the canvas rectangle and centred in it.
import type { LayerBBox } from '../../../engine/geometry/layerBoxes';

export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function fitOf(rect: ClientRect, [compW, compH]: readonly [number, number]) {
  const scale = Math.min(rect.width / compW, rect.height / compH);
  return {
    scale,
    offsetX: rect.left + (rect.width - compW * scale) / 2,
    offsetY: rect.top + (rect.height - compH * scale) / 2,
  };
}

/** A client point in composition pixels; a point in a letterbox band lands outside the composition. */
export function cssToIrCoord(point: { x: number; y: number }, rect: ClientRect, size: readonly [number, number]): { x: number; y: number } {
  const { scale, offsetX, offsetY } = fitOf(rect, size);
  return { x: (point.x - offsetX) / scale, y: (point.y - offsetY) / scale };
}

/** A composition box as a client rectangle. */
export function irBboxToCssRect(box: LayerBBox, rect: ClientRect, size: readonly [number, number]): ClientRect {
  const { scale, offsetX, offsetY } = fitOf(rect, size);
  return { left: offsetX + box.x * scale, top: offsetY + box.y * scale, width: box.w * scale, height: box.h * scale };
}
