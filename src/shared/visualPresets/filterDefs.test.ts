/*
 * Checks the filter catalogue from two sides. The first suite compares the table with the list of
 * filter presets, the lookup, the model's schema and a few matrices worked out by hand. The second
 * calls the builders on their own and pins their rounded output, so a change of formula shows
 * there even when the catalogue still validates.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilterDefSchema } from '../model';
import { FILTER_DEFS, IDENTITY_MATRIX_20, fadedCurve, getFilterDef, mat, sCurve } from './filterDefs';
import { getVisualPresetsByKind } from './visualPresets';

describe('colour-filter catalogue', () => {
  // Both id lists are sorted, so only membership counts: a preset without a definition fails, and
  // so does a definition without a preset.
  it('has a definition for every filter preset and for no other id', () => {
    const ids = getVisualPresetsByKind('filter').map((p) => p.id);
    expect(Object.keys(FILTER_DEFS).sort()).toEqual([...ids].sort());
    expect(ids.every((id) => getFilterDef(id) === FILTER_DEFS[id])).toBe(true);
  });

  // The lookup must look at own keys only: "toString" exists on every plain object's prototype,
  // and a bare index would return that function.
  it.each(['effect-embers', 'filter-nothing', '', 'toString'])('knows no filter %j', (id) => {
    expect(getFilterDef(id)).toBeUndefined();
  });

  // The matrix is spelled out in full, so this also pins where the builder puts its zeros: the red
  // row 1.12, 0.06, 0, 6 becomes 1.12, 0.06, 0, 0, 6.
  it('files the warm golden row as written', () => {
    expect(getFilterDef('filter-warm-golden')).toEqual({
      matrix: [1.12, 0.06, 0, 0, 6, 0.02, 1.04, 0, 0, 4, 0, 0, 0.78, 0, -12, 0, 0, 0, 1, 0],
      sat: 1.08,
      contrast: 1.06,
      vignette: { strength: 0.18, softness: 0.7 },
    });
  });

  // Comparing the parsed data with the input catches more than a failed parse: a field the schema
  // dropped, defaulted or altered would show too.
  it.each(Object.entries(FILTER_DEFS))('%s passes the model’s filter validation unchanged', (_, def) => {
    const parsed = ColorFilterDefSchema.safeParse(def);
    expect(parsed.success).toBe(true);
    expect(parsed.data).toEqual(def);
  });

  it('builds the low-saturation rows from 0.6 of the identity and 0.4 of the luma weights', () => {
    const m = getFilterDef('filter-low-saturation')!.matrix!;
    // Red in the red row is 0.6 + 0.4 × 0.299 = 0.7196; off the diagonal only the luma share is
    // left, as in 0.4 × 0.587 = 0.2348.
    const expected = [0.7196, 0.2348, 0.0456, 0, 0, 0.1196, 0.8348, 0.0456, 0, 0, 0.1196, 0.2348, 0.6456, 0, 0];
    m.slice(0, 15).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 10));
    expect(getFilterDef('filter-high-contrast')!.matrix).toEqual(IDENTITY_MATRIX_20);
    // Equal but not the same array: the definition must hold its own copy of the identity.
    expect(getFilterDef('filter-high-contrast')!.matrix).not.toBe(IDENTITY_MATRIX_20);
  });
});

describe('filter builders', () => {
  it.each([
    [
      0.18,
      [
        [0, 0],
        [32, 24],
        [64, 55],
        [96, 91],
        [128, 128],
        [160, 165],
        [192, 201],
        [224, 232],
        [255, 255],
      ],
    ],
    [
      0.42,
      [
        [32, 14],
        [64, 44],
        [192, 212],
        [224, 242],
        [255, 255],
      ],
    ],
    [
      0.12,
      [
        [64, 58],
        [192, 198],
      ],
    ],
  ])('sCurve(%s) maps %j', (strength, pairs) => {
    const table = sCurve(strength);
    expect(table).toHaveLength(256);
    for (const [input, output] of pairs) expect(table[input]).toBe(output);
  });

  // Input 64 gives 22 + 64 / 255 × 210 = 74.7, stored as 75.
  it('fadedCurve lifts black to 22 and brings white down to 232', () => {
    const table = fadedCurve();
    expect([0, 1, 64, 128, 192, 254, 255].map((i) => table[i])).toEqual([22, 23, 75, 127, 180, 231, 232]);
  });

  it('mat leaves alpha alone and reads no alpha into a colour', () => {
    expect(mat([1.12, 0.06, 0, 6], [0.02, 1.04, 0, 4], [0, 0, 0.78, -12])).toEqual([
      1.12, 0.06, 0, 0, 6, 0.02, 1.04, 0, 0, 4, 0, 0, 0.78, 0, -12, 0, 0, 0, 1, 0,
    ]);
  });
});
