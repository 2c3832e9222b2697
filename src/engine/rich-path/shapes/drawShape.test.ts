/*
 * Tests shape painting by sampling pixels: geometry and anchor, strokes, clipping, and the fills
 * given as gradient presets, CSS gradients and patterns. Nearly all drawing goes through
 * drawLayer, so the transform is on the canvas before drawShape runs. Shapes that cannot be drawn
 * must leave no ink, warn once and not disturb the next layer. The path cache is tested on its own
 * at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectPixel, hasInk, pixelAt, testSurface } from '../../node/testing/testPixels';
import type { MergedTransform } from '../drawTypes';
import { drawLayer } from '../resolver/drawLayer';
import { layer } from '../testing/fixtures';
import type { ShapeLayer } from '../../../shared/model';
import { drawShape } from './drawShape';
import { MAX_PATH2D_CACHE, cachedPath, path2DCache } from './pathCache';

const RED: [number, number, number, number] = [255, 0, 0, 255];
const BLUE: [number, number, number, number] = [0, 0, 255, 255];
const CLEAR: [number, number, number, number] = [0, 0, 0, 0];

/**
 * The window of 0 to 10 covers the frames used below: 0 in most tests, and 0 to 2 where repeated
 * drawing matters.
 */
function shapeLayer(input: Record<string, unknown>): ShapeLayer {
  return layer({ id: 's', type: 'shape', from: 0, to: 10, ...input } as Parameters<typeof layer>[0]) as ShapeLayer;
}

function draw(l: ShapeLayer, w = 200, h = 200) {
  const s = testSurface(w, h);
  drawLayer(s.ctx, l, 0, w, h, 1, 30);
  return s;
}

