// Shared by the media tests: a validated composition from a builder's input.
import { validateIR, type Composition, type CompositionInput } from '../../../../shared/model';

export function composition(input: CompositionInput): Composition {
  const result = validateIR(input);
  if (!result.ok) throw new Error(result.errors.map((e) => e.message).join('; '));
  return result.ir;
}
