import { CompositionSchema, type Composition } from './composition';

export interface IRIssue {
  /** Keys and list positions from the composition's root. */
  path: (string | number)[];
  message: string;
}

export type ValidateIRResult = { ok: true; ir: Composition } | { ok: false; errors: IRIssue[] };

export function validateIR(input: unknown): ValidateIRResult {
  const result = CompositionSchema.safeParse(input);
  if (result.success) return { ok: true, ir: result.data };
  return {
    ok: false,
    errors: result.error.issues.map((issue) => ({
      path: issue.path.map((key) => (typeof key === 'number' ? key : String(key))),
      message: issue.message,
    })),
  };
}
