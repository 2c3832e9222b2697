/*
 * Checks the template registry in three parts. The first reads the shared registry that
 * `registry.ts` fills while it is being imported, so its expectations describe the real template
 * folders and need no setup. The second checks how a variant id is chosen from a table, and the
 * third builds throwaway registries from small hand-made tables. Adding a template, a variant or a
 * manifest flag therefore means updating the tables below, while the rules for pairing, skipping
 * and replacing are tested apart from the real folders.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene } from '../model';
import {
  getTemplate,
  hasChartData,
  listTemplates,
  registerFromTables,
  templateCaptionBottomOffset,
  templateHasHero,
  templateOwnsCaptions,
  templateOwnsPill,
  templateSuppressesChromeBar,
} from './registry';
import type { TemplateContext, TemplateManifest } from '../kit/plugin/templatePlugin';
import { pickVariantId } from '../kit/conventions/variants';

/**
 * `extra` is spread last, so a case can override a default as well as add the one field its
 * template looks for.
 */
const scene = (extra: Partial<VideoScene> = {}): VideoScene => ({ text: '장면', durationSeconds: 3, keywords: [], ...extra });

/**
 * The order counts: the list is compared with `toEqual` against the registration order, so a new
 * folder has to be inserted at its sorted place both here and in the registry's table.
 */
const IDS = [
  'blank',
  'chart',
  'chart3d',
  'comparison',
  'countdown',
  'factcheck',
  'interview',
  'intro-a',
  'news',
  'outro-a',
  'quote',
  'recipe',
  'review',
  'stats',
  'story',
  'timeline',
  'tutorial',
];

// id, suppressChromeBar, ownsCaptions, owned pill, layoutManaged, offset vertical, offset horizontal, variants
const FLAGS: Array<[string, boolean, boolean, string | null, boolean, number | undefined, number | undefined, string]> = [
  ['blank', true, false, null, false, undefined, undefined, ''],
  ['chart', false, false, null, true, undefined, undefined, 'ab'],
  ['chart3d', false, false, null, true, undefined, undefined, 'a'],
  ['comparison', false, false, null, false, 120, 120, ''],
  ['countdown', false, false, 'rank', true, undefined, undefined, 'ab'],
  ['factcheck', false, false, null, false, 240, 80, ''],
  ['interview', false, false, null, true, undefined, undefined, 'ab'],
  ['intro-a', false, false, null, false, undefined, undefined, 'abcdefgh'],
  ['news', true, false, null, true, undefined, undefined, 'abc'],
  ['outro-a', false, false, null, false, undefined, undefined, 'abc'],
  ['quote', false, true, null, true, undefined, undefined, 'ab'],
  ['recipe', false, true, 'step', false, undefined, undefined, ''],
  ['review', false, true, 'rating', true, undefined, undefined, 'ab'],
  ['stats', false, false, null, true, undefined, undefined, 'ab'],
  ['story', false, true, 'act', false, undefined, undefined, ''],
  ['timeline', false, false, 'year', false, 180, 110, ''],
  ['tutorial', false, false, null, true, undefined, undefined, 'ab'],
];

