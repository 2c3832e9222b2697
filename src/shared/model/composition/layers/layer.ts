/*
 * Joins the layer kinds into one union chosen by the type field. A group is itself a member and
 * holds further layers, so validation runs down the tree and fills defaults at each level. The
 * types and the schemas both refer to themselves, and each needs its own way to break that cycle.
 */
import { z } from 'zod';
import { layerBaseFields } from '../layerBase';
import { ColorFilterLayerSchema } from './colorFilter';
import { EffectOverlaySchema } from './effectOverlay';
import { GradientLayerSchema } from './gradient';
import { ImageLayerSchema, VideoLayerSchema } from './media';
import { ParticlesLayerSchema } from './particles';
import { ShapeLayerSchema } from './shape';
import { TextLayerSchema } from './text';

type LeafLayerSchema =
  | typeof ShapeLayerSchema
  | typeof TextLayerSchema
  | typeof ImageLayerSchema
  | typeof VideoLayerSchema
  | typeof GradientLayerSchema
  | typeof ColorFilterLayerSchema
  | typeof ParticlesLayerSchema
  | typeof EffectOverlaySchema;

/**
 * Holds the group's fields without its children, so its types can be inferred before Layer exists.
 */
const GroupHeadSchema = z.strictObject({ type: z.literal('group'), ...layerBaseFields });

// Groups hold layers, so the union is recursive; the types are spelled out once to break the cycle.
export type GroupLayer = z.output<typeof GroupHeadSchema> & { children: Layer[] };
export type GroupLayerInput = z.input<typeof GroupHeadSchema> & { children: LayerInput[] };
export type Layer = z.output<LeafLayerSchema> | GroupLayer;
export type LayerInput = z.input<LeafLayerSchema> | GroupLayerInput;
export type LayerType = Layer['type'];

export const GroupLayerSchema = z.strictObject({
  ...GroupHeadSchema.shape,
  // A getter delays the reading of LayerSchema, which is declared further down; a plain property
  // would read it before it is initialised. The written return type keeps TypeScript from
  // inferring the two schemas from each other.
  get children(): z.ZodArray<z.ZodType<Layer, LayerInput>> {
    return z.array(LayerSchema);
  },
});

export const LayerSchema = z.discriminatedUnion('type', [
  ShapeLayerSchema,
  TextLayerSchema,
  ImageLayerSchema,
  VideoLayerSchema,
  GradientLayerSchema,
  ColorFilterLayerSchema,
  ParticlesLayerSchema,
  EffectOverlaySchema,
  GroupLayerSchema,
]);

/**
 * The satisfies check refuses a name that is not a layer type but does not notice a missing one,
 * so a new kind has to be added here by hand.
 */
export const LAYER_TYPES = [
  'shape',
  'text',
  'image',
  'video',
  'gradient',
  'colorFilter',
  'particles',
  'effect-overlay',
  'group',
] as const satisfies readonly LayerType[];
