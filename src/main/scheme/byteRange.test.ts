/*
 * Runs parseByteRange over a table of headers and file sizes that covers its three outcomes: a
 * partial range, an unsatisfiable one, and the whole file when the header is not one byte range.
 */
import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byteRange';

describe('parseByteRange', () => {
  // Both ends are inclusive, so a 1000-byte file ends at 999: "bytes=-100" starts at 1000 - 100 =
  // 900, and "bytes=-5000" is held at 0. The 400 nines overflow to Infinity as a Number, which
  // still counts as past the end. A trailing comma leaves an empty part that is dropped, so
  // "bytes=10-19," is still one range.
  it.each([
    ['bytes=100-', 1000, { kind: 'partial', start: 100, end: 999 }],
    ['bytes=0-5000', 1000, { kind: 'partial', start: 0, end: 999 }],
    ['bytes=10-19', 1000, { kind: 'partial', start: 10, end: 19 }],
    ['bytes=5-5', 1000, { kind: 'partial', start: 5, end: 5 }],
    ['Bytes = 10-19 ', 1000, { kind: 'partial', start: 10, end: 19 }],
    ['bytes=10-19,', 1000, { kind: 'partial', start: 10, end: 19 }],
    ['bytes=-100', 1000, { kind: 'partial', start: 900, end: 999 }],
    ['bytes=-5000', 1000, { kind: 'partial', start: 0, end: 999 }],
    ['bytes=-0', 1000, { kind: 'unsatisfiable' }],
    ['bytes=2000-', 1000, { kind: 'unsatisfiable' }],
    ['bytes=1000-1001', 1000, { kind: 'unsatisfiable' }],
    [`bytes=${'9'.repeat(400)}-`, 1000, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['bytes=-5', 0, { kind: 'unsatisfiable' }],
    // Not one valid byte range: ignored.
    ['bytes=5-2', 1000, { kind: 'whole' }],
    ['bytes=20-10', 1000, { kind: 'whole' }],
    ['bytes=-', 1000, { kind: 'whole' }],
    ['bytes=--1', 1000, { kind: 'whole' }],
    ['bytes=1-2-3', 1000, { kind: 'whole' }],
    ['bytes=a-b', 1000, { kind: 'whole' }],
    ['bytes=0x10-', 1000, { kind: 'whole' }],
    ['bytes=', 1000, { kind: 'whole' }],
    ['xbytes=2-3', 1000, { kind: 'whole' }],
    ['items=0-5', 1000, { kind: 'whole' }],
    ['bytes 0-5', 1000, { kind: 'whole' }],
    ['bytes=0-1,5-9', 1000, { kind: 'whole' }],
    ['bytes=0-1, 0-1', 1000, { kind: 'whole' }],
    [undefined, 1000, { kind: 'whole' }],
  ] as const)('%s of %d bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
