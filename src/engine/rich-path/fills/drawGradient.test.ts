/*
 * Draws gradient layers through `drawLayer` on a test surface and compares pixels with colours
 * worked out from the geometry. The tests share `draw`, which paints a single layer at frame 0 and
 * hands back the surface to probe.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../../shared/model';
import { expectPixel, pixelAt, testSurface } from '../../node/testing/testPixels';
import { drawLayer } from '../resolver/drawLayer';
import { layer } from '../testing/fixtures';

const stops = [
  { offset: 0, color: '#ff0000' },
  { offset: 1, color: '#0000ff' },
];

/**
 * `extra` is spread last, so a test can override the base fields of the layer.
 */
function draw(gradient: object, extra: Partial<LayerInput> = {}, w = 200, h = 100) {
  const s = testSurface(w, h);
  drawLayer(s.ctx, layer({ id: 'g', type: 'gradient', from: 0, to: 10, gradient, ...extra } as LayerInput), 0, w, h, 1, 30);
  return s;
}

describe('gradient layers', () => {
  it('runs angle 90 from top to bottom, along a line as long as the diagonal', () => {
    const s = draw({ kind: 'linear', angle: 90, stops });
    // R = hypot(100, 50) ≈ 111.8; the top edge sits at (R − 50) / 2R ≈ 0.2764 of the line.
    expectPixel(s, 100, 0, [185, 0, 70, 255], 4);
    // Row 50 passes through the centre at right angles to the gradient line, so every x on it lies
    // half way along and has the same colour.
    expectPixel(s, 0, 50, [128, 0, 128, 255], 3);
    expectPixel(s, 199, 50, [128, 0, 128, 255], 3);
  });

  it('covers the frame whatever the transform of the layer', () => {
    const s = draw({ kind: 'linear', angle: 0, stops }, { transform: { x: 500, y: -300, scale: 0.1, rotate: 45 } });
    expect(pixelAt(s, 0, 0)[3]).toBe(255);
    expect(pixelAt(s, 199, 99)[3]).toBe(255);
    // Red still fades from left to right, as angle 0 asks, although the layer is turned by 45
    // degrees.
    expect(pixelAt(s, 0, 50)[0]).toBeGreaterThan(pixelAt(s, 199, 50)[0]);
  });

  it('centres a default radial gradient with a radius of the longer side', () => {
    const s = draw({ kind: 'radial', stops });
    expectPixel(s, 100, 50, [255, 0, 0, 255], 3);
    // The corner lies hypot(100, 50) ≈ 111.8 from the centre: 0.559 of the radius 200.
    expectPixel(s, 0, 0, [112, 0, 143, 255], 4);
  });

  it('paints at half strength at opacity 0.5', () => {
    // Both stops are white, so the alpha shows the opacity alone: 0.5 × 255 = 127.5.
    const s = draw(
      {
        kind: 'radial',
        stops: [
          { offset: 0, color: '#ffffff' },
          { offset: 1, color: '#ffffff' },
        ],
      },
      { opacity: 0.5 },
    );
    expect(pixelAt(s, 100, 50)[3]).toBeGreaterThanOrEqual(126);
    expect(pixelAt(s, 100, 50)[3]).toBeLessThanOrEqual(129);
  });
});
