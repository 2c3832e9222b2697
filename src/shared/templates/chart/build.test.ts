/*
 * Checks the chart template at the level of layers: scenes are built with a stubbed text measurer,
 * and the resulting parts, texts, geometry and keyframes are compared with literal values. The
 * first group covers which look a variant id selects and when a chart counts as present. The
 * second follows the panel look through its phases, fallbacks and placement. The measurer is
 * installed once for all tests and removed at the end, so none of them may run outside those
 * hooks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, PORTRAIT, LANDSCAPE } from '../testing/testContext';
import { buildChart, chartScene, series, shares } from './testing/testCharts';

// Building a heading measures its text, so the measurer has to be in place before the first build;
// clearing it afterwards leaves no stub installed.
beforeAll(() => installTextMeasurer(fakeMeasurer(10)));
afterAll(() => installTextMeasurer(undefined));

const chart = getTemplate('chart')!;
const THREE = shares([
  ['A', 30],
  ['B', 20],
  ['C', 10],
]);
/**
 * The cast is unchecked: for a part that is not a text layer this yields undefined, and the
 * comparison fails there.
 */
const textOf = (layers: Layer[], part: string) => (layerNamed(layers, part) as { text: string }).text;

// Ids match by exact case, so "B" is not "b". The last two ids are names that plain objects
// inherit, which a bare property lookup would find instead of falling back to the panel.
describe('chart template record', () => {
  it.each<[unknown, string]>([
    ['b', 'ranked list'],
    ['B', 'panel'],
    ['c', 'panel'],
    ['', 'panel'],
    [undefined, 'panel'],
    ['constructor', 'panel'],
    ['hasOwnProperty', 'panel'],
  ])('variant id %j draws the %s', (variantId, look) => {
    const parts = partsOf(buildChart(chartScene({ series: THREE }, { variantId })));
    expect(parts.includes('chart-panel')).toBe(look === 'panel');
  });

  // The cast lets malformed values through the types, since the guard has to cope with whatever a
  // scene holds.
  it.each<[string, unknown, boolean]>([
    ['a chart with one series', { series: THREE.slice(0, 1) }, true],
    ['an empty series list', { series: [] }, false],
    ['a series that is not a list', { series: 'x' }, false],
    ['no chart', undefined, false],
    ['a list for a chart', [{ series: THREE }], false],
  ])('shouldRender: %s is %s', (_name, value, expected) => {
    expect(chart.shouldRender!(chartScene(value as Record<string, unknown>))).toBe(expected);
  });

  it('draws nothing for a scene without a chart, in either look', () => {
    expect(buildChart(chartScene({ series: [] }))).toEqual([]);
    expect(buildChart(chartScene({ series: [] }, { variantId: 'b' }))).toEqual([]);
  });
});

describe('chart frame', () => {
  // A title of spaces trims to nothing, so the scene text takes its place, trimmed too. The panel
  // is placed from the content area alone, hence the equal transforms.
  it('falls back to the scene text for a blank title, and leaves out an absent subtitle without moving the panel', () => {
    const bare = buildChart(chartScene({ title: '   ', series: THREE }, { text: '  매출 현황 ' }));
    expect(textOf(bare, 'chart-title')).toBe('매출 현황');
    expect(partsOf(bare)).not.toContain('chart-subtitle');
    const withSubtitle = buildChart(chartScene({ series: THREE }, { subtitle: ' 부제 ' }));
    expect(textOf(withSubtitle, 'chart-subtitle')).toBe('부제');
    expect(layerNamed(withSubtitle, 'chart-panel').transform).toEqual(layerNamed(bare, 'chart-panel').transform);
  });

  // Exact lists prove the early returns: phase "title" stops before the panel, and "conclusion"
  // stops before the plot, so no slice or bar may appear.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['title', { phase: 'title' }, ['chart-title']],
    ['title with a subtitle', { phase: 'title', subtitle: '부제' }, ['chart-title', 'chart-subtitle']],
    [
      'conclusion',
      { phase: 'conclusion', conclusionText: ' 결론 ', subtitle: '부제' },
      ['chart-title', 'chart-subtitle', 'chart-panel', 'chart-conclusion'],
    ],
  ])('phase %s draws only %j', (_name, extra, parts) => {
    expect(partsOf(buildChart(chartScene({ series: THREE, ...extra })))).toEqual(parts);
  });

  // Without a text to show, the phase falls through to the plot; the third slice proves that all
  // three series are drawn.
  it('draws the whole chart in phase "conclusion" without a conclusion text', () => {
    expect(partsOf(buildChart(chartScene({ series: THREE, chartKind: 'donut', phase: 'conclusion' })))).toContain('chart-slice-2');
  });

  // With an area 1500 high from y 200, the centre is 200 + 0.56 × 1500 = 1040. The height is 0.66
  // × 1500 = 990 in portrait and 0.6 × 1500 = 900 in landscape, and the width is 0.82 of the
  // canvas, rounded.
  it.each<[string, { w: number; h: number }, 'vertical' | 'horizontal', [number, number, number]]>([
    ['portrait', PORTRAIT, 'vertical', [1040, 990, 886]],
    ['landscape', LANDSCAPE, 'horizontal', [1040, 900, 1574]],
  ])('places the %s panel inside the content area', (_name, canvas, orientation, [cy, h, w]) => {
    const layers = buildChart(chartScene({ series: THREE }), {
      canvas,
      orientation,
      contentArea: { x: 0, y: 200, w: canvas.w, h: 1500 },
    });
    expect(layerNamed(layers, 'chart-panel')).toMatchObject({
      shape: { kind: 'rounded-rect', width: w, height: h },
      transform: { x: canvas.w / 2, y: cy },
      fill: '#0f172acc',
      opacity: 0.92,
    });
    // The fade ends at the panel's resting opacity, not at 1.
    expect(keyframesOf(layerNamed(layers, 'chart-panel'), 'opacity')).toEqual([
      [0, 0],
      [8, 0.92],
    ]);
  });

  // The index counts from 0, so 2 picks C. C is then the sole series on show and its parts are
  // numbered from 0 again.
  it('passes only the revealed series in phase "reveal", in its own colour', () => {
    const three = [series('A', [['x', 5]]), series('B', [['x', 6]]), series('C', [['x', 7]], { color: '#ff000080' })];
    const layers = buildChart(chartScene({ series: three, chartKind: 'donut', phase: 'reveal', revealSeries: 2 }));
    expect(partsOf(layers).filter((p) => p.startsWith('chart-slice'))).toEqual(['chart-slice-0']);
    expect(layerNamed(layers, 'chart-slice-0')).toMatchObject({ fill: '#ff000080' });
    expect(textOf(layers, 'chart-legend-0')).toBe('C · 7');
  });

  it('times reveals at 30 frames per second without a rate, and replaces an empty accent by the default', () => {
    const scene = chartScene({ series: THREE, chartKind: 'bar' });
    const layers = buildChart(scene, { fps: undefined as unknown as number, theme: { primary: '#fff', accent: '' } });
    // Bar 2: delay round(0.2 × 30) = 6, growing over 12 frames.
    expect(keyframesOf(layerNamed(layers, 'chart-bar-2'), 'scaleY')).toEqual([
      [6, 0],
      [18, 1],
    ]);
    expect(layerNamed(layers, 'chart-bar-0')).toMatchObject({ fill: '#38bdf8' });
  });
});
