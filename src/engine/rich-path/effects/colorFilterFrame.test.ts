/*
 * Draws a whole composition through `drawFrame` to check that a colour filter's place in the layer
 * list decides what it greys.
 */
import { describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import type { Layer } from '../../../shared/model';
import { drawFrame } from '../resolver/drawFrame';
import { composition, layer, rect } from '../testing/fixtures';

describe('a colour filter inside a frame', () => {
  it('greys the layers below it at saturation 0 and leaves the layers above it alone', () => {
    const filter = layer({ id: 'grey', type: 'colorFilter', from: 0, to: 10, preset: 'mono', def: { sat: 0.5 } });
    // The model asks for a positive saturation; drawing takes 0 as full grey.
    const grey: Layer = { ...filter, def: { sat: 0 } };
    const comp = composition({
      size: [40, 20],
      duration: 10,
      background: '#00ff00',
      layers: [rect('red', 0, 0, 20, 20, '#ff0000'), filter, rect('blue', 30, 0, 10, 20, '#0000ff')],
    });
    // Swapped in after `composition` has built the model; index 1 is the filter's slot, between
    // the red and blue rectangles.
    comp.layers[1] = grey;
    const canvas = createCanvas(40, 20);
    const ctx = canvas.getContext('2d');
    drawFrame(ctx, comp, 3);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    expect(at(5, 10)).toEqual([76, 76, 76, 255]);
    // No rectangle covers x = 25, so this is the graded background: 0.587 * 255 = 149.7, stored as
    // 150.
    expect(at(25, 10)).toEqual([150, 150, 150, 255]);
    expect(at(35, 10)).toEqual([0, 0, 255, 255]);
  });
});
