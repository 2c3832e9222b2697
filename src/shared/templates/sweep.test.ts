// Every registered template and every variant it lists, over a table of awkward scenes, canvases
// and frame ranges: a build never throws, names its layers uniquely under the scene's prefix,
// leaves scene and context as they were, keeps its frames inside the scene with every keyframe
// track in ascending order, ends entrance fades at the layer's own opacity (scene and chart
// templates), and gives layers that validation accepts, directly and converted. The intro/outro
// styles go through the same checks over a table of awkward block options.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../kit/text/textMeasure';
import { getIntroOutroPlugin } from '../intro-outro-styles/registry';
import type { IntroOutroStyleOptions } from '../kit/plugin/stylePlugin';
import {
  CHART_KINDS,
  CHART_PHASES,
  INTRO_STYLE_IDS,
  OUTRO_STYLE_IDS,
  validateIR,
  type CanvasSize,
  type FrameRange,
  type Layer,
  type VideoScene,
} from '../model';
import { listTemplates } from './registry';
import type { TemplateContext, TemplatePlugin } from '../kit/plugin/templatePlugin';

// A hook is early enough here because layers are built inside the tests. What runs while the tests
// are being collected only lists templates and asks shouldRender.
beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
afterAll(() => installTextMeasurer(undefined));

/**
 * Fourteen letters and a space, 20 times, are exactly 300 characters: words long enough to strain
 * narrow columns, with spaces to wrap at.
 */
const KOREAN_300 = '가나다라마바사아자차카타파하 '.repeat(20).slice(0, 300);
/**
 * As a number this is beyond the largest double and parses to Infinity; as text it is one word
 * with nowhere to break.
 */
const DIGITS_400 = '9'.repeat(400);

