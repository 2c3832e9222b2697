import type { SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { installNodeFrontEnd } from '../node/canvasFrontEnd';
import type { DrawContext2D } from './drawTypes';
import { drawFrontEnd } from './frontEnd';
import { drawLayer } from './resolver/drawLayer';
import { layer } from './testing/fixtures';

describe('drawing front end', () => {
  it('refuses to draw before one is installed, then gives the drawers its surfaces and paths', () => {
    expect(() => drawFrontEnd()).toThrow('no drawing front end installed');
    installNodeFrontEnd();

    const surface = drawFrontEnd().createSurface(40, 20);
    expect([surface.canvas.width, surface.canvas.height]).toEqual([40, 20]);
    // A path shape is parsed by the installed front end and painted on its surface.
    const triangle = layer({
      id: 'triangle',
      type: 'shape',
      from: 0,
      to: 10,
      shape: { kind: 'path', d: 'M 0 0 L 20 0 L 0 20 Z' },
      fill: '#ff0000',
    });
    drawLayer(surface.ctx, triangle, 0, 40, 20, 1, 30);
    const pixel = (x: number, y: number) => Array.from(surface.ctx.getImageData(x, y, 1, 1).data);
    expect(pixel(4, 4)).toEqual([255, 0, 0, 255]);
    expect(pixel(16, 16)).toEqual([0, 0, 0, 0]);
    expect(pixel(30, 10)).toEqual([0, 0, 0, 0]);

    // The same drawers run on the Node canvas and on the page's canvas (checked by the compiler).
    expectTypeOf<SKRSContext2D>().toExtend<DrawContext2D>();
    expectTypeOf<CanvasRenderingContext2D>().toExtend<DrawContext2D>();
  });
});
