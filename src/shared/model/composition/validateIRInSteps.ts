import { z } from 'zod';
import { isRecord } from '../../looseValues';
import { findCycle } from './cycle';
import { LayerSchema } from './layers/layer';
import { validateIR, type ValidateIRResult } from './validateIR';

/** Layers checked between pauses. */
const LAYERS_PER_STEP = 200;
const LayerListSchema = z.array(LayerSchema);

type CheckedLayer = z.infer<typeof LayerSchema>;

/**
 * Layers already checked, by the record they were checked from. A caller that converts again only
 * what an edit changed hands the same records back: those are not checked a second time. The
 * records must not be changed once checked; the checked layers they give are shared by every
 * document that holds them.
 */
export type CheckedLayers = WeakMap<object, CheckedLayer>;

/**
 * `validateIR` in steps of a few hundred layers, for a loop that must stay responsive: the layers
 * are checked one part at a time (each layer is checked on its own, so the parts give what the
 * whole list gives), the rest of the document once. A composition that fails anywhere is checked
 * again whole, so its issues are exactly the ones `validateIR` reports. With `checked`, layers
 * found there are taken as they are and the ones checked here are added to it.
 */
export function* validateIRInSteps(input: unknown, checked?: CheckedLayers): Generator<void, ValidateIRResult> {
  if (!isRecord(input) || !Array.isArray(input.layers)) return validateIR(input);
  if (!checked && input.layers.length <= LAYERS_PER_STEP) return validateIR(input);
  const source = input.layers as unknown[];
  const head = validateIR({ ...input, layers: [] });
  if (!head.ok) return validateIR(input);
  const layers: (CheckedLayer | undefined)[] = source.map((layer) => (isRecord(layer) ? checked?.get(layer) : undefined));
  const unchecked = layers.flatMap((layer, at) => (layer === undefined ? [at] : []));
  for (let from = 0; from < unchecked.length; from += LAYERS_PER_STEP) {
    const places = unchecked.slice(from, from + LAYERS_PER_STEP);
    const part = places.map((at) => source[at]);
    let parsed: ReturnType<typeof LayerListSchema.safeParse>;
    try {
      if (findCycle(part)) return validateIR(input);
      parsed = LayerListSchema.safeParse(part);
    } catch {
      return validateIR(input);
    }
    if (!parsed.success) return validateIR(input);
    parsed.data.forEach((layer, i) => {
      const at = places[i]!;
      layers[at] = layer;
      const record = source[at];
      if (checked && isRecord(record)) checked.set(record, layer);
    });
    if (source.length > LAYERS_PER_STEP) yield;
  }
  head.ir.layers = layers as CheckedLayer[];
  return head;
}