/** Scenes as the page may hand them over: not necessarily coerced. */
const SCENES: Array<[string, Record<string, unknown>]> = [
  ['a bare scene', { text: '장면' }],
  [
    'empty texts',
    {
      text: '',
      subtitle: '',
      eyebrow: '',
      tag: '',
      english: '',
      subtitleEnglish: '',
      year: '',
      ingredient: '',
      stat: { value: '', label: '', unit: '', caption: '' },
      fact: { claim: '', verdict: 'truth', explanation: '' },
      compareA: { text: '', subtitle: '', label: '', stats: [{ label: '', value: '' }] },
      compareB: { text: '' },
      chart: { series: [{ label: '', values: [{ label: '', value: 0 }] }] },
    },
  ],
  [
    'white space only',
    {
      text: '  \n\t ',
      subtitle: ' \n ',
      eyebrow: '   ',
      tag: '   ',
      english: ' ',
      subtitleEnglish: '\n',
      stat: { value: '   ', label: ' ' },
      fact: { claim: '   ', verdict: 'myth' },
      compareA: { text: ' ' },
    },
  ],
  [
    'a 300-character Korean text everywhere',
    {
      text: KOREAN_300,
      subtitle: KOREAN_300,
      eyebrow: KOREAN_300,
      tag: KOREAN_300,
      english: KOREAN_300,
      subtitleEnglish: KOREAN_300,
      audioText: KOREAN_300,
      year: KOREAN_300,
      ingredient: KOREAN_300,
      stat: { value: `${KOREAN_300}1,234`, label: KOREAN_300, unit: KOREAN_300, caption: KOREAN_300 },
      fact: { claim: KOREAN_300, verdict: 'truth', explanation: KOREAN_300 },
      compareA: { text: KOREAN_300, subtitle: KOREAN_300, label: KOREAN_300, stats: [{ label: KOREAN_300, value: KOREAN_300 }] },
      compareB: {
        text: KOREAN_300,
        subtitle: KOREAN_300,
        stats: Array.from({ length: 8 }, () => ({ label: KOREAN_300, value: KOREAN_300 })),
      },
      chart: { title: KOREAN_300, series: [{ label: KOREAN_300, values: [{ label: KOREAN_300, value: 3 }] }] },
    },
  ],
  [
    'many short lines',
    { text: Array.from({ length: 40 }, (_, i) => `줄 ${i}`).join('\n'), subtitle: 'a. b, c! d? e; f: g', accentLineIndex: 3 },
  ],
  [
    'missing and malformed data',
    {
      text: 42,
      subtitle: ['x'],
      eyebrow: 5,
      stat: 'big',
      fact: 5,
      compareA: [],
      compareB: null,
      chart: { series: 'x' },
      act: 'two',
      rating: 'five',
      rank: null,
      step: {},
      year: 1999,
      tag: 7,
      english: false,
      accentLineIndex: 'x',
      variantId: 3,
    },
  ],
  [
    'extreme numbers',
    {
      text: '극단',
      rating: 1e308,
      rank: 1e15,
      act: 1e9,
      step: 1e12,
      accentLineIndex: -1e9,
      year: '-99999999',
      stat: { value: DIGITS_400, unit: '%', label: 'L', caption: 'C' },
      compareA: { text: 'A', stats: [{ label: 'x', value: DIGITS_400 }] },
      fact: { claim: DIGITS_400, verdict: 'myth' },
      chart: {
        series: [
          {
            label: 's',
            values: [
              { label: 'a', value: 1e308 },
              { label: 'b', value: -1e308 },
              { label: 'c', value: 0 },
            ],
          },
        ],
      },
    },
  ],
  [
    'a full scene',
    {
      text: '첫 줄\n둘째 줄\n셋째 줄',
      subtitle: '자막입니다. 두 번째 문장이 이어집니다.',
      eyebrow: 'EP. 12',
      tag: 'Chapter',
      english: 'An English line',
      subtitleEnglish: 'First sentence. Second one.',
      act: 2,
      rating: 4.5,
      rank: 3,
      step: 2,
      year: '1999',
      ingredient: '소금',
      audioText: '내레이션',
      stat: { value: '-12.5%', label: '성장률', unit: '%', caption: '전년 대비' },
      fact: { claim: '물은 100도에서 끓는다', verdict: 'truth', explanation: '1기압에서' },
      compareA: {
        text: '이전',
        subtitle: '예전 방식',
        label: 'before',
        stats: [
          { label: '속도', value: '30%' },
          { label: '비용', value: '10' },
        ],
      },
      compareB: { text: '이후', subtitle: '새 방식', label: 'after', stats: [{ label: '속도', value: '45%' }] },
      chart: {
        title: '매출',
        unit: '억',
        series: [
          {
            label: '2024',
            values: [
              { label: 'Q1', value: 10 },
              { label: 'Q2', value: -4 },
            ],
          },
        ],
      },
    },
  ],
  ['a variant id from the prototype', { text: '장면', variantId: 'constructor' }],
  ['a variant id of another case', { text: '장면', variantId: 'A' }],
];

/** Chart data at the edges: one value, 50 values (in one series and as 50 series), zeros, negatives and 1e9. */
const CHART_DATA: Array<[string, Array<{ label: string; values: Array<{ label: string; value: number }>; color?: string }>]> = [
  ['one value', [{ label: 'A', values: [{ label: 'x', value: 7 }] }]],
  ['50 values', [{ label: 'A', values: Array.from({ length: 50 }, (_, i) => ({ label: `항목 ${i}`, value: (i * 37) % 101 })) }]],
  ['50 series', Array.from({ length: 50 }, (_, i) => ({ label: `계열 ${i}`, values: [{ label: 'x', value: i + 0.5 }] }))],
  ['zeros', ['A', 'B', 'C'].map((label) => ({ label, values: ['p', 'q', 'r', 's'].map((l) => ({ label: l, value: 0 })) }))],
  [
    'negatives',
    ['A', 'B', 'C'].map((label, i) => ({
      label,
      values: ['p', 'q', 'r', 's'].map((l, k) => ({ label: l, value: -(i + 1) * (k + 2) })),
      ...(i === 1 ? { color: '#ff880080' } : {}),
    })),
  ],
  [
    '1e9',
    ['A', 'B'].map((label) => ({
      label,
      values: [
        { label: 'p', value: 1e9 },
        { label: 'q', value: 2.5e9 },
        { label: 'r', value: 999999999.5 },
      ],
    })),
  ],
];

