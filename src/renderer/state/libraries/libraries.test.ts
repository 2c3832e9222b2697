/*
 * Calls the pure rules for picking and replacing scene media directly with plain values, with no
 * store or window. The clip cases turn durations, typed text and pointer moves into a start and a
 * range. The paging cases pass state through an ask and its answer, then merge the returned cards.
 * The last two groups check that late answers are recognised as stale and that a finished
 * replacement lands on the right scene. Where a case compares with toBe, it requires the very same
 * object back, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import type { VideoCandidate } from '../../../shared/records/videoCandidate';
import { afterPage, appendNew, firstPage, nextPageAsk } from './candidatePaging';
import {
  clipLengthSec,
  draggedStartSec,
  extractRange,
  formatSec,
  latestStartSec,
  typedStartSec,
  windowGeometry,
} from './clipWindow';
import { createLatestGate } from './latestAnswer';
import { applySceneReplaceResult } from './sceneReplaceResult';

describe('clip window', () => {
  // The rows hold the clip within 1 to 30 seconds: 0 is raised to 1 and 45 is cut to 30. The
  // fraction in 4.2 goes up to 5, so the clip is not shorter than its scene, and a missing
  // duration gives 5.
  it.each([
    [4.2, 5],
    [0, 1],
    [45, 30],
    [undefined, 5],
    [30, 30],
  ])('a scene of %s seconds gives a clip of %i', (duration, clip) => {
    expect(clipLengthSec(duration)).toBe(clip);
  });

  it('a 3-second video and a 5-second clip: no room to move, the block fills the bar, extraction asks 0 to 5', () => {
    expect(latestStartSec(3, 5)).toBe(0);
    // 5 / 3 would overflow the bar, so the width stops at 1.
    expect(windowGeometry(0, 5, 3)).toEqual({ left: 0, width: 1 });
    expect(extractRange(0, 5)).toEqual({ startSec: 0, endSec: 5 });
  });

  it('a probe without duration stands for 600 seconds', () => {
    expect(latestStartSec(undefined, 5)).toBe(595);
    // With 600 assumed, 300 / 600 puts the block at 0.5 and 6 / 600 makes it 0.01 wide.
    expect(windowGeometry(300, 6, undefined)).toEqual({ left: 0.5, width: 0.01 });
  });

  // The second argument, 595, is the latest start allowed, so 700 is cut to it. Negative, empty
  // and unreadable text all give 0, while the fraction in 12.5 is kept.
  it.each([
    ['700', 595],
    ['-3', 0],
    ['', 0],
    ['abc', 0],
    ['12.5', 12.5],
  ])('a typed start %j becomes %s', (text, start) => {
    expect(typedStartSec(text, 595)).toBe(start);
  });

  it('a drag moves by the pointer share of the bar, held inside the video, and the cut floors the start', () => {
    const drag = { pointerX: 100, startSec: 10, barWidth: 600 };
    // A quarter pixel on a 600-pixel bar over 1000 seconds is 0.4167 s, added to the start of 10.
    expect(draggedStartSec(drag, 100.25, 1000, 990)).toBeCloseTo(10.4167, 3);
    expect(draggedStartSec(drag, -500, 1000, 990)).toBe(0);
    expect(draggedStartSec(drag, 5000, 1000, 990)).toBe(990);
    // A bar without width gives no share to compute, so the start stays where the drag began.
    expect(draggedStartSec({ ...drag, barWidth: 0 }, 400, 1000, 990)).toBe(10);
    // The end is counted from the floored start, 10 + 7, so the cut keeps its full 7 seconds.
    expect(extractRange(10.4, 7)).toEqual({ startSec: 10, endSec: 17 });
  });

  // Minutes are not carried into hours, fractions of a second are dropped, and a negative time
  // reads as zero.
  it.each([
    [75, '1:15'],
    [3600, '60:00'],
    [-4, '0:00'],
    [9.9, '0:09'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatSec(seconds)).toBe(text);
  });
});

const candidate = (source: 'pixabay' | 'pexels', videoId: number): VideoCandidate => ({
  source,
  videoId,
  thumbnail: '',
  duration: 5,
  user: 'u',
  pageURL: '',
  previewUrl: '',
});

describe('stock paging', () => {
  it('asks both sources for their next page while both have more', () => {
    expect(nextPageAsk(firstPage('sea'))).toEqual({ source: 'both', pagePixabay: 2, pagePexels: 2 });
  });

  it('once Pexels has run out, asks Pixabay alone and keeps the Pexels counter', () => {
    const state = { ...firstPage('sea'), pagePixabay: 2, pagePexels: 2, morePexels: false };
    const ask = nextPageAsk(state)!;
    expect(ask).toEqual({ source: 'pixabay', pagePixabay: 3, pagePexels: 2 });
    // The answer claims more Pexels pages, but Pexels was not asked, so its flag stays false. Only
    // the Pixabay page and flag move.
    expect(afterPage(state, ask, { hasMorePixabay: false, hasMorePexels: true })).toEqual({
      ...state,
      pagePixabay: 3,
      morePixabay: false,
    });
  });

  it.each([
    ['no query', { ...firstPage('') }],
    ['neither source has more', { ...firstPage('sea'), morePixabay: false, morePexels: false }],
  ])('asks nothing with %s', (_name, state) => {
    expect(nextPageAsk(state)).toBeNull();
  });

  it('appends only cards not yet listed, in the answer order; the same id of the other source is another card', () => {
    const list = [candidate('pixabay', 1), candidate('pexels', 1)];
    // Pexels 1 is already listed, and the second Pixabay 2 repeats a card from this same answer,
    // so both are dropped.
    const merged = appendNew(list, [candidate('pexels', 1), candidate('pixabay', 2), candidate('pexels', 3), candidate('pixabay', 2)]);
    expect(merged.map((c) => `${c.source}-${c.videoId}`)).toEqual(['pixabay-1', 'pexels-1', 'pixabay-2', 'pexels-3']);
  });
});

describe('latest answer', () => {
  it('keeps only the newest ticket current, and a reset makes every running one stale', () => {
    const gate = createLatestGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([gate.isCurrent(first), gate.isCurrent(second)]).toEqual([false, true]);
    // The tickets were 1 and 2; this moves the counter to 3 without handing out a ticket, so
    // nothing issued so far matches.
    gate.invalidate();
    expect(gate.isCurrent(second)).toBe(false);
  });
});

describe('applying a replacement', () => {
  const spec = coerceVideoSpec({
    title: 't',
    scenes: [
      { sceneId: 'a', text: 'one', durationSeconds: 3, keywords: [], imagePath: '/m/a.png' },
      { sceneId: 'b', text: 'two', durationSeconds: 3, keywords: [], videoPath: '/m/b.mp4', videoCredit: { user: 'x', pixabayId: 3 } },
    ],
  });
  const credit = { user: 'kim', pixabayId: 9, source: 'pexels' as const };

  it('a video replaces the image of the scene named by id, even after the scene moved', () => {
    // The swap puts scene a at index 1 while the result still says index 0, so going by the index
    // would overwrite scene b.
    const moved = { ...spec, scenes: [spec.scenes[1]!, spec.scenes[0]!] };
    const next = applySceneReplaceResult(moved, { sceneIndex: 0, sceneId: 'a', kind: 'video', videoPath: '/c/9.mp4', videoCredit: credit });
    expect(next.scenes[1]).toMatchObject({ sceneId: 'a', videoPath: '/c/9.mp4', videoCredit: credit });
    expect(next.scenes[1]).not.toHaveProperty('imagePath');
    // Only the target scene is rebuilt; the others keep their identity in the copied list.
    expect(next.scenes[0]).toBe(moved.scenes[0]);
  });

  it('a picture replaces the video and its credit', () => {
    const next = applySceneReplaceResult(spec, { sceneIndex: 1, sceneId: 'b', kind: 'image', imagePath: '/u/p.png' });
    expect(next.scenes[1]).toMatchObject({ imagePath: '/u/p.png' });
    // All four background fields are stripped before the new one is set, so a scene cannot keep a
    // video next to its new picture.
    expect(next.scenes[1]).not.toHaveProperty('videoPath');
    expect(next.scenes[1]).not.toHaveProperty('videoCredit');
  });

  it('a result for a scene that is gone changes nothing', () => {
    // Index 1 exists in the spec, but a given id rules out falling back to the index.
    const result = { sceneIndex: 1, sceneId: 'gone', kind: 'image' as const, imagePath: '/u/p.png' };
    expect(applySceneReplaceResult(spec, result)).toBe(spec);
  });
});
