/*
 * Feeds sets of bounds to numberRule and compares the chosen message key and the formatted bounds.
 */
import { describe, expect, it } from 'vitest';
import { numberRule } from './numberRule';

describe('numberRule', () => {
  // A step given as text counts once parsed: '0.5' becomes 0.5, which is no integer, so that row
  // expects the plain range key, while step 1 gives the whole-number keys.
  it.each([
    ['a whole range', { min: 1, max: 120, step: 1 }, { key: 'common.refused.wholeRange', values: { min: '1', max: '120' } }],
    ['a whole lower bound', { min: 0, step: 1 }, { key: 'common.refused.wholeAtLeast', values: { min: '0' } }],
    ['a seed’s range, its digits grouped', { min: 0, max: Number.MAX_SAFE_INTEGER, step: 1 }, { key: 'common.refused.wholeRange', values: { min: '0', max: '9,007,199,254,740,991' } }],
    ['a decimal range given as text', { min: '0.5', max: '60', step: '0.5' }, { key: 'common.refused.range', values: { min: '0.5', max: '60' } }],
    ['no bounds', {}, { key: 'common.refused.invalid', values: {} }],
  ])('%s', (_, bounds, rule) => {
    expect(numberRule(bounds)).toEqual(rule);
  });
});
