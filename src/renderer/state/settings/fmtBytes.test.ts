/*
 * Pins fmtBytes at its unit boundaries; the unit is chosen before rounding, so one byte under 1024
 * ** 3 reads 1024.0 MB, not 1.00 GB.
 */
import { describe, expect, it } from 'vitest';
import { fmtBytes } from './fmtBytes';

describe('fmtBytes', () => {
  it.each<[number, string]>([
    [0, '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [Number.POSITIVE_INFINITY, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 ** 2, '1.0 MB'],
    [1024 ** 3 - 1, '1024.0 MB'],
    [1024 ** 3, '1.00 GB'],
    [5.5 * 1024 ** 3, '5.50 GB'],
  ])('%d bytes read %s', (n, text) => {
    expect(fmtBytes(n)).toBe(text);
  });
});
