import { describe, expect, it } from 'vitest';
import { parseByteRange } from './byteRange';

describe('parseByteRange', () => {
  it.each([
    ['bytes=100-', 1000, { kind: 'partial', start: 100, end: 999 }],
    ['bytes=0-5000', 1000, { kind: 'partial', start: 0, end: 999 }],
    ['bytes=10-19', 1000, { kind: 'partial', start: 10, end: 19 }],
    ['bytes=0-1,5-9', 1000, { kind: 'partial', start: 0, end: 1 }],
    ['bytes=-100', 1000, { kind: 'partial', start: 900, end: 999 }],
    ['bytes=-5000', 1000, { kind: 'partial', start: 0, end: 999 }],
    ['bytes=-', 1000, { kind: 'partial', start: 0, end: 999 }],
    ['bytes=-0', 1000, { kind: 'unsatisfiable' }],
    ['bytes=2000-', 1000, { kind: 'unsatisfiable' }],
    ['bytes=20-10', 1000, { kind: 'unsatisfiable' }],
    ['bytes=0-', 0, { kind: 'unsatisfiable' }],
    ['bytes=-5', 0, { kind: 'unsatisfiable' }],
    ['items=0-5', 1000, { kind: 'whole' }],
    [undefined, 1000, { kind: 'whole' }],
  ] as const)('%s of %d bytes', (header, size, expected) => {
    expect(parseByteRange(header, size)).toEqual(expected);
  });
});
