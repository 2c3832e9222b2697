/*
 * Checks the rules behind the add-layer menu, the layer inspector and the thumbnails, imported
 * through the folder's index so that a lost re-export fails here too. The pure functions are
 * compared with worked values. The thumbnail loop gets a hand-driven frame source in place of the
 * browser's, and the time stamps passed to it are the loop's only clock, so no result depends on
 * real time.
 */
import { describe, expect, it } from 'vitest';
import type { Layer } from '../../../shared/model';
import {
  ThumbLoop,
  fallbackT,
  fullFrameTransform,
  layerPanelHeight,
  clampLayerPanelHeight,
  pickBaseColor,
  pickBaseFill,
  pickBaseOpacity,
  pickBaseTranslate,
  tabKind,
  thumbProgress,
  type FrameScheduler,
} from '.';

/**
 * The casts let the fixtures carry little more than what the pickers read. An opacity of 0 tells
 * `??` from `||`, which would turn it into 1, and the shape's transform leaves out x to exercise
 * the per-axis default.
 */
const text = { id: 't', type: 'text', color: '#ff0000', opacity: 0 } as unknown as Layer;
const shape = { id: 's', type: 'shape', fill: '#00ff00', transform: { y: 40 } } as unknown as Layer;

describe('add-layer tabs and the fallback translator', () => {
  it.each([
    ['basic', undefined],
    ['text', undefined],
    ['filter', 'filter'],
    ['effect', 'effect'],
    ['layout', 'layout'],
    ['other', undefined],
  ])('tab %s shows %s presets', (tab, kind) => {
    expect(tabKind(tab)).toBe(kind);
  });

  it.each([
    ['close', 'close'],
    ['inspector.anim.desc.none', 'none'],
    ['inspector.addLayer.tabs.basic', 'basic'],
  ])('fallbackT(%s) is %s', (key, shown) => {
    expect(fallbackT(key)).toBe(shown);
  });

  it('centres a layout group in the frame', () => {
    expect(fullFrameTransform(1080, 1920)).toEqual({ x: 540, y: 960, scale: 1, rotate: 0, anchor: [0.5, 0.5] });
  });
});

describe('base values of the selected layer', () => {
  it('reads a text layer’s colour and a shape layer’s fill, and nothing across', () => {
    expect([pickBaseColor(text), pickBaseColor(shape), pickBaseColor(undefined)]).toEqual(['#ff0000', undefined, undefined]);
    expect([pickBaseFill(shape), pickBaseFill(text)]).toEqual(['#00ff00', undefined]);
  });

  it('reads the position with missing axes as 0 and keeps an opacity of 0', () => {
    expect(pickBaseTranslate(shape)).toEqual({ x: 0, y: 40 });
    expect(pickBaseTranslate(undefined)).toEqual({ x: 0, y: 0 });
    expect([pickBaseOpacity(text), pickBaseOpacity(shape), pickBaseOpacity(undefined)]).toEqual([0, 1, 1]);
  });
});

describe('layer list height', () => {
  // Two rows give 40 + 8 + 2 × 38 + 3 + 4 = 131. One row gives only 90 and is raised to 120; 58
  // rows give 2427 and are cut to 2400.
  it.each([
    [0, 120],
    [1, 120],
    [2, 131],
    [5, 254],
    [57, 2386],
    [58, 2400],
  ])('%s rows make the list %s pixels high', (rows, height) => {
    expect(layerPanelHeight(rows)).toBe(height);
  });

  it('keeps a dragged height within 120..2400', () => {
    expect([clampLayerPanelHeight(50), clampLayerPanelHeight(700), clampLayerPanelHeight(9000)]).toEqual([120, 700, 2400]);
  });
});

/** Frames run only when the test says so, at the time stamps it gives. */
function manualFrames() {
  const pending = new Map<number, (ts: number) => void>();
  // Handles start at 1 because the loop reads a handle of 0 as "not running".
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const run = (ts: number) => {
    // Copying and clearing before the calls makes a frame requested by a callback wait for the
    // next `run` instead of being wiped or fired in this one.
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(ts);
  };
  return { scheduler, run, pending };
}

describe('the thumbnail loop', () => {
  it('runs 1500 ms eased in and out, then holds 1 for 600 ms', () => {
    // 2099 is the last whole millisecond of the hold; 2100 is one full period and wraps to 0.
    expect([thumbProgress(0), thumbProgress(750), thumbProgress(1500), thumbProgress(2099), thumbProgress(2100)]).toEqual([
      0, 0.5, 1, 1, 0,
    ]);
    // Linear progress would be 300 / 1500 = 0.2, so a smaller value shows the slow start of the
    // easing.
    expect(thumbProgress(300)).toBeLessThan(0.2);
  });

  it('shows a thumbnail that joins 1800 ms into the run the held end, then the next run 300 ms later, in step; it stops when the last one leaves', () => {
    const frames = manualFrames();
    const loop = new ThumbLoop(frames.scheduler);
    const first: number[] = [];
    const late: number[] = [];
    const leaveFirst = loop.subscribe((p) => first.push(p));
    // The first frame sets the clock's zero at 1000. Later frames are therefore 1800 and 1816 ms
    // into the cycle, both held at 1, and 2100 ms, which wraps to 0.
    frames.run(1000);
    frames.run(2800);
    const leaveLate = loop.subscribe((p) => late.push(p));
    frames.run(2816);
    frames.run(3100);
    expect(first).toEqual([0, 1, 1, 0]);
    expect(late).toEqual([1, 0]);
    // Two subscribers still share a single pending request.
    expect(frames.pending.size).toBe(1);
    leaveFirst();
    leaveLate();
    expect([frames.pending.size, loop.thumbRaf]).toEqual([0, 0]);
  });

  it('starts a new run with a new clock when a thumbnail subscribes again', () => {
    const frames = manualFrames();
    const loop = new ThumbLoop(frames.scheduler);
    const seen: number[] = [];
    // Joining and leaving at once cancels the request before any frame runs. The next subscriber
    // restarts the clock, so 5000 reads as 0 and 5750 as half of the 1500 ms run.
    loop.subscribe(() => undefined)();
    loop.subscribe((p) => seen.push(p));
    frames.run(5000);
    frames.run(5750);
    expect(seen).toEqual([0, 0.5]);
  });
});
