import { describe, expect, it } from 'vitest';
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { DrawContext2D } from './drawTypes';

// The drawers are shared by the Node canvas and the page's canvas: both contexts must fit the
// drawing context type (checked by the compiler).
const fits = (ctx: DrawContext2D): DrawContext2D => ctx;

describe('DrawContext2D', () => {
  it('is satisfied by the Node canvas context and the page canvas context', () => {
    const node = (c: SKRSContext2D) => fits(c);
    const page = (c: CanvasRenderingContext2D) => fits(c);
    expect([node, page]).toHaveLength(2);
  });
});
