// Chart scenes converted as a user's videos are, with crowded data and long Korean and English
// labels, in both orientations: once every reveal has ended, no two texts of the plot overlap and
// every one of them lies inside the chart's panel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installNodeTextMeasurer } from '../../../engine/node/measureNode';
import { convertVideoSpec } from '../../convert/driver/convertVideoSpec';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { CHART_KINDS, validateIR, type Layer, type ShapeLayer } from '../../model';
import { CHART_DATA_SETS, chartStressSpec } from './stressCharts';
import { boxesOutside, collidingPairs, textLayerBox, textLayersOf } from './textBoxes';

beforeAll(() => installNodeTextMeasurer());
afterAll(() => installTextMeasurer(undefined));

// The heading above the panel is laid out with the scene's other headings, not by the plot.
const HEADING = /-(chart|c3d)-(title|subtitle)$/;

function plotTexts(templateId: string, kind: string, set: string, orientation: 'vertical' | 'horizontal') {
  const checked = validateIR(convertVideoSpec(chartStressSpec(templateId, kind, set, orientation)).composition);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 2)));
  const layers: Layer[] = checked.ir.layers;
  const panel = layers.find((l): l is ShapeLayer => l.type === 'shape' && /-(chart|c3d)-panel$/.test(l.id));
  if (!panel || panel.shape.kind !== 'rounded-rect') throw new Error('no panel');
  const { x = 0, y = 0 } = panel.transform ?? {};
  const { width, height } = panel.shape;
  const area = { left: x - width / 2, right: x + width / 2, top: y - height / 2, bottom: y + height / 2 };
  const chartTexts = textLayersOf(layers).filter((l) => /-(chart|c3d)-/.test(l.id) && !HEADING.test(l.id));
  return { boxes: chartTexts.map(textLayerBox), area };
}

const KINDS_3D = ['bar', 'horizontal', 'pie', 'donut', 'area', 'treemap', 'pictogram', 'scatter'] as const;
// A radar of one value per series has no axes to label.
const NO_TEXTS = new Set(['chart/radar/shares/vertical', 'chart/radar/shares/horizontal']);

const cases = [
  ...KINDS_3D.flatMap((kind) => Object.keys(CHART_DATA_SETS).map((set) => ['chart3d', kind, set] as const)),
  ...CHART_KINDS.flatMap((kind) => Object.keys(CHART_DATA_SETS).map((set) => ['chart', kind, set] as const)),
]
  .flatMap(([t, k, s]) => (['vertical', 'horizontal'] as const).map((o) => [t, k, s, o] as const))
  .filter((c) => !NO_TEXTS.has(c.join('/')));

describe('crowded chart layouts', () => {
  it.each(cases)(
    '%s %s over the %s data, %s: plot texts neither overlap, cut a word nor leave the panel',
    (templateId, kind, set, orientation) => {
      const { boxes, area } = plotTexts(templateId, kind, set, orientation);
      expect(boxes.length).toBeGreaterThan(0);
      expect(collidingPairs(boxes)).toEqual([]);
      expect(boxes.filter((b) => b.cutsWord).map((b) => b.id)).toEqual([]);
      expect(boxesOutside(boxes, area).map((b) => b.id)).toEqual([]);
    },
  );
});