describe('template registry', () => {
  // Fails if a folder is missing, added or out of order, and also if a manifest carries an id
  // other than the one listed for its place.
  it('registers the seventeen templates in path order, each under its folder name', () => {
    expect(listTemplates().map((p) => p.manifest.id)).toEqual(IDS);
    for (const p of listTemplates()) {
      expect(p.manifest.version).toBe('1.0.0');
      expect(p.manifest.hasHero).toBe(true);
    }
  });

  // Only the exact id matches: a capital or a leading space is neither folded nor trimmed. A miss
  // gives undefined through the optional chaining instead of throwing.
  it.each(['news', 'News', ' news', '', undefined])('looks up %j exactly', (id) => {
    expect(getTemplate(id)?.manifest.id).toBe(id === 'news' ? 'news' : undefined);
  });

  it.each(FLAGS)(
    '%s: bar %s, captions %s, pill %s, managed %s, offsets %s/%s, variants %s',
    (id, bar, captions, pill, managed, v, h, variants) => {
      // The accessors compare with `=== true`, so a flag that the manifest leaves out reads as
      // false, not as undefined.
      expect(templateSuppressesChromeBar(id)).toBe(bar);
      expect(templateOwnsCaptions(id)).toBe(captions);
      // Tries each pill name, not just the owned one. A row with null therefore demands false for
      // all five, and 'countdown' must own 'rank' and none of the others.
      for (const name of ['rating', 'rank', 'year', 'act', 'step']) expect(templateOwnsPill(id, name)).toBe(name === pill);
      // There is no accessor for this flag, so the manifest is read directly; `=== true` turns an
      // absent flag into false to match the table.
      expect(getTemplate(id)!.manifest.layoutManaged === true).toBe(managed);
      // The two orientations are asked separately, as they can differ: factcheck gives 240
      // vertical and 80 horizontal. Undefined means the manifest sets no offset, which is
      // different from an offset of 0.
      expect(templateCaptionBottomOffset(id, 'vertical')).toBe(v);
      expect(templateCaptionBottomOffset(id, 'horizontal')).toBe(h);
      const manifestVariants = getTemplate(id)!.manifest.variants ?? [];
      // Joining the one-letter ids checks both their set and their order, so 'ab' fails for b
      // before a. A manifest without variants gives the empty string.
      expect(manifestVariants.map((x) => x.id).join('')).toBe(variants);
      // Where there is a choice, the first variant's hint has to name itself the default. A
      // template with a single variant, such as chart3d, is exempt.
      if (manifestVariants.length > 1) expect(manifestVariants[0]!.hint).toContain('Default;');
    },
  );

  it.each([
    ['countdown', 'a', 'Giant centered rank number with the item title and subtitle below. Default; bold and punchy.'],
    ['news', 'c', 'Bottom-anchored headline, magazine-cover feel. Use for closing or atmospheric beats.'],
    [
      'chart',
      'b',
      'Chrome-less ranked list: each option on its own row with a thick rounded bar and a large percentage on the right; the leader is accent-highlighted. Use for a clean, modern single-glance ranking.',
    ],
  ])('gives %s variant %s its hint word for word', (id, variant, hint) => {
    // `toBe` on the whole string means that any rewording of these hints in a manifest must be
    // repeated here.
    expect(getTemplate(id)!.manifest.variants?.find((v) => v.id === variant)?.hint).toBe(hint);
  });

  // Callers may pass an unknown or absent id without checking it first: the yes/no questions
  // answer false and the offset is undefined, with nothing thrown.
  it('answers false or nothing for an unregistered id', () => {
    expect(templateSuppressesChromeBar('nope')).toBe(false);
    expect(templateOwnsCaptions(undefined)).toBe(false);
    expect(templateOwnsPill('nope', 'rank')).toBe(false);
    expect(templateCaptionBottomOffset(undefined, 'vertical')).toBeUndefined();
    expect(templateHasHero('nope', scene())).toBe(false);
  });

  // All the manifests set `hasHero`, so a false here comes from the template's own `shouldRender`
  // check of the scene data. One side is enough for comparison, while chart3d refuses a chart
  // whose series list is empty.
  it.each<[string, Partial<VideoScene>, boolean]>([
    ['blank', {}, false],
    ['blank', { stat: { value: '1' } }, false],
    ['stats', {}, false],
    ['stats', { stat: { value: '87' } }, true],
    ['news', {}, true],
    ['comparison', {}, false],
    ['comparison', { compareB: { text: 'B' } }, true],
    ['factcheck', {}, false],
    ['factcheck', { fact: { claim: 'c', verdict: 'myth' } }, true],
    ['chart', {}, false],
    ['chart3d', { chart: { series: [] } } as Partial<VideoScene>, false],
  ])('%s with %j has a hero: %s', (id, extra, hero) => {
    expect(templateHasHero(id, scene(extra))).toBe(hero);
  });

  // The parameter is unknown on purpose: an array wrapped around a chart, an object without series
  // and an empty series list must all be turned down, not only a missing chart.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [[{ series: [1] }], false],
    [{}, false],
    [{ series: [] }, false],
    [{ series: [{ name: 'a', values: [1] }] }, true],
  ])('hasChartData(%j) is %s', (chart, expected) => {
    expect(hasChartData(chart)).toBe(expected);
  });

  it('wires the background hooks', () => {
    // The registry sets `buildBackground` only when the build unit exports a function, so
    // filtering on its presence lists the templates that really have the hook.
    const withHook = listTemplates()
      .filter((p) => p.buildBackground)
      .map((p) => p.manifest.id);
    expect(withHook).toEqual(['factcheck', 'recipe', 'story']);
    const ctx = {
      idPrefix: 's',
      frameRange: { from: 0, to: 30 },
      canvas: { w: 1080, h: 1920 },
      theme: { primary: '#fff', accent: '#000' },
      overlayCaptionActive: false,
    };
    // The scene has no `fact`, so the hook has nothing to draw and must still hand back an empty
    // layer list.
    expect(getTemplate('factcheck')!.buildBackground!(scene(), ctx)).toEqual({ layers: [] });
  });

  it('draws nothing for the blank template', () => {
    const ctx = { idPrefix: 's' } as TemplateContext;
    // The context holds nothing but the prefix, hence the cast. The scene carries a stat to show
    // that blank ignores data other templates would draw.
    expect(getTemplate('blank')!.build(scene({ stat: { value: '1' } }), ctx)).toEqual({ layers: [] });
  });
});

