// Test fixtures: layers and compositions read through the model's schemas, so every default is
// filled in exactly as a validated composition has it.
import {
  type AnimationInput,
  type EasingInput,
  type KeyframeValue,
  CompositionSchema,
  LayerSchema,
  type Composition,
  type CompositionInput,
  type Layer,
  type LayerInput,
} from '../../../shared/model';

export function layer<T extends LayerInput>(input: T): Extract<Layer, { type: T['type'] }> {
  return LayerSchema.parse(input) as Extract<Layer, { type: T['type'] }>;
}

export function composition(input: Partial<CompositionInput> & Pick<CompositionInput, 'layers'>): Composition {
  return CompositionSchema.parse({ fps: 30, size: [200, 200], duration: 60, ...input });
}

/** A centred rectangle shape covering the given box. */
export function rect(
  id: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  extra: Partial<LayerInput> = {},
): LayerInput {
  return {
    id,
    type: 'shape',
    from: 0,
    to: 60,
    transform: { x: x + w / 2, y: y + h / 2 },
    shape: { kind: 'rect', width: w, height: h },
    fill,
    ...extra,
  } as LayerInput;
}

/** A keyframe track from (frame, value) pairs, linear unless told. */
export function track(
  target: string,
  pairs: ReadonlyArray<readonly [number, KeyframeValue]>,
  easing: EasingInput = { kind: 'linear' },
): AnimationInput {
  return { target, easing, keyframes: pairs.map(([frame, value]) => ({ frame, value })) } as AnimationInput;
}
