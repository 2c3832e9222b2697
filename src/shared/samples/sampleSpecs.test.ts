// The built-in samples as the gallery and the export meet them: one per template, every variant and
// chart kind among them, converted with the shipped fonts without a warning, and each scene's
// headline visibly drawn by the rasteriser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../engine/node/measureNode';
import { pixelsOf, testSurface } from '../../engine/node/testing/testPixels';
import { drawFrame } from '../../engine/rich-path/resolver/drawFrame';
import { convertVideoSpec } from '../convert/driver/convertVideoSpec';
import { installTextMeasurer } from '../kit/text/textMeasure';
import {
  ALLOWED_TEMPLATES,
  CHART_KINDS,
  MAX_SCENE_KEYWORDS,
  validateIR,
  type Composition,
  type Layer,
  type VideoScene,
  type VideoSpec,
} from '../model';
import { getTemplate } from '../templates/registry';
import { SAMPLE_SPECS } from './sampleSpecs';

// Hooks run only after the describe bodies have been collected, so code placed directly in a
// describe body, such as the scene list further down, must not convert or measure text.
beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

/**
 * The cast gives `it.each` plain pairs, which it spreads into the id and the spec. It also hides
 * the read-only type, but the specs remain frozen, so a test has to copy one before changing it.
 */
const samples = Object.entries(SAMPLE_SPECS) as Array<[string, VideoSpec]>;
const FPS = 30;

describe('the sample table', () => {
  it('holds one sample per template, keyed by its template id, frozen', () => {
    // `sort` works in place, so the template list is copied first to keep the shared constant in
    // its own order.
    expect(Object.keys(SAMPLE_SPECS).sort()).toEqual([...ALLOWED_TEMPLATES].sort());
    for (const [id, spec] of samples) expect(spec.templateId).toBe(id);
    // Checks an array four levels down, which a freeze of the table's top level alone would leave
    // open.
    expect(Object.isFrozen(SAMPLE_SPECS.chart.scenes[0]!.chart!.series)).toBe(true);
  });

  it.each(samples)('%s gives no scene more keywords than a saved spec keeps', (_id, spec) => {
    // Comparing the list of excess counts with an empty one makes a failure print the counts. A
    // scene without keywords counts as 0, and exactly the maximum passes.
    expect(spec.scenes.map((scene) => scene.keywords?.length ?? 0).filter((n) => n > MAX_SCENE_KEYWORDS)).toEqual([]);
  });

  it.each(samples)('%s covers every variant of its template', (id, spec) => {
    const listed = (getTemplate(id)?.manifest.variants ?? []).map((v) => v.id);
    // A scene that names no variant counts as 'a', so a sample can cover 'a' without ever naming
    // it. A template that lists no variants passes with an empty loop.
    const used = new Set(spec.scenes.map((scene) => scene.variantId ?? 'a'));
    for (const variant of listed) expect(used, `variant ${variant}`).toContain(variant);
  });

  it('covers all twelve chart kinds in the chart sample', () => {
    // The set folds repeated kinds together. A scene without a chart would add undefined and fail
    // the comparison, so each scene of this sample needs a chart.
    const kinds = new Set(SAMPLE_SPECS.chart.scenes.map((scene) => scene.chart?.chartKind));
    expect([...kinds].sort()).toEqual([...CHART_KINDS].sort());
  });

  it.each(samples)('%s has narration on every scene that has text, and scene durations adding up to its own', (_id, spec) => {
    for (const scene of spec.scenes) if (scene.text !== '') expect(scene.audioText?.trim()).toBeTruthy();
    const total = spec.scenes.reduce((sum, scene) => sum + scene.durationSeconds, 0);
    // A spec lasts at least 5 seconds: scenes adding up to 3 would call for 5, while 8 scenes of 3
    // call for 24. The comparison allows for rounding in sums of fractional durations.
    expect(spec.durationSeconds).toBeCloseTo(Math.max(5, total), 6);
  });
});

const SIZES: Array<[string, [number, number], 'vertical' | 'horizontal']> = [
  ['1080×1920', [1080, 1920], 'vertical'],
  ['1920×1080', [1920, 1080], 'horizontal'],
];