/** The phases that draw a plot; title and conclusion draw none. */
const PLOT_PHASES = CHART_PHASES.filter((p) => p !== 'title' && p !== 'conclusion');

/** Every kind over every data case, titled in Korean with a unit. */
const CHART_SCENES: Array<[string, Record<string, unknown>]> = CHART_KINDS.flatMap((chartKind, k) =>
  CHART_DATA.map(([name, series], d): [string, Record<string, unknown>] => {
    // The phases take turns, so that every kind meets each of them over the data cases.
    const phase = PLOT_PHASES[(k + d) % PLOT_PHASES.length];
    // The name carries the kind, data case and phase, so a failure can be traced to its scene. The
    // highlight and reveal numbers stay the same even where the data has a single series.
    return [
      `${chartKind} of ${name} in phase ${phase}`,
      {
        text: '차트',
        chart: { chartKind, phase, highlightSeries: 1, revealSeries: 2, unit: '%', title: '제목', series },
      },
    ];
  }),
);

/**
 * Upright, wide and square. The short side is 1080 in all three, so what changes is the room along
 * the other side.
 */
const CANVASES: CanvasSize[] = [
  { w: 1080, h: 1920 },
  { w: 1920, h: 1080 },
  { w: 1080, h: 1080 },
];

/**
 * The late scene exposes frames counted from 0 instead of from the scene's start: frame 10 lies
 * outside 300..330. The 1-frame scene leaves no room for staggered entrances, so keyframes have to
 * be held within 45..46. The 3-second range must stay first, because the chart sweep takes only
 * the first entry.
 */
const RANGES: Array<[string, FrameRange]> = [
  ['a 3-second scene', { from: 0, to: 90 }],
  ['a 1-second scene late in the video', { from: 300, to: 330 }],
  ['a 1-frame scene', { from: 45, to: 46 }],
];

/**
 * The dash and digit are part of the prefix; layer ids must continue with another dash.
 */
const PREFIX = 'sweep-3';

/**
 * Makes one of two opposite contexts. The numbered one has a place in the video, years, captions
 * switched on and an inset content area. The other lacks the optional fields, has a content area
 * as large as the canvas, a different frame rate and an accent with alpha.
 */
function contextFor(canvas: CanvasSize, frameRange: FrameRange, numbered: boolean): TemplateContext {
  // Range and canvas are copied, so a template that writes to its context cannot spoil the shared
  // tables for later builds. A square canvas counts as horizontal. The inset area on 1080x1920 is
  // x 76, y 211, w 929, h 1478.
  const ctx: TemplateContext = {
    idPrefix: PREFIX,
    frameRange: { ...frameRange },
    canvas: { ...canvas },
    theme: { primary: '#f8fafc', accent: numbered ? '#38bdf8' : '#ff8800cc' },
    overlayCaptionActive: numbered,
    allYears: numbered ? ['1999', '2005', '2024'] : [],
    fps: numbered ? 30 : 60,
    orientation: canvas.h > canvas.w ? 'vertical' : 'horizontal',
    subtitlesEnabled: numbered,
    contentArea: numbered
      ? {
          x: Math.round(canvas.w * 0.07),
          y: Math.round(canvas.h * 0.11),
          w: Math.round(canvas.w * 0.86),
          h: Math.round(canvas.h * 0.77),
        }
      : { x: 0, y: 0, w: canvas.w, h: canvas.h },
  };
  // Added afterwards so that the keys are absent from the other context, not present with the
  // value undefined.
  if (numbered) Object.assign(ctx, { sceneIndex: 2, totalScenes: 12, brandmark: '시리즈 제목' });
  return ctx;
}

/**
 * Lists a group before its children, depth first, so that the checks on ids and frames reach
 * layers at any depth.
 */
