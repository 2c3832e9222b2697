// The colour-filter definitions behind the filter presets. A filter layer carries its whole
// definition, so drawing needs no catalogue and changing a recipe here touches only new layers.
import type { ColorFilterDef } from '../model';

/**
 * One output colour as a weighted sum of the input's red, green and blue, plus a constant. It has
 * no alpha entry; mat supplies that.
 */
type MatrixRow = readonly [red: number, green: number, blue: number, offset: number];

/**
 * Row by row, five numbers to a row: the weights of red, green, blue and alpha, then the offset.
 * Frozen because it is exported and shared; a definition that needs it takes a copy through
 * identity().
 */
export const IDENTITY_MATRIX_20: readonly number[] = Object.freeze([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

/** A 4 × 5 matrix from three colour rows; no channel reads alpha and alpha stays as it is. */
export function mat(r: MatrixRow, g: MatrixRow, b: MatrixRow): number[] {
  // The 0 goes in fourth place, the alpha weight, which moves the offset to fifth. Three such rows
  // and the fixed alpha row make the 20 numbers.
  const row = ([wr, wg, wb, offset]: MatrixRow) => [wr, wg, wb, 0, offset];
  return [...row(r), ...row(g), ...row(b), 0, 0, 0, 1, 0];
}

/**
 * Rounds first and clamps second, so the result is a whole number within 0..255. The clamp matters
 * at the top end: sCurve(0.42) reaches 255.83 at input 255, which rounds to 256 and is brought
 * back to 255.
 */
const toChannel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** An S-shaped contrast table about `pivot`: values between the ends are pushed away from it. */
export function sCurve(strength: number, pivot = 128): number[] {
  // The pushing term t × (1 − t²) is 0 at t = −1, 0 and 1, so the ends and the pivot hold still
  // while the values between move. With strength 0.18, input 64 has t = −0.5, the term adds
  // −0.0675, and 128 − 0.5675 × 128 = 55.36 gives 55. The divisor stays 128 for any pivot, so with
  // a pivot well away from 128 some inputs have t beyond ±1, where the term changes sign and pulls
  // back toward the pivot.
  return Array.from({ length: 256 }, (_, i) => {
    const t = (i - pivot) / 128;
    return toChannel(pivot + (t + strength * t * (1 - t * t)) * 128);
  });
}

/** A lifted, flattened table: black becomes 22 and white 232. */
export function fadedCurve(): number[] {
  // The slope is 210 / 255, about 0.82, so neighbouring inputs can share an output; 22 + 210 gives
  // the 232 at the top.
  return Array.from({ length: 256 }, (_, i) => toChannel(22 + (i / 255) * 210));
}

/**
 * A new array at each call, so no two definitions share a matrix and the exported constant is not
 * handed out.
 */
const identity = () => [...IDENTITY_MATRIX_20];
/**
 * The three weights add up to 1, so a grey input keeps its level. Used for all three rows, as in
 * the noir filter, it gives red, green and blue the same value.
 */
const LUMA: MatrixRow = [0.299, 0.587, 0.114, 0];
/**
 * Row i of a blend of 0.4 grey and 0.6 original colour. The 0.6 goes on the diagonal only, so the
 * index must match the row's place in mat. Each row still adds up to 1 (0.7196 + 0.2348 + 0.0456
 * for red), so greys are unchanged, and the offset stays 0.
 */
const lowSat = (i: 0 | 1 | 2): MatrixRow => {
  const row = LUMA.map((w) => 0.4 * w) as [number, number, number, number];
  row[i] += 0.6;
  return row;
};

/**
 * The keys are filter preset ids and must match the preset list exactly. A recipe gives only the
 * parts it uses. Rows are red, green, blue, so the colour-cycle matrix makes red mostly from
 * green, green from blue and blue from red, at 0.95 each.
 */
const defs: Record<string, ColorFilterDef> = {
  'filter-warm-golden': {
    matrix: mat([1.12, 0.06, 0, 6], [0.02, 1.04, 0, 4], [0, 0, 0.78, -12]),
    sat: 1.08,
    contrast: 1.06,
    vignette: { strength: 0.18, softness: 0.7 },
  },
  'filter-cool-cinematic': {
    matrix: mat([0.86, 0.04, 0, -6], [0, 1, 0.06, 0], [0.04, 0.1, 1.16, 12]),
    sat: 0.96,
    contrast: 1.12,
    vignette: { strength: 0.22, softness: 0.65 },
  },
  'filter-film-kodak': {
    matrix: mat([1.08, 0.04, 0, 6], [0, 1.04, 0.02, 4], [0, 0.02, 0.94, 0]),
    curves: { l: sCurve(0.18) },
    sat: 1.1,
    contrast: 1.08,
  },
  'filter-film-fuji': {
    matrix: mat([0.96, 0.04, 0.02, 0], [0.02, 1.1, 0.02, 6], [0, 0.06, 1.06, 4]),
    curves: { l: sCurve(0.12) },
    sat: 1.06,
  },
  'filter-vintage70s': {
    matrix: mat([1.05, 0.1, 0, 12], [0.02, 0.95, 0.05, 4], [0.05, 0.08, 0.7, -8]),
    curves: { l: fadedCurve() },
    sat: 0.85,
    gamma: 1.08,
    grain: { amount: 0.18 },
  },
  'filter-vintage80s': {
    matrix: mat([1.1, -0.05, 0.2, 4], [-0.05, 0.95, 0.15, 4], [0.1, 0.05, 1.05, 8]),
    curves: { l: sCurve(0.22) },
    sat: 1.2,
    contrast: 1.1,
  },
  'filter-cyberpunk': {
    matrix: mat([1.18, -0.05, 0.18, -4], [-0.1, 0.95, 0.12, -6], [0.08, 0.08, 1.3, 6]),
    sat: 1.25,
    contrast: 1.14,
    vignette: { strength: 0.28, softness: 0.55 },
  },
  'filter-noir': {
    matrix: mat(LUMA, LUMA, LUMA),
    curves: { l: sCurve(0.32) },
    contrast: 1.18,
    vignette: { strength: 0.34, softness: 0.5 },
    grain: { amount: 0.1 },
  },
  'filter-bleach': {
    matrix: mat([1.15, 0.05, 0.05, 12], [0.05, 1.1, 0.05, 12], [0.05, 0.05, 1.05, 10]),
    curves: { l: sCurve(0.2) },
    sat: 0.55,
    contrast: 1.18,
  },
  'filter-teal-orange': {
    matrix: mat([1.18, -0.02, -0.06, 4], [0.02, 1.05, -0.02, 0], [-0.1, -0.02, 1.12, 6]),
    sat: 1.18,
    contrast: 1.08,
  },
  'filter-cool-blue': {
    matrix: mat([0.82, 0.02, 0.04, -4], [0.02, 0.96, 0.06, 0], [0.04, 0.08, 1.18, 10]),
    sat: 0.94,
    contrast: 1.04,
  },
  'filter-pastel': {
    matrix: mat([0.96, 0.06, 0.04, 14], [0.04, 0.94, 0.08, 14], [0.06, 0.06, 0.96, 14]),
    sat: 0.78,
    contrast: 0.92,
    gamma: 0.96,
  },
  'filter-high-contrast': { matrix: identity(), curves: { l: sCurve(0.42) }, sat: 1.12, contrast: 1.28 },
  'filter-low-saturation': { matrix: mat(lowSat(0), lowSat(1), lowSat(2)), contrast: 1.02 },
  'filter-sepia': {
    matrix: mat([0.393, 0.769, 0.189, 0], [0.349, 0.686, 0.168, 0], [0.272, 0.534, 0.131, 0]),
    contrast: 1.04,
  },
  'filter-polaroid': {
    matrix: mat([1.1, 0.04, -0.04, 10], [0.02, 1.08, 0.02, 6], [-0.04, 0.02, 0.94, 4]),
    curves: { l: fadedCurve() },
    sat: 1.04,
    vignette: { strength: 0.22, softness: 0.7 },
  },
  'filter-vhs': {
    matrix: mat([1.08, 0.06, 0.08, -2], [0.02, 0.96, 0.06, 0], [0.08, 0.04, 1.06, 4]),
    sat: 1.05,
    contrast: 0.96,
    grain: { amount: 0.14 },
    scanlines: { intensity: 0.35, thickness: 3 },
  },
  'filter-anime': {
    matrix: mat([1.08, 0.02, 0, 4], [0, 1.06, 0.04, 4], [0.04, 0.04, 1.1, 4]),
    curves: { l: sCurve(0.28) },
    sat: 1.32,
    contrast: 1.14,
  },
  'filter-webcomic': {
    matrix: mat([1.06, 0.04, 0.02, 10], [0.04, 1.02, 0.04, 8], [0.04, 0.04, 1, 6]),
    curves: { l: sCurve(0.36) },
    sat: 0.72,
    contrast: 1.22,
  },
  'filter-dreamy': {
    matrix: mat([1.02, 0.04, 0.04, 18], [0.04, 1.02, 0.04, 18], [0.04, 0.04, 1.02, 22]),
    sat: 0.88,
    contrast: 0.92,
    gamma: 0.94,
    vignette: { strength: 0.15, softness: 0.85 },
  },
  'filter-sharpen': { matrix: identity(), curves: { l: sCurve(0.34) }, sat: 1.1, contrast: 1.16 },
  'filter-color-cycle': {
    matrix: mat([0.05, 0.95, 0.05, 0], [0.05, 0.05, 0.95, 0], [0.95, 0.05, 0.05, 0]),
    sat: 1.1,
    contrast: 1.04,
  },
};

/**
 * Freezes the children before their holder and returns the same object, so the local table ends up
 * frozen too. It keeps no record of what it has visited: the value must be a tree, since a cycle
 * would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Filter preset id → definition. Shared values: a layer may refer to one, nothing changes it. */
export const FILTER_DEFS: Readonly<Record<string, ColorFilterDef>> = deepFreeze(defs);

/**
 * The own-key test keeps inherited names such as "toString" from passing as filters. The result is
 * the frozen catalogue entry itself, so a caller that wants to vary it must build a new object.
 */
export function getFilterDef(presetId: string): ColorFilterDef | undefined {
  return Object.hasOwn(FILTER_DEFS, presetId) ? FILTER_DEFS[presetId] : undefined;
}