describe.each(SIZES)('every sample converted at %s', (_label, size, orientation) => {
  it.each(samples)('%s converts without a warning into a valid composition', (_id, spec) => {
    // The orientation goes into a copy of the frozen spec as well as into the options, so both
    // agree with the pixel size.
    const { composition, warnings } = convertVideoSpec({ ...spec, orientation }, { fps: FPS, size, orientation });
    expect(warnings).toEqual([]);
    expect(validateIR(composition).ok).toBe(true);
  });
});

/**
 * Strips all whitespace, so a headline still matches its layers when the text is wrapped or spaced
 * differently: '노바폰 X' becomes '노바폰X'.
 */
const compact = (text: string) => text.replace(/\s+/g, '');

/** The headline texts a scene's template draws: the scene's own, or its chart's title, claim or sides. */
function headlines(scene: VideoScene): string[] {
  const texts = [scene.text, scene.chart?.title, scene.fact?.claim, scene.compareA?.text, scene.compareB?.text];
  return texts.filter((t): t is string => typeof t === 'string' && t !== '').map(compact);
}

/** The layers without the text layers whose text is part of a headline; the ids of those removed. */
function withoutHeadlines(layers: readonly Layer[], targets: readonly string[], removed: string[]): Layer[] {
  // Returning an empty array from `flatMap` drops a layer. Groups are copied with filtered
  // children, so the composition passed in stays whole for the comparison drawing.
  return layers.flatMap((layer): Layer[] => {
    if (layer.type === 'text') {
      const own = compact(layer.text);
      // The layer's text is looked for inside the headline, not the other way round, so a headline
      // split into several layers is removed piece by piece. Single characters are kept, since
      // they could match by chance: of '노바폰' and 'X', only the first would go.
      if (own.length >= 2 && targets.some((target) => target.includes(own))) {
        removed.push(layer.id);
        return [];
      }
      return [layer];
    }
    if (layer.type === 'group') return [{ ...layer, children: withoutHeadlines(layer.children, targets, removed) }];
    return [layer];
  });
}

function sceneRange(composition: Composition, index: number): [number, number] {
  // The closing hyphen keeps scene 1 from also matching the layers of scene 10. At least one
  // top-level layer must match, since the minimum and maximum of nothing are infinite.
  const own = composition.layers.filter((layer) => layer.id.startsWith(`scene-${index}-`));
  return [Math.min(...own.map((l) => l.from)), Math.max(...own.map((l) => l.to))];
}

/** How many pixels differ by more than 48 in some channel. */
function changedPixels(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  // Steps through four bytes per pixel and compares the first three, so a difference in the fourth
  // alone does not count. Both arrays must have the same length.
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) > 48 || Math.abs(a[i + 1]! - b[i + 1]!) > 48 || Math.abs(a[i + 2]! - b[i + 2]!) > 48) count++;
  }
  return count;
}

function draw(composition: Composition, frame: number): Uint8ClampedArray {
  // Each call draws on a surface of its own, so nothing from the first picture can show up in the
  // second.
  const surface = testSurface(composition.size[0], composition.size[1]);
  drawFrame(surface.ctx, composition, frame);
  return pixelsOf(surface);
}

describe('every scene of every sample drawn', () => {
  // Scenes with empty text are left out, as they have no headline to look for. The index is the
  // scene's place in the full spec, which the layer ids and the lookup below rely on.
  const scenes = samples.flatMap(([id, spec]) =>
    spec.scenes.flatMap((scene, index) => (scene.text === '' ? [] : [[id, index, spec] as const])),
  );
  it.each(scenes)('%s scene %i shows its headline', (_id, index, spec) => {
    const checked = validateIR(convertVideoSpec(spec, { fps: FPS, size: [1080, 1920], orientation: 'vertical' }).composition);
    if (!checked.ok) throw new Error('the sample does not convert into a valid composition');
    const composition = checked.ir;
    // With a range of 0 to 120, the frame drawn is 84.
    const [from, to] = sceneRange(composition, index);
    // Late in the scene: entrances are over, the transition to the next has not begun.
    const frame = from + Math.floor(0.7 * (to - from));
    const removed: string[] = [];
    const bare = { ...composition, layers: withoutHeadlines(composition.layers, headlines(spec.scenes[index]!), removed) };
    // With nothing removed, the two pictures would be the same. This check tells a headline that
    // no layer carries from one that is there but hardly visible.
    expect(removed.length, 'text layers carrying a headline').toBeGreaterThan(0);
    expect(changedPixels(draw(composition, frame), draw(bare, frame))).toBeGreaterThan(400);
  });
});