function allLayers(layers: readonly Layer[]): Layer[] {
  return layers.flatMap((l) => (l.type === 'group' ? [l, ...allLayers(l.children)] : [l]));
}

/**
 * The intro and outro looks draw like the chrome: a layer carrying its fade shows at the fade's
 * end value, its stated opacity taking effect where edits replace its animations.
 */
const FADES_TO_FULL = new Set(['intro-a', 'outro-a']);

/** Everything wrong with one build's layers, as readable lines. */
function problems(layers: unknown, range: FrameRange, canvas: CanvasSize, prefix = PREFIX, fadesToOwnOpacity = false): string[] {
  // The walk below needs a list, so any other result is reported by itself.
  if (!Array.isArray(layers)) return ['layers is not a list'];
  const found: string[] = [];
  const seen = new Set<string>();
  for (const layer of allLayers(layers as Layer[])) {
    // The dash is part of the test: under prefix sweep-3 an id such as sweep-30-title is reported.
    if (!layer.id.startsWith(`${prefix}-`)) found.push(`${layer.id}: not under the scene's prefix`);
    // Groups and top-level layers share this set, so an id repeated at another depth is found too.
    if (seen.has(layer.id)) found.push(`${layer.id}: id used twice`);
    seen.add(layer.id);
    // Written as the negation of what must hold, so that a NaN frame, for which every comparison
    // is false, is reported as well. An empty span is accepted, and a layer may end exactly on the
    // range's end.
    if (!(layer.from >= range.from && layer.from <= layer.to && layer.to <= range.to)) {
      found.push(`${layer.id}: span ${layer.from}..${layer.to} outside ${range.from}..${range.to}`);
    }
    for (const a of layer.animations ?? []) {
      // Animations without keyframes have no frames to check.
      if (!('keyframes' in a)) continue;
      const frames = a.keyframes.map((k) => k.frame);
      // Equal neighbours pass, as when a short scene squeezes a track: 45, 46, 46 is accepted and
      // 46, 45 is not.
      if (frames.some((f, i) => i > 0 && f < frames[i - 1]!))
        found.push(`${layer.id} ${a.target}: frames ${frames.join(',')} not ascending`);
      // The bounds are the scene's range, not the layer's own span.
      if (frames.some((f) => f < range.from || f > range.to))
        found.push(`${layer.id} ${a.target}: frames ${frames.join(',')} outside the scene`);
      // An entrance (opacity rising from 0 and never falling) takes the place of the layer's
      // opacity when drawn, so it ends where the layer rests.
      const values = a.keyframes.map((k) => k.value);
      // Worked out for every track but used only for opacity, where the values are compared as
      // numbers.
      const rising = values.every((v, i) => i === 0 || (v as number) >= (values[i - 1] as number));
      const last = values[values.length - 1] as number;
      // A layer resting at 0.6 whose fade runs from 0 to 1 is reported, and one from 0 to 0.6
      // passes. A track of 0, 1, 0 falls again and is left out. A layer without an opacity rests
      // at 1, and the tolerance absorbs floating-point error.
      if (fadesToOwnOpacity && a.target === 'opacity' && values[0] === 0 && rising && Math.abs(last - (layer.opacity ?? 1)) > 1e-9) {
        found.push(`${layer.id}: entrance fade ends at ${last}, the layer rests at ${layer.opacity ?? 1}`);
      }
    }
  }
  // The range's end serves as the duration, so the scene at 300..330 is checked within 330 frames.
  // The list goes in with its groups intact. Five errors are kept, enough to show the trouble
  // without flooding the report.
  const checked = validateIR({ fps: 30, size: [canvas.w, canvas.h], duration: range.to, layers });
  if (!checked.ok) found.push(...checked.errors.slice(0, 5).map((e) => `invalid: ${e.path.join('.')} ${e.message}`));
  return found;
}

/**
 * One template with one of its variants; variantId is undefined where the template lists none.
 */
interface Case {
  plugin: TemplatePlugin;
  variantId: string | undefined;
}

/**
 * Worked out when the module loads, because it.each needs its table while the tests are being
 * collected.
 */
