import { z } from 'zod';
import { AnimationSchema } from './animation';
import { BlendModeSchema } from './blendMode';
import { FilterSchema } from './filter';
import { FrameSchema, LayerIdSchema, UnitInterval } from './primitives';
import { TransformSchema } from './transform';

/** Fields every layer kind carries besides its `type`. */
export const layerBaseFields = {
  id: LayerIdSchema,
  from: FrameSchema,
  /** Exclusive: the layer is visible for from <= frame < to. */
  to: FrameSchema,
  transform: TransformSchema.optional(),
  opacity: UnitInterval.default(1),
  blendMode: BlendModeSchema.default('normal'),
  animations: z.array(AnimationSchema).optional(),
  filter: FilterSchema.optional(),
  sceneIndex: z.int().min(0).optional(),
  /** Set by the converter on a layer an override hides; drawing ignores it. */
  __vexanoHidden: z.boolean().optional(),
};

export const LayerBaseSchema = z.strictObject(layerBaseFields);
export type LayerBase = z.infer<typeof LayerBaseSchema>;
export type LayerBaseInput = z.input<typeof LayerBaseSchema>;
