import { describe, expect, it } from 'vitest';
import { strideShown } from './strideLabels';

describe('axis labels at a stride', () => {
  it.each<[number, number, number[]]>([
    [5, 1, [0, 1, 2, 3, 4]],
    [7, 3, [0, 3, 6]],
    // The last label takes the place of the stride-th label just before it.
    [12, 3, [0, 3, 6, 11]],
    [24, 5, [0, 5, 10, 15, 23]],
    // Too few labels for the last to stand a stride from the first: the first alone.
    [2, 2, [0]],
  ])('%s labels at stride %s show %j', (count, stride, shown) => {
    const at = strideShown(count, stride);
    expect(Array.from({ length: count }, (_, i) => i).filter(at)).toEqual(shown);
  });
});
