/*
 * Checks the banner's phase as a pure step from one phase and one updater event to the next, then
 * the two helpers that read a phase or percent for display. No state is carried between rows: each
 * gives its own starting phase.
 */
import { describe, expect, it } from 'vitest';
import type { UpdaterEvent } from '../../../shared/records/updates';
import { barPercent, IDLE, isShown, nextUpdatePhase, type UpdatePhase } from './updatePhase';

const info = { version: '0.3.0', releaseName: 'Spring', releaseDate: '2027-01-02' };
/**
 * Only the percent reaches the next phase; the other numbers merely complete the event.
 */
const progress = (percent: number): UpdaterEvent => ({ kind: 'progress', progress: { percent, bytesPerSecond: 1, transferred: 1, total: 2 } });

describe('nextUpdatePhase', () => {
  // Progress carries info over only from available or downloading, so 12 then 40 keeps the
  // version, while idle or error leads to a download without one.
  it.each<[string, UpdatePhase, UpdaterEvent, UpdatePhase]>([
    ['checking', IDLE, { kind: 'checking' }, { kind: 'checking' }],
    ['an update found', { kind: 'checking' }, { kind: 'available', info }, { kind: 'available', info }],
    ['none found', { kind: 'checking' }, { kind: 'notAvailable' }, IDLE],
    ['progress after available keeps the version', { kind: 'available', info }, progress(12), { kind: 'downloading', percent: 12, info }],
    ['progress keeps the version while downloading', { kind: 'downloading', percent: 12, info }, progress(40), { kind: 'downloading', percent: 40, info }],
    ['progress while idle knows no version', IDLE, progress(5), { kind: 'downloading', percent: 5 }],
    ['progress after an error knows no version', { kind: 'error', message: 'x' }, progress(5), { kind: 'downloading', percent: 5 }],
    ['downloaded', { kind: 'downloading', percent: 99, info }, { kind: 'downloaded', info }, { kind: 'downloaded', info }],
    ['an error during the download', { kind: 'downloading', percent: 50, info }, { kind: 'error', message: 'net down' }, { kind: 'error', message: 'net down' }],
  ])('%s', (_, phase, event, expected) => expect(nextUpdatePhase(phase, event)).toEqual(expected));

  it.each<[UpdatePhase, boolean]>([
    [IDLE, false],
    [{ kind: 'checking' }, false],
    [{ kind: 'available', info }, true],
    [{ kind: 'downloading', percent: 1 }, true],
    [{ kind: 'downloaded', info }, true],
    [{ kind: 'error', message: 'x' }, true],
  ])('shows %o: %s', (phase, shown) => expect(isShown(phase)).toBe(shown));

  // 130 is cut to 100 and -5 raised to 0; NaN needs its own check, since Math.min and Math.max
  // would pass it through.
  it.each([
    [-5, 0],
    [42.5, 42.5],
    [130, 100],
    [Number.NaN, 0],
  ])('fills the bar to %s%% as %s%%', (percent, fill) => expect(barPercent(percent)).toBe(fill));
});
