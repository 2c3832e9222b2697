import { CompositionSchema, type Composition } from './composition';
import { findCycle } from './cycle';
import { toIRIssues, type IRIssue } from './issues';
import { copyPlainData } from './plainData';

export type ValidateIRResult = { ok: true; ir: Composition } | { ok: false; errors: IRIssue[] };

export const CYCLE_MESSAGE = 'value contains itself';
export const UNCHECKABLE_MESSAGE = 'composition could not be checked: nested too deeply or unreadable';

/**
 * Strict check of a whole composition. Answers a new document with every default filled in, or every
 * issue found. Never throws: input that defeats the checker (absurd nesting, throwing getters) is an
 * issue too, and a self-containing value is refused because drawing it would never end.
 */
export function validateIR(input: unknown): ValidateIRResult {
  let result: ReturnType<typeof CompositionSchema.safeParse>;
  try {
    const cycle = findCycle(input);
    if (cycle) return { ok: false, errors: [{ path: cycle, message: CYCLE_MESSAGE }] };
    result = CompositionSchema.safeParse(input);
  } catch {
    return { ok: false, errors: [{ path: [], message: UNCHECKABLE_MESSAGE }] };
  }
  if (!result.success) return { ok: false, errors: toIRIssues(result.error.issues) };
  const ir = result.data;
  if (ir.transitions) {
    ir.transitions = ir.transitions.map((window) =>
      window.params === undefined ? window : { ...window, params: copyPlainData(window.params) },
    );
  }
  return { ok: true, ir };
}
