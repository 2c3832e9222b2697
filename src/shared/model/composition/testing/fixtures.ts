import type { z } from 'zod';
import { toIRIssues, type IRIssue } from '../issues';

export type Checked = { ok: true; value: unknown } | { ok: false; issues: IRIssue[] };

/** One record checked on its own, issues worded and located as validateIR reports them. */
export function check(schema: z.ZodType, value: unknown): Checked {
  const result = schema.safeParse(value);
  return result.success ? { ok: true, value: result.data } : { ok: false, issues: toIRIssues(result.error.issues) };
}

export const base = { id: 'layer-1', from: 0, to: 30 } as const;