const CASES: Array<[string, Case]> = listTemplates().flatMap((plugin) => {
  const ids = plugin.manifest.variants?.map((v) => v.id) ?? [];
  // An empty variant list is treated like a missing one, so such a template still gets one case
  // instead of dropping out of the sweep.
  const variants: Array<string | undefined> = ids.length > 0 ? ids : [undefined];
  return variants.map((variantId): [string, Case] => [
    variantId === undefined ? plugin.manifest.id : `${plugin.manifest.id} ${variantId}`,
    { plugin, variantId },
  ]);
});

/** Templates that draw chart data: they take a scene with a chart and refuse one without. */
const CHART_CASES = CASES.filter(([, { plugin }]) => {
  // A template without shouldRender gives undefined here, which does not count as accepting.
  const accepts = (scene: Record<string, unknown>) => plugin.shouldRender?.(scene as VideoScene) === true;
  // Both halves are needed: a template that accepts every scene passes the first and is ruled out
  // by the second.
  return accepts(CHART_SCENES[0]![1]) && !accepts({ text: '장면' });
});

/** Everything wrong with the template's builds of the scenes over every canvas, range and context. */
function buildFailures(
  { plugin, variantId }: Case,
  scenes: ReadonlyArray<[string, Record<string, unknown>]>,
  ranges: typeof RANGES,
): string[] {
  // Failures are gathered rather than thrown, so one run shows every combination that goes wrong.
  const failures: string[] = [];
  for (const [sceneName, base] of scenes) {
    // A scene with a variantId of its own keeps it, since the odd id is the point of that scene;
    // the others get the case's variant.
    const scene = (variantId === undefined || 'variantId' in base ? base : { ...base, variantId }) as VideoScene;
    for (const canvas of CANVASES) {
      for (const [rangeName, range] of ranges) {
        for (const numbered of [true, false]) {
          const where = `${sceneName}, ${canvas.w}x${canvas.h}, ${rangeName}${numbered ? '' : ', unnumbered'}`;
          const ctx = contextFor(canvas, range, numbered);
          // A deep copy taken before the first call, so that a change inside a nested object or
          // list shows up as well.
          const before = structuredClone({ scene, ctx });
          try {
            // The answer is ignored: the call must not throw, and the build below has to cope even
            // with a scene the template would refuse.
            plugin.shouldRender?.(scene);
            const { layers } = plugin.build(scene, ctx);
            const background = plugin.buildBackground?.(scene, { ...ctx }).layers ?? [];
            const ownOpacity = !FADES_TO_FULL.has(plugin.manifest.id);
            // Background and scene layers are checked as one list, so an id used in both is
            // caught.
            failures.push(...problems([...background, ...layers], range, canvas, PREFIX, ownOpacity).map((p) => `${where}: ${p}`));
          } catch (error) {
            failures.push(`${where}: threw ${(error as Error).stack ?? String(error)}`);
          }
          // This stands after the try, so the inputs are compared even when a build threw halfway.
          if (JSON.stringify(structuredClone({ scene, ctx })) !== JSON.stringify(before))
            failures.push(`${where}: changed its inputs`);
        }
      }
    }
  }
  return failures;
}

/** Everything wrong with the compositions of two-scene specs whose second scene each scene is. */
function conversionFailures({ plugin, variantId }: Case, scenes: ReadonlyArray<[string, Record<string, unknown>]>): string[] {
  const failures: string[] = [];
  for (const [sceneName, base] of scenes) {
    for (const orientation of ['vertical', 'horizontal'] as const) {
      // The scene comes second so that its frames do not start at 0. Its own variantId overrides
      // the case's, as in the direct builds, while templateId and duration come last so that no
      // scene can replace them.
      const spec = {
        title: '시리즈',
        orientation,
        scenes: [
          { text: '앞 장면', durationSeconds: 1 },
          { variantId, ...base, templateId: plugin.manifest.id, durationSeconds: 1 },
        ],
      };
      try {
        // Conversion and validation share one try, so a throw becomes a line in the list and the
        // remaining scenes still run.
        const checked = validateIR(convertVideoSpec(spec).composition);
        if (!checked.ok)
          failures.push(
            `${sceneName}, ${orientation}: ${checked.errors
              .slice(0, 3)
              .map((e) => `${e.path.join('.')} ${e.message}`)
              .join('; ')}`,
          );
      } catch (error) {
        failures.push(`${sceneName}, ${orientation}: threw ${(error as Error).stack ?? String(error)}`);
      }
    }
  }
  return failures;
}