describe('variant choice', () => {
  // The values are irrelevant, as only the keys are chosen from. 'constructor' is among the cases
  // because every plain object inherits that name: a lookup that accepted inherited keys would
  // return it instead of falling back to 'a'.
  const VARIANTS = { a: 1, b: 2, c: 3 };
  it.each<[unknown, string]>([
    ['b', 'b'],
    ['d', 'a'],
    ['B', 'a'],
    [undefined, 'a'],
    ['constructor', 'a'],
  ])('variantId %j draws %s', (variantId, expected) => {
    expect(pickVariantId(VARIANTS, { variantId })).toBe(expected);
  });
});

describe('registration from tables', () => {
  const manifest = (id: string) =>
    ({ id, name: { ko: id, en: id }, category: 'x', version: '1.0.0', hasHero: true }) as TemplateManifest;
  const build = () => ({ layers: [] });

  // Rows b and c lose the whole template, as a string or a missing `build` cannot be called. Row a
  // keeps its template and loses only `shouldRender`, so `templateHasHero` would go by the
  // manifest flag alone.
  it('skips a manifest without a usable build and drops optional members that are not operations', () => {
    const registry = registerFromTables([
      [manifest('a'), { build, shouldRender: true }],
      [manifest('b'), { build: 'no' }],
      [manifest('c'), {}],
    ]);
    expect([...registry.keys()]).toEqual(['a']);
    expect(registry.get('a')!.shouldRender).toBeUndefined();
  });

  it('replaces an id registered twice in its first place', () => {
    // The layer's frames 0 to 1 equal the frame range passed below and its radius is 1, so
    // finishing the layers has nothing to change and the result can be compared with the marker
    // itself.
    const marker = { type: 'shape', id: 'other', from: 0, to: 1, shape: { kind: 'circle', radius: 1 } } as const;
    const other = () => ({ layers: [marker] });
    const registry = registerFromTables([
      [manifest('x'), { build }],
      [manifest('y'), { build }],
      [manifest('x'), { build: other }],
    ]);
    // Setting an existing key in a Map replaces the value but keeps the key's position: x stays
    // ahead of y although its second entry came last.
    expect([...registry.keys()]).toEqual(['x', 'y']);
    // The first build returns no layers, so finding the marker proves that the later one is in
    // use.
    expect(registry.get('x')!.build(scene(), { frameRange: { from: 0, to: 1 } } as TemplateContext).layers).toEqual([marker]);
  });
});