describe('drawShape', () => {
  it('places a rect by its anchor and strokes it over the fill', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'rect', width: 100, height: 50 },
        fill: '#ff0000',
        stroke: { color: '#0000ff', width: 4 },
      }),
    );
    expectPixel(s, 100, 100, RED);
    // The centred box spans 50 to 150 and 75 to 125. Pixel 51 lies inside the fill as well as
    // under the stroke, so blue there proves that the stroke is painted second.
    expectPixel(s, 51, 100, BLUE); // left edge x = 50, stroke 48..52
    expectPixel(s, 100, 76, BLUE); // top edge y = 75
    expectPixel(s, 45, 100, CLEAR);
    expectPixel(s, 100, 70, CLEAR);
  });

  it('centres a circle in its box: radius 50, anchor [0, 0] at (20, 20) is centred at (70, 70)', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 20, y: 20, anchor: [0, 0] },
        shape: { kind: 'circle', radius: 50 },
        fill: '#0000ff',
        stroke: { color: '#ff0000', width: 6 },
      }),
    );
    // The box is 100 wide and starts at 20, giving the centre 70 and the right edge 120. Pixel
    // (27, 27) is about 61 from the centre, beyond the radius plus half the stroke, 53.
    expectPixel(s, 70, 70, BLUE);
    expectPixel(s, 120, 70, RED); // on the outline
    expectPixel(s, 70, 20, RED);
    expectPixel(s, 27, 27, CLEAR); // box corner, outside the circle
  });

  it('limits a rounded rect radius to half the shorter side', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'rounded-rect', width: 160, height: 80, radius: 1000 },
        fill: '#ff0000',
      }),
    );
    // The radius of 1000 is cut to 40, half of the height 80. The box starts at (20, 60), so the
    // corner arc is centred on (60, 100), and (22, 62) is about 54 away from it.
    expectPixel(s, 100, 100, RED);
    expectPixel(s, 25, 100, RED); // the pill's left end, at its middle height
    expectPixel(s, 22, 62, CLEAR); // corner of the box cut away
    expectPixel(s, 100, 62, RED);
  });

  it('draws rounded corners and a stroke', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'rounded-rect', width: 120, height: 120, radius: 30 },
        fill: '#00ff00',
        stroke: { color: '#0000ff', width: 4, lineJoin: 'round' },
      }),
    );
    expectPixel(s, 100, 100, [0, 255, 0, 255]);
    // The corner arc has its centre at (70, 70) and radius 30. This pixel is about 40 away, past
    // the stroke's outer edge at 32, though it lies within the 40 to 160 box.
    expectPixel(s, 42, 40 + 1, CLEAR);
    expectPixel(s, 100, 41, BLUE);
  });

  it('fills and strokes an SVG path in local coordinates, ignoring the anchor', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 0, y: 0, anchor: [0.5, 0.5] },
        shape: { kind: 'path', d: 'M 20 20 L 180 20 L 180 180 Z' },
        fill: '#ff0000',
        stroke: { color: '#0000ff', width: 6 },
      }),
    );
    // With the layer at (0, 0), path coordinates equal canvas pixels; a middle anchor that took
    // effect would shift the triangle away from all three samples.
    expectPixel(s, 150, 60, RED); // inside the triangle
    expectPixel(s, 60, 150, CLEAR); // outside it
    expectPixel(s, 100, 20, BLUE); // top edge
  });

  it('paints only the stroke of a path with a transparent fill', () => {
    for (const fill of ['transparent', '#38bdf800']) {
      // Validation refuses "transparent"; the converter's own layers may still carry it.
      const l = shapeLayer({ shape: { kind: 'path', d: 'M 20 20 L 180 20 L 180 180 Z' }, stroke: { color: '#0000ff', width: 6 } });
      // The fill is spread in after the fixture has built the layer, so the value reaches the
      // drawer as written.
      const s = draw({ ...l, fill });
      expectPixel(s, 150, 60, CLEAR);
      expectPixel(s, 180, 100, BLUE);
    }
  });

  it('fills a layer without fill white', () => {
    const s = draw(shapeLayer({ transform: { x: 100, y: 100 }, shape: { kind: 'rect', width: 20, height: 20 } }));
    expectPixel(s, 100, 100, [255, 255, 255, 255]);
  });

  it('clips fill and stroke to fillClipRect', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'rect', width: 100, height: 100 },
        fill: '#ff0000',
        stroke: { color: '#0000ff', width: 6 },
        fillClipRect: { x: -50, y: -60, width: 50, height: 120 },
      }),
    );
    // The clip is measured from the layer's origin at (100, 100), so it covers x 50 to 100 and y
    // 40 to 160: the left half of the square, with room for the stroke at y = 50. The matching
    // pixels at x = 125 are cut off.
    expectPixel(s, 75, 100, RED);
    expectPixel(s, 125, 100, CLEAR);
    expectPixel(s, 75, 50, BLUE);
    expectPixel(s, 125, 50, CLEAR);
  });

  it('paints a gradient preset over the whole bounding box of a circle, without stroke', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'circle', radius: 100 },
        fill: 'gradient:oilBlue',
        stroke: { color: '#ff0000', width: 8 },
      }),
    );
    // The box corner lies outside the circle but inside the preset; no red outline anywhere.
    const corner = pixelAt(s, 2, 2);
    expect(corner[3]).toBe(255);
    const top = pixelAt(s, 100, 1);
    // This point lies on the circle's outline, where the 8 pixel red stroke would have raised the
    // red channel.
    expect(top[0]).toBeLessThan(120);
    // The first blob (72,52,212) dominates near (0.2, 0.3) of the box.
    const blob = pixelAt(s, 40, 60);
    expect(blob[2]).toBeGreaterThan(blob[0]);
    expect(blob[2]).toBeGreaterThan(150);
  });

  it('fills an unknown gradient preset flat #0a0f16', () => {
    const s = draw(
      shapeLayer({ transform: { x: 100, y: 100 }, shape: { kind: 'rect', width: 50, height: 50 }, fill: 'gradient:nope' }),
    );
    // An unknown preset falls back to a solid colour, unlike the unknown pattern tested further
    // down, which paints nothing.
    expectPixel(s, 100, 100, [10, 15, 22, 255]);
  });

  it('runs a CSS linear-gradient(135deg, …) from the top-left corner to the bottom-right corner', () => {
    const s = draw(
      shapeLayer({
        transform: { x: 100, y: 100 },
        shape: { kind: 'rect', width: 200, height: 200 },
        fill: 'linear-gradient(135deg, #ff0000, #0000ff)',
      }),
    );
    // In a square, the CSS gradient line at 135 degrees is as long as the diagonal, so its ends
    // meet the two corners. The samples sit a pixel or so inside, hence the tolerance of 6.
    expectPixel(s, 1, 1, RED, 6);
    expectPixel(s, 198, 198, BLUE, 6);
    expectPixel(s, 100, 100, [128, 0, 128, 255], 4); // the middle
    expectPixel(s, 199, 0, [128, 0, 128, 255], 4); // the other diagonal lies on the 50 % line
  });

  it('tiles "pattern:dots" from the layer origin: dot centres 4 px right of and below it, every 8 px', () => {
    const s = draw(
      shapeLayer({ transform: { x: 100, y: 100 }, shape: { kind: 'rect', width: 200, height: 200 }, fill: 'pattern:dots' }),
    );
    // The tile repeats in both directions from the origin at (100, 100): the last point, 96, is
    // one 8 pixel step before 104.
    for (const [x, y] of [
      [104, 104],
      [112, 104],
      [104, 112],
      [96, 96],
    ]) {
      const p = pixelAt(s, x, y);
      expect(p[3]).toBeGreaterThan(30);
      expect(p[0]).toBeGreaterThan(200);
    }
    // Both points are tile corners, 4 pixels from the nearest dot centres on each axis.
    expectPixel(s, 100, 100, CLEAR, 2);
    expectPixel(s, 108, 108, CLEAR, 2);
  });
});

