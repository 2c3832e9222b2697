/*
 * Pins the exact escaped text and number format that go into a filter graph, where one missing
 * backslash would let a value end its option early.
 */
import { describe, expect, it } from 'vitest';
import { drawtextLiteral, formatNumber, literalOptionValue, quoteFilterValue } from './filterText';

describe('filter text', () => {
  it.each([
    ['abc', 'abc'],
    ['', "''"],
    ['a b', "'a b'"],
    ['between(t\\,0\\,3)', "'between(t\\,0\\,3)'"],
    ["it's:x", "'it'\\''s:x'"],
    ['[x]', "'[x]'"],
  ])('quotes %j', (input, expected) => expect(quoteFilterValue(input)).toBe(expected));

  it('escapes literal values for both parsers', () => {
    expect(literalOptionValue('/fonts/a.ttf')).toBe("\\'/fonts/a.ttf\\'");
    // The option level turns the inner quote into the four characters '\'' and the graph level
    // puts a backslash before each, giving eight.
    expect(literalOptionValue("a'b")).toBe("\\'a\\'\\\\\\'\\'b\\'");
    expect(literalOptionValue('x;[y],z')).toBe("\\'x\\;\\[y\\]\\,z\\'");
    expect(drawtextLiteral('100%')).toBe("\\'100\\\\%\\'");
  });

  // Values are rounded to six decimals, so 2.5e-7 gives 0 rather than exponent notation.
  it.each([
    [3, '3'],
    [1 / 3, '0.333333'],
    [0.0000001, '0'],
    [-0.5, '-0.5'],
    [2.5e-7, '0'],
  ])('formats %d', (n, text) => expect(formatNumber(n)).toBe(text));

  it('refuses non-finite numbers', () => {
    expect(() => formatNumber(Number.NaN)).toThrow('non-finite number: NaN');
    expect(() => formatNumber(Infinity)).toThrow('non-finite number: Infinity');
  });
});
