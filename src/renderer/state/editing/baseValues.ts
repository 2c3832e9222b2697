// The values of the selected layer as drawn, against which the inspector shows and compares the
// layer's override. They read the layer alone, never its override.
import type { Layer } from '../../../shared/model';

type Picked = Pick<Layer, 'type' | 'transform' | 'opacity'> & { color?: unknown; fill?: unknown };

export function pickBaseColor(layer: Picked | undefined): string | undefined {
  return layer?.type === 'text' && typeof layer.color === 'string' ? layer.color : undefined;
}

export function pickBaseFill(layer: Picked | undefined): string | undefined {
  return layer?.type === 'shape' && typeof layer.fill === 'string' ? layer.fill : undefined;
}

export function pickBaseTranslate(layer: Picked | undefined): { x: number; y: number } {
  return { x: layer?.transform?.x ?? 0, y: layer?.transform?.y ?? 0 };
}

export function pickBaseOpacity(layer: Picked | undefined): number {
  return layer?.opacity ?? 1;
}
