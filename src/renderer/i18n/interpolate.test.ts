/*
 * Pins the placeholder rules of interpolate as a table of message, values and expected text.
 */
import { describe, expect, it } from 'vitest';
import { interpolate, type MessageVars } from './interpolate';

describe('interpolate', () => {
  // The value "{n}" comes back as it is because inserted text is not scanned again, and
  // "{toString}" stays because only own properties count as values.
  it.each<[string, MessageVars | undefined, string]>([
    ['#{n}', undefined, '#{n}'],
    ['#{n}', { n: 3 }, '#3'],
    ['{a} and {a}', { a: 'x' }, 'x and x'],
    ['{n}/{total}', { n: 1.5, total: 0.25 }, '1.5/0.25'],
    ['{flag}', { flag: false }, 'false'],
    ['{n}', { n: '{n}' }, '{n}'],
    ['{kind}: {files} / {size}', { kind: 'Pixabay' }, 'Pixabay: {files} / {size}'],
    ['{} { } {a-b} {이름} {n_1}', { n_1: 'ok', a: 'no' }, '{} { } {a-b} {이름} ok'],
    ['{n}', { other: 1 }, '{n}'],
    ['{toString}', {}, '{toString}'],
    ['{n}', { n: 1e3 }, '1000'],
  ])('%j with %j gives %j', (raw, vars, expected) => {
    expect(interpolate(raw, vars)).toBe(expected);
  });
});
