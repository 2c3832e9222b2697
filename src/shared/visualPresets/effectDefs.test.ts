/*
 * Pins the effect catalogue as data: its size, order, id and colour formats, intensity range and
 * the exact set of presets without a colour. Further cases turn every record into a layer and run
 * it through the composition schema, then check lookup by id and that records are frozen. The
 * expected counts and lists are written out by hand, so adding, moving or recolouring a preset can
 * mean updating them here.
 */
import { describe, expect, it } from 'vitest';
import { LayerSchema } from '../model';
import { EFFECT_CATEGORIES, EFFECT_DEFS, getEffectDef } from './effectDefs';

describe('effect preset catalogue', () => {
  it('holds 79 presets with unique ids, grouped by category in order', () => {
    expect(EFFECT_DEFS).toHaveLength(79);
    expect(new Set(EFFECT_DEFS.map((d) => d.id)).size).toBe(79);
    // Counts consecutive presets of one category. A category that came back later would open a
    // second run, so this catches a misplaced preset that plain totals would miss.
    const runs: [string, number][] = [];
    for (const d of EFFECT_DEFS) {
      const last = runs[runs.length - 1];
      if (last && last[0] === d.category) last[1] += 1;
      else runs.push([d.category, 1]);
    }
    expect(runs).toEqual([
      ['vignette', 3],
      ['light', 21],
      ['shake', 5],
      ['zoom', 5],
      ['bokeh', 2],
      ['texture', 6],
      ['shape-overlay', 17],
      ['special', 20],
    ]);
    // Ties the order of the presets to the order of the category list, so changing one alone
    // fails.
    expect(runs.map((r) => r[0])).toEqual([...EFFECT_CATEGORIES]);
  });

  it('writes ids and colours in their canonical forms and intensities in 0.35..1', () => {
    for (const d of EFFECT_DEFS) {
      // Lower-case words joined by single hyphens after the prefix; a doubled or trailing hyphen
      // fails.
      expect(d.id).toMatch(/^effect-[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(d.defaultIntensity).toBeGreaterThanOrEqual(0.35);
      expect(d.defaultIntensity).toBeLessThanOrEqual(1);
      if (d.defaultColor !== undefined) expect(d.defaultColor).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('leaves exactly the twenty colourless presets without a default colour', () => {
    // Both lists are sorted before comparing, so only membership matters here, not catalogue
    // order.
    const colorless = EFFECT_DEFS.filter((d) => d.defaultColor === undefined).map((d) => d.id);
    expect(colorless.sort()).toEqual(
      [
        'effect-shake-subtle',
        'effect-shake-strong',
        'effect-whip-pan',
        'effect-motion-blur',
        'effect-shake-cut',
        'effect-zoom-pulse',
        'effect-ken-burns-zoom-in',
        'effect-ken-burns-pan',
        'effect-parallax-layers',
        'effect-radial-blur',
        'effect-scan-lines',
        'effect-crt-noise',
        'effect-film-grain',
        'effect-dust-scratches',
        'effect-pixel-dissolve',
        'effect-ripple-warp',
        'effect-chromatic-aberration',
        'effect-prism-shift',
        'effect-glitch-3d',
        'effect-rainbow-light-leak',
      ].sort(),
    );
  });

  it('gives layers made from its defaults, as the add-layer menu makes them, that pass validation', () => {
    for (const d of EFFECT_DEFS) {
      // The colour key is spread in only when the preset has one, so the schema sees it missing
      // and not undefined.
      const made = LayerSchema.safeParse({
        id: `fx-${d.id}`,
        type: 'effect-overlay',
        from: 0,
        to: 30,
        preset: d.id,
        intensity: d.defaultIntensity,
        ...(d.defaultColor === undefined ? {} : { color: d.defaultColor }),
        seed: 1,
      });
      // The id is passed as the message, so a failure inside the loop names its preset.
      expect(made.success, d.id).toBe(true);
    }
  });

  it('spells the short cyan colour out in full', () => {
    for (const id of ['effect-energy-burst-lines', 'effect-scanning-corners', 'effect-neural-web']) {
      expect(getEffectDef(id)?.defaultColor).toBe('#55ccff');
    }
  });

  it('looks ids up exactly', () => {
    expect(getEffectDef('effect-vignette-soft')).toEqual({
      id: 'effect-vignette-soft',
      category: 'vignette',
      defaultIntensity: 0.55,
      defaultColor: '#000000',
      params: { falloff: 0.55, inner: 0.45 },
    });
    // Near misses: other ids, a capital letter, a leading space and the empty string. Lookup
    // neither trims nor folds case.
    for (const id of ['effect-particles-dust', 'effect-embers', 'Effect-vignette-soft', ' effect-vignette-soft', '']) {
      expect(getEffectDef(id)).toBeUndefined();
    }
  });

  it('cannot be changed after load', () => {
    const d = getEffectDef('effect-light-flare')!;
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.params)).toBe(true);
    // Freezing an object does not reach the arrays inside it, so the nested pair needs a check of
    // its own.
    expect(Object.isFrozen(d.params.center)).toBe(true);
  });
});
