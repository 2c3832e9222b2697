/*
 * Pins two small rules of the renderer's state: when onboarding counts as complete, and how a
 * project's time is shown.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';
import { ONBOARDING_DONE_KEY, isComplete } from './onboarding';

describe('onboarding', () => {
  it('keeps its dismissal under the page key', () => {
    expect(ONBOARDING_DONE_KEY).toBe('vexano.onboarding.dismissed');
  });

  it.each([
    [{ ok: true }, { source: 'secure' }, true],
    [{ ok: true }, { source: 'none' }, false],
    [{ ok: false }, { source: 'secure' }, false],
    [{ ok: 'yes' }, { source: 'secure' }, false],
    [undefined, { source: 'secure' }, false],
    [{ ok: true }, null, false],
    [{ ok: true }, {}, false],
  ])('health %j and settings %j: complete %s', (health, config, complete) => {
    // An `ok` of 'yes' is not enough, and neither is a healthy result with a source of 'none', no
    // source or null settings.
    expect(isComplete(health, config)).toBe(complete);
  });
});

describe('formatDate', () => {
  it.each([0, -5, Number.NaN, Infinity, '12', undefined])('shows %j as "-"', (ts) => {
    expect(formatDate(ts)).toBe('-');
  });

  it('shows the local date and a two-digit hour and minute', () => {
    const ts = new Date(2026, 0, 5, 7, 4).getTime();
    const shown = formatDate(ts);
    expect(shown.startsWith(`${new Date(ts).toLocaleDateString()} `)).toBe(true);
    // The dot accepts whatever single separator the locale puts between hour and minute; the hour
    // must be padded, so "7:04" fails.
    expect(shown).toMatch(/07.04/);
  });
});