describe('template sweep', () => {
  it('covers every registered template', () => {
    // Every template gives at least one case, so a smaller count would mean that some had been
    // lost while the table was built.
    expect(CASES.length).toBeGreaterThanOrEqual(listTemplates().length);
  });

  // Ten scenes on three canvases, over three ranges and two contexts, make 180 builds a case. The
  // first 20 failures are compared with an empty list, so the report prints them as readable
  // lines.
  it.each(CASES)('%s: every awkward scene, canvas and range', (_name, c) => {
    expect(buildFailures(c, SCENES, RANGES).slice(0, 20)).toEqual([]);
  });

  it.each(CASES)('%s: converted specs of every awkward scene pass validation', (_name, c) => {
    expect(conversionFailures(c, SCENES)).toEqual([]);
  });

  // Guards the filter above: if it let nothing through, the chart sweep below would have no cases
  // and nothing would fail. Further chart templates are allowed.
  it('finds the chart templates', () => {
    expect(CHART_CASES.map(([name]) => name)).toEqual(expect.arrayContaining(['chart a', 'chart b', 'chart3d a']));
  });

  it.each(CHART_CASES)('%s: every chart kind over chart data at the edges', (_name, c) => {
    // The range is held to the 3-second scene, since the table already multiplies every chart kind
    // by six data cases.
    expect(buildFailures(c, CHART_SCENES, RANGES.slice(0, 1)).slice(0, 20)).toEqual([]);
    expect(conversionFailures(c, CHART_SCENES).slice(0, 20)).toEqual([]);
  });
});

/** Intro/outro blocks as a hand-edited spec or the editor may hold them, as options of a style. */
const STYLE_OPTIONS: Array<[string, Partial<IntroOutroStyleOptions>]> = [
  ['a bare block', { title: '' }],
  ['white space only', { title: '  \n\t ', subtitle: ' \n ', logoUrl: '   ', backgroundPattern: '  ' }],
  ['a 300-character Korean text everywhere', { title: KOREAN_300, subtitle: KOREAN_300, titleFontFamily: KOREAN_300 }],
  [
    'colours no composition accepts',
    {
      title: '제목',
      subtitle: '부제',
      backgroundColor: 'red',
      textColor: 'blue',
      accentColor: '#fff',
      titleColor: 'rgb(1, 2)',
      subtitleColor: '',
      titleStrokeColor: 'nope',
      titleStrokeWidth: 3,
      subtitleStrokeColor: 'hsl(1)',
      subtitleStrokeWidth: 2,
      theme: { primary: '', accent: '#ff8800cc' },
    },
  ],
  [
    'extreme numbers',
    {
      title: '극단',
      subtitle: '값',
      titleFontSize: 0,
      subtitleFontSize: -3,
      backgroundPattern: 'dots',
      backgroundPatternOpacity: 7,
      titleX: -1,
      titleY: 2,
      subtitleX: Number.NaN,
      subtitleY: Number.POSITIVE_INFINITY,
      logoUrl: '/logo.png',
      logoX: 5,
      logoY: -5,
      logoScale: 0,
      titleStrokeColor: '#ff0000',
      titleStrokeWidth: 1e9,
      titleFontWeight: 'heavy',
      subtitleFontWeight: '950',
      animation: 'toString',
    },
  ],
  [
    'huge font factors',
    {
      title: '크게',
      subtitle: '아주 크게',
      titleFontSize: 1e6,
      subtitleFontSize: 1e6,
      logoUrl: 'data:image/png;base64,AA==',
      logoScale: 2,
    },
  ],
  ...['bounce-in', 'typewriter', 'glitch-out', 'spin-out'].map((animation): [string, Partial<IntroOutroStyleOptions>] => [
    `the ${animation} preset`,
    {
      title: '🎉 축하 🎈',
      subtitle: '두 줄\n자막',
      animation,
      titleFontWeight: 'bold',
      titleFontStyle: 'italic',
      titleFontFamily: 'Inter',
    },
  ]),
];

