/*
 * Checks that a picture drawn for one stretch of frames is reused for another only while its
 * layers look the same in both. Most tests let the draw callback return a label or a running
 * number, which shows which call produced the picture handed back. The plan tests share one memo
 * between several plans, and the last of them compares real canvases byte by byte.
 */
import type { Canvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Layer } from '../../../shared/model';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import type { DrawImageSource } from '../drawTypes';
import { composition, rect, track } from '../testing/fixtures';
import { PictureMemo } from './pictureMemo';
import type { PlacedPicture } from './placedPicture';
import { buildBasePlan, buildStretchPlan } from './stretchPlan';

installNodeFrontEnd();

/** A backdrop that holds and a box that moves over [20, 30), visible over [0, 60), and a square from 40 on. */
function layers(): Layer[] {
  return composition({
    layers: [
      rect('bg', 100, 100, 200, 200, '#1d4ed8'),
      rect('box', 50, 50, 40, 40, '#f97316', {
        animations: [
          track('x', [
            [20, 50],
            [30, 150],
          ]),
        ],
      }),
      rect('late', 50, 50, 40, 40, '#22c55e', { from: 40, to: 60 }),
    ],
  }).layers;
}

describe('pictures kept from stretch to stretch', () => {
  // The box stays at x 50 up to frame 20 and at 150 from 30. It holds within [0, 10) and within
  // [30, 40), but at different places, so two draws are needed; [12, 20) ends at frame 19, before
  // the move, so one is enough.
  it.each([
    ['held over both and between', ['bg'], [0, 10], [10, 20], 1],
    ['moving between the stretches', ['bg', 'box'], [0, 10], [30, 40], 2],
    ['held over both, moving only after them', ['bg', 'box'], [0, 10], [12, 20], 1],
    ['with a layer not yet shown at the first', ['bg', 'late'], [0, 10], [45, 50], 2],
  ] as const)('draws a picture %s %s times', (_, ids, first, second, draws) => {
    const all = layers();
    const memo = new PictureMemo<string>();
    // Each call filters a new array out of the same layer objects, so the single-draw cases also
    // show that reuse does not hang on the array itself.
    const pick = () => all.filter((l) => (ids as readonly string[]).includes(l.id));
    const a = memo.picture('base', pick(), first[0], first[1], () => `drawn at ${first[0]}`);
    const b = memo.picture('base', pick(), second[0], second[1], () => `drawn at ${second[0]}`);
    expect(memo.drawn).toBe(draws);
    expect(b).toBe(draws === 1 ? a : `drawn at ${second[0]}`);
  });

  it('tells kinds and layer lists apart, and forgets the layers that have ended', () => {
    const [bg, box, late] = layers();
    const memo = new PictureMemo<number>();
    // Each draw returns the next number, so a result of 2 or 3 proves that a new picture was drawn
    // instead of an earlier one returned.
    let n = 0;
    memo.picture('base', [bg], 0, 10, () => ++n);
    expect(memo.picture('held', [bg], 0, 10, () => ++n)).toBe(2);
    expect(memo.picture('base', [bg, box], 0, 10, () => ++n)).toBe(3);
    memo.picture('held', [late], 40, 50, () => ++n);
    // The late square ends at 60, an exclusive end, so it counts as ended here. Its picture was
    // the fourth draw, and asking again makes a fifth.
    memo.forgetBefore(60);
    expect(memo.picture('held', [late], 40, 50, () => ++n)).toBe(5);
  });

  it('hands over the pictures it forgets, and only those', () => {
    const [bg, , shown] = layers();
    // Shortened to end at 50, ahead of the backdrop, so that the two pictures are forgotten in
    // separate steps.
    const late = { ...shown, to: 50 };
    const forgotten: string[] = [];
    const memo = new PictureMemo<string>((picture) => forgotten.push(picture));
    memo.picture('base', [bg], 0, 10, () => 'bg');
    memo.picture('held', [late], 40, 50, () => 'late');
    memo.forgetBefore(late.to);
    expect(forgotten).toEqual(['late']);
    memo.forgetBefore(bg.to);
    // The late picture is listed once: the second call does not hand it over again.
    expect(forgotten).toEqual(['late', 'bg']);
  });

  it('gives later plans of a scene the base of the first, and short stretches a base with every other layer live', () => {
    const ir = composition({ duration: 60, layers: layers() });
    const memo = new PictureMemo<DrawImageSource | PlacedPicture | null>();
    const early = buildStretchPlan(ir, 20, 30, undefined, undefined, memo);
    const short = buildBasePlan(ir, 25, 28, memo)!;
    expect(short.base).toBe(early.base);
    // A step that is not live would map to false, so this also shows that the box is the only
    // step. The late square is absent because it starts at 40.
    expect(short.steps.map((s) => s.kind === 'live' && s.layer.id)).toEqual(['box']);
    // The only layer is moving over [20, 25), which leaves nothing to put in a base.
    expect(buildBasePlan(composition({ layers: [layers()[1]] }), 20, 25, memo)).toBeNull();
  });
});

describe('bases grown from the base of their first layers', () => {
  it('finds the longest kept beginning whose layers still hold, and only a proper one', () => {
    const [bg, box, late] = layers();
    const memo = new PictureMemo<string>();
    memo.picture('base', [bg], 0, 10, () => 'bg');
    memo.picture('base', [bg, box], 0, 10, () => 'bg and box');
    // The two-layer picture shows the box at x 50, but by frame 40 it stands at 150, so only the
    // backdrop's picture can be built on.
    expect(memo.beginning('base', [bg, box, late], 40, 50)).toEqual({ picture: 'bg', layers: 1 });
    expect(memo.beginning('base', [bg, box, late], 10, 20)).toEqual({ picture: 'bg and box', layers: 2 });
    // The full list has a kept picture of its own, yet the shorter one is returned, since a
    // beginning must leave at least one layer to add.
    expect(memo.beginning('base', [bg, box], 10, 20)).toEqual({ picture: 'bg', layers: 1 });
    expect(memo.beginning('held', [bg, box], 10, 20)).toBeNull();
  });

  it('gives the pixels of a base drawn whole', () => {
    const ir = composition({ duration: 60, layers: layers() });
    const memo = new PictureMemo<DrawImageSource | PlacedPicture | null>();
    // [20, 30): the box moves, so the base holds the backdrop alone; [40, 60) adds the box and the square.
    buildStretchPlan(ir, 20, 30, undefined, undefined, memo);
    const grown = buildStretchPlan(ir, 40, 60, undefined, undefined, memo).base as Canvas;
    // Planned without the memo, so there is no earlier base to grow from.
    const whole = buildStretchPlan(ir, 40, 60).base as Canvas;
    // Rules out comparing a canvas with itself, which would make the byte check below pass
    // trivially.
    expect(grown).not.toBe(whole);
    expect(Buffer.compare(grown.data(), whole.data())).toBe(0);
  });
});
