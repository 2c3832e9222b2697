// Repairs that validation lets through, each described in a warning: duplicate ids, empty spans,
// text without a font and positions far outside the frame.
import { clamp } from '../../shared/looseValues';
import type { Composition, Layer } from '../../shared/model';
import { DEFAULT_TEXT_FONT } from '../../shared/model';
import { plainNumber } from './numbers';
import { finishAtOnce } from './loopSlices';

/**
 * `fixed` is a new composition object, and the one passed in is not changed. `warnings` follows
 * the order of the repairs, a group's own before its children's.
 */
export interface AutoFixResult {
  fixed: Composition;
  warnings: string[];
}

/** Top-level layers repaired between turns of the loop. */
const LAYERS_PER_STEP = 500;

/**
 * Runs the generator to its end in one call, for callers that need no pauses.
 */
export function autoFix(composition: Composition): AutoFixResult {
  return finishAtOnce(autoFixInSteps(composition));
}

/** `autoFix` in steps of a few hundred top-level layers (`loopSlices.ts`). */
export function* autoFixInSteps(composition: Composition): Generator<void, AutoFixResult> {
  const [W, H] = composition.size;
  // Shared by every step and every nesting level, which makes ids unique over the whole tree. The
  // first layer met keeps its id.
  const seen = new Set<string>();
  const warnings: string[] = [];

  const repair = (layer: Layer): Layer => {
    let out: Layer = layer;
    const edit = (patch: Partial<Layer>) => {
      out = { ...out, ...patch } as Layer;
    };
    if (seen.has(out.id)) {
      let n = 1;
      // Counts up from the layer's own id until a free one is found. After `a`, `a`, a layer that
      // was really named `a-1` finds its id taken and becomes `a-1-1`.
      while (seen.has(`${layer.id}-${n}`)) n++;
      const renamed = `${layer.id}-${n}`;
      warnings.push(`layer id '${layer.id}' duplicated, renamed to '${renamed}'`);
      edit({ id: renamed });
    }
    // Added after the renaming, so the new id is reserved too; later warnings also name the layer
    // by it.
    seen.add(out.id);
    const id = out.id;
    if (out.to <= out.from) {
      warnings.push(`layer '${id}' has to(${plainNumber(out.to)}) <= from(${plainNumber(out.from)}); set to=from+1`);
      edit({ to: out.from + 1 });
    }
    if (out.type === 'text' && (typeof out.font !== 'string' || out.font.trim() === '')) {
      warnings.push(`text layer '${id}' missing font; default to '${DEFAULT_TEXT_FONT}'`);
      edit({ font: DEFAULT_TEXT_FONT } as Partial<Layer>);
    }
    const t = out.transform;
    if (t) {
      const x = clamp(t.x, -W, 2 * W);
      const y = clamp(t.y, -H, 2 * H);
      // A position inside the range, limits included, leaves the transform object as it was.
      if (x !== t.x || y !== t.y) {
        warnings.push(
          `layer '${id}' transform out of bounds, clamped x:${plainNumber(t.x)}->${plainNumber(x)}, y:${plainNumber(t.y)}->${plainNumber(y)}`,
        );
        edit({ transform: { ...t, x, y } });
      }
    }
    // Children come after the group's own id is recorded, so a child sharing it is the one
    // renamed.
    if (out.type === 'group') edit({ children: out.children.map(repair) } as Partial<Layer>);
    return out;
  };

  const layers: Layer[] = [];
  for (let from = 0; from < composition.layers.length; from += LAYERS_PER_STEP) {
    // Pauses between slices, never before the first: 1200 top-level layers run as 500, 500 and 200
    // with two pauses. Nested children are not counted, so a large group is repaired within one
    // step.
    if (from > 0) yield;
    for (const layer of composition.layers.slice(from, from + LAYERS_PER_STEP)) layers.push(repair(layer));
  }
  return { fixed: { ...composition, layers }, warnings };
}