describe('intro/outro style sweep', () => {
  const styleIds = [...INTRO_STYLE_IDS, ...OUTRO_STYLE_IDS];

  // Every style is built under both the intro and the outro prefix and kind, whichever list its id
  // comes from.
  it.each(styleIds)('%s: every awkward block, canvas and range', (styleId) => {
    const plugin = getIntroOutroPlugin(styleId)!;
    const failures: string[] = [];
    for (const [optionsName, extra] of STYLE_OPTIONS) {
      for (const canvas of CANVASES) {
        for (const [rangeName, range] of RANGES) {
          for (const idPrefix of ['intro', 'outro']) {
            const where = `${optionsName}, ${canvas.w}x${canvas.h}, ${rangeName}, ${idPrefix}`;
            // The row's options come last, so they can replace the title and the theme given here.
            const options: IntroOutroStyleOptions = {
              styleId,
              kind: idPrefix === 'intro' ? 'intro' : 'outro',
              title: '장면',
              fromFrame: range.from,
              toFrame: range.to,
              size: [canvas.w, canvas.h],
              theme: { primary: '#f8fafc', accent: '#38bdf8' },
              idPrefix,
              ...extra,
            };
            // Taken before the first build and compared after the second, so a change made by
            // either is found.
            const before = structuredClone(options);
            try {
              const layers = plugin.build(options);
              // The check on resting opacity is left at its default, off, for these styles; the
              // other checks apply in full, under the block's own prefix.
              failures.push(...problems(layers, range, canvas, idPrefix).map((p) => `${where}: ${p}`));
              // A second build from the same options must match the first, which rules out random
              // numbers and state carried over between calls.
              if (JSON.stringify(plugin.build(options)) !== JSON.stringify(layers)) failures.push(`${where}: differs between builds`);
            } catch (error) {
              failures.push(`${where}: threw ${(error as Error).stack ?? String(error)}`);
            }
            // JSON writes NaN and Infinity as null on both sides, so the rows that hold them still
            // compare equal when untouched.
            if (JSON.stringify(options) !== JSON.stringify(before)) failures.push(`${where}: changed its options`);
          }
        }
      }
    }
    expect(failures.slice(0, 20)).toEqual([]);
  });

  it.each(styleIds)('%s: converted specs with awkward blocks pass validation', (styleId) => {
    const failures: string[] = [];
    for (const [optionsName, extra] of STYLE_OPTIONS) {
      // The rows are style options; the theme is set aside and the rest goes into the spec as the
      // block's fields.
      const { theme: _theme, ...block } = extra;
      for (const orientation of ['vertical', 'horizontal'] as const) {
        // The fixed fields follow the block so that no row can switch it off or change its style.
        // The same block serves as intro and outro, so every style is also converted in the other
        // position.
        const config = { ...block, enabled: true, styleId, durationSeconds: 1 };
        const spec = { orientation, intro: config, outro: config, scenes: [{ text: '본문', durationSeconds: 1 }] };
        // There is no try here, so an error thrown by the conversion fails the test at once.
        const checked = validateIR(convertVideoSpec(spec).composition);
        if (!checked.ok)
          failures.push(
            `${optionsName}, ${orientation}: ${checked.errors
              .slice(0, 3)
              .map((e) => `${e.path.join('.')} ${e.message}`)
              .join('; ')}`,
          );
      }
    }
    // Ten rows in two orientations give at most 20 entries, so the list is shown whole.
    expect(failures).toEqual([]);
  });
});
