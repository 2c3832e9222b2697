import { z } from 'zod';
import { isRecord } from '../../looseValues';
import { findCycle } from './cycle';
import { LayerSchema } from './layers/layer';
import { validateIR, type ValidateIRResult } from './validateIR';

/** Layers checked between pauses. */
const LAYERS_PER_STEP = 200;
const LayerListSchema = z.array(LayerSchema);

/**
 * `validateIR` in steps of a few hundred layers, for a loop that must stay responsive: the layers
 * are checked one part at a time (each layer is checked on its own, so the parts give what the
 * whole list gives), the rest of the document once. A composition that fails anywhere is checked
 * again whole, so its issues are exactly the ones `validateIR` reports.
 */
export function* validateIRInSteps(input: unknown): Generator<void, ValidateIRResult> {
  if (!isRecord(input) || !Array.isArray(input.layers) || input.layers.length <= LAYERS_PER_STEP) return validateIR(input);
  const source = input.layers as unknown[];
  const head = validateIR({ ...input, layers: [] });
  if (!head.ok) return validateIR(input);
  const layers: z.infer<typeof LayerSchema>[] = [];
  for (let at = 0; at < source.length; at += LAYERS_PER_STEP) {
    const part = source.slice(at, at + LAYERS_PER_STEP);
    let parsed: ReturnType<typeof LayerListSchema.safeParse>;
    try {
      if (findCycle(part)) return validateIR(input);
      parsed = LayerListSchema.safeParse(part);
    } catch {
      return validateIR(input);
    }
    if (!parsed.success) return validateIR(input);
    for (const layer of parsed.data) layers.push(layer);
    yield;
  }
  head.ir.layers = layers;
  return head;
}
