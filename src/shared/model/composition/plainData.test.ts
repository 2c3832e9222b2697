/*
 * Checks that copyPlainData copies records and lists while keeping other objects, cycles and odd
 * keys intact.
 */
import { describe, expect, it } from 'vitest';
import { copyPlainData } from './plainData';

describe('copyPlainData', () => {
  it('copies records and lists deeply, keeping cycles and other objects', () => {
    const date = new Date(0);
    const value: Record<string, unknown> = { list: [1, { a: 'b' }], date };
    // Without the record of objects already seen, this cycle would recurse without end.
    value.self = value;
    const copy = copyPlainData(value);
    expect(copy).not.toBe(value);
    expect(copy.list).toEqual(value.list);
    expect(copy.list).not.toBe(value.list);
    expect(copy.self).toBe(copy);
    expect(copy.date).toBe(date);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // JSON.parse creates "__proto__" as an own key; an object literal would set the prototype
    // instead.
    const copy = copyPlainData(JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
