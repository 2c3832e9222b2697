// What a refused number field says: the range its own bounds allow, in words.
export interface NumberBounds {
  min?: number | string;
  max?: number | string;
  step?: number | string;
}

export interface NumberRule {
  key: 'common.refused.wholeRange' | 'common.refused.wholeAtLeast' | 'common.refused.range' | 'common.refused.atLeast' | 'common.refused.invalid';
  values: { min?: string; max?: string };
}

const finite = (value: number | string | undefined): number | undefined => {
  const n = typeof value === 'string' ? Number(value) : value;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
};

/** Grouped digits in both languages, so a large bound stays readable. */
const shown = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 3 });

export function numberRule({ min, max, step }: NumberBounds): NumberRule {
  const low = finite(min);
  const high = finite(max);
  const stepN = finite(step);
  const whole = stepN !== undefined && Number.isInteger(stepN);
  if (low !== undefined && high !== undefined) return { key: whole ? 'common.refused.wholeRange' : 'common.refused.range', values: { min: shown(low), max: shown(high) } };
  if (low !== undefined) return { key: whole ? 'common.refused.wholeAtLeast' : 'common.refused.atLeast', values: { min: shown(low) } };
  return { key: 'common.refused.invalid', values: {} };
}