describe('shapes that cannot be drawn', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ['a bad path string', { shape: { kind: 'path', d: 'M 10 10 L zz' }, fill: '#ff0000', stroke: { color: '#0000ff', width: 4 } }],
    [
      'an unknown pattern',
      { shape: { kind: 'rect', width: 100, height: 100 }, fill: 'pattern:plaid', stroke: { color: '#0000ff', width: 4 } },
    ],
    ['an unreadable gradient', { shape: { kind: 'rect', width: 100, height: 100 }, fill: 'linear-gradient(90deg, #ff0000)' }],
  ])('%s draws nothing and warns once', (_what, input) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The case name in the id gives each case a layer of its own, and the expected message quotes
    // that id.
    const l = shapeLayer({ id: `bad-${_what}`, transform: { x: 100, y: 100 }, ...input });
    const s = testSurface(200, 200);
    // Three frames with a single warning show that a broken layer does not fill the log once per
    // frame.
    for (let f = 0; f < 3; f++) drawLayer(s.ctx, l, f, 200, 200, 1, 30);
    expect(hasInk(s, 0, 0, 200, 200)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[rich-path\] shape layer 'bad-/);
  });

  it('draws nothing for a colour the canvas cannot read, and the next layer still draws', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = testSurface(200, 200);
    // The colour is added after the fixture has built the layer, so it arrives at the drawer
    // unchecked.
    const bad = { ...shapeLayer({ transform: { x: 50, y: 100 }, shape: { kind: 'rect', width: 40, height: 40 } }), fill: 'notacolor' };
    const good = shapeLayer({ transform: { x: 150, y: 100 }, shape: { kind: 'rect', width: 40, height: 40 }, fill: '#ff0000' });
    const t: MergedTransform = { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0.5, 0.5] };
    // Called directly, drawShape gets no translation from drawLayer. The rectangle would be
    // centred on the canvas corner and cover 0 to 20, within the left half searched below.
    drawShape(s.ctx, bad, t);
    drawLayer(s.ctx, good, 0, 200, 200, 1, 30);
    expect(hasInk(s, 0, 0, 100, 200)).toBe(false);
    expectPixel(s, 150, 100, RED);
  });
});

describe('path2DCache', () => {
  it('empties whole when full', () => {
    testSurface(1, 1);
    // The cache is shared by the whole module and may hold paths from earlier tests, so the count
    // must start from zero.
    path2DCache.clear();
    // The path text is the same each time, so the size can reach the maximum only because the
    // layer id is part of what tells entries apart.
    for (let i = 0; i < MAX_PATH2D_CACHE; i++) cachedPath(`l${i}`, 'M0 0 L1 1');
    expect(path2DCache.size).toBe(MAX_PATH2D_CACHE);
    cachedPath('new', 'M0 0 L1 1');
    // Adding to a full cache drops all entries and then stores the new one, which leaves 1 and not
    // the maximum.
    expect(path2DCache.size).toBe(1);
  });
});
