/*
 * Checks that the memo charges an entry its key length plus the given text length, drops the least
 * recently used entries once over budget, and refuses one that exceeds the budget alone.
 */
import { describe, expect, it } from 'vitest';
import { MeasuredBoxMemo } from './measuredBoxMemo';

const box = (width: number) => ({ width, lines: ['x'] });

describe('MeasuredBoxMemo', () => {
  it('lets the least recently used texts go once it holds more characters than its budget', () => {
    const memo = new MeasuredBoxMemo(30);
    memo.set('a'.repeat(5), box(1), 5); // 10 characters
    memo.set('b'.repeat(5), box(2), 5); // 20
    expect(memo.get('a'.repeat(5))?.width).toBe(1); // a is now the youngest
    // Dropping b brings 40 down to exactly 30, which is still within the budget, so a stays.
    memo.set('c'.repeat(10), box(3), 10); // 40: b, the oldest, goes
    expect(memo.get('b'.repeat(5))).toBeUndefined();
    expect(memo.get('a'.repeat(5))?.width).toBe(1);
    expect(memo.get('c'.repeat(10))?.width).toBe(3);
  });

  it('keeps no text larger than its whole budget, and forgets everything on clear', () => {
    const memo = new MeasuredBoxMemo(30);
    // Costs 1 key character plus 40, which is over 30, so set returns before storing.
    memo.set('k', box(1), 40);
    expect(memo.size).toBe(0);
    memo.set('k', box(1), 1);
    memo.clear();
    expect(memo.get('k')).toBeUndefined();
  });
});
