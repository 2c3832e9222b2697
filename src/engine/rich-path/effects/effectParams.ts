/** A parameter record as presets carry it; readers take only what they understand. */
export type ParamRecord = Readonly<Record<string, unknown>>;

/** The entry under `key` when it is a finite number, else the fallback. */
export function num(params: ParamRecord, key: string, fallback: number): number {
  const v = params[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A copy of the entry under `key` when it is a pair of numbers, else the fallback. */
export function tuple2(params: ParamRecord, key: string, fallback: readonly [number, number]): [number, number] {
  const v = params[key];
  if (Array.isArray(v) && v.length === 2 && typeof v[0] === 'number' && typeof v[1] === 'number') return [v[0], v[1]];
  return [fallback[0], fallback[1]];
}

/** Rounds to the nearest integer, halves upward. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}
