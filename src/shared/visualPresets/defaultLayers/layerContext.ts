// What every default-layer factory is given, and the two transforms new layers are placed with.
import { ColorSchema, type Transform } from '../../model';

export interface LayerContext {
  /** The add target: a scene id, "intro" or "outro"; it begins the new layer's id. */
  targetPrefix: string;
  /** [width, height] of the composition in pixels. */
  compSize: readonly [number, number];
  theme?: { primaryColor?: string; accentColor?: string };
}

/** The centre of a w × h composition, anchored at the layer's middle. */
export function fullFrameTransform(w: number, h: number): Transform {
  return { x: w / 2, y: h / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] };
}

/** The top-left corner: for layers that cover the whole frame. */
export function originTransform(): Transform {
  return { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0, 0] };
}

/**
 * The theme's colour when the model accepts it, else the fallback: a layer with a colour outside
 * the model's forms would be dropped when the spec is read, and the user's new layer lost with it.
 */
export function themeColor(value: string | undefined, fallback: string): string {
  return value !== undefined && ColorSchema.safeParse(value).success ? value : fallback;
}
