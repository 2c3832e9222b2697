// The page draws compositions as converted, where the optional fields that validation fills are
// often absent. Drawing them with the composition's own defaults makes the page draw what the
// export (which validates first) draws.
import { validateIR, validateIRInSteps, type CheckedLayers, type Composition, type ValidateIRResult } from '../../../shared/model';
import type { ConvertedComposition } from '../../../shared/convert';

type AnyComposition = Composition | ConvertedComposition;

const completed = new WeakSet<object>();
const completions = new WeakMap<object, Composition>();

/**
 * The composition with every default filled in, worked out once per composition object; one that
 * does not validate is drawn as it stands. A completed composition comes back as itself, so
 * changes made to its layers in place are drawn.
 */
export function withDrawDefaults(composition: AnyComposition): Composition {
  return known(composition) ?? remember(composition, validateIR(composition));
}

/**
 * `withDrawDefaults` in steps, for a composition too large to check in one turn of the page's loop;
 * layers found in `checked` (converted before, untouched by the edit) are not checked again.
 */
export function* withDrawDefaultsInSteps(composition: AnyComposition, checked?: CheckedLayers): Generator<void, Composition> {
  return known(composition) ?? remember(composition, yield* validateIRInSteps(composition, checked));
}

function known(composition: AnyComposition): Composition | undefined {
  if (completed.has(composition)) return composition as Composition;
  return completions.get(composition);
}

function remember(composition: AnyComposition, checked: ValidateIRResult): Composition {
  const result = checked.ok ? checked.ir : (composition as Composition);
  if (!checked.ok) console.warn('[CanvasPreview] composition drawn without its defaults:', checked.errors.slice(0, 3));
  completed.add(result);
  completions.set(composition, result);
  return result;
}

/**
 * A copy of a completed composition that drops no default (the design copy) counts as completed
 * too, so the layers that a live resize changes in place are the ones drawn.
 */
export function completedCopy<C extends AnyComposition>(source: AnyComposition, copy: C): C {
  if (completed.has(source)) completed.add(copy);
  return copy;
}
