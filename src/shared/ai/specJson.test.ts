/*
 * Feeds takeSpecJson a table of replies and compares the parsed result. The rows follow its two
 * routes, the fenced json block and the span between the outer braces, and the cases where either
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { takeSpecJson } from './specJson';

const F = '```';

describe('takeSpecJson', () => {
  // In the stray-brace row the span runs to the last brace, giving {"a":1} then }, which does not
  // parse.
  it.each([
    ['a json block between prose', `Here:\n${F}json\n{"a":1}\n${F}\nDone.`, { a: 1 }],
    ['the first of two json blocks', `${F}json {"a":1}${F} and ${F}json {"a":2}${F}`, { a: 1 }],
    ['a broken json block, even with braces later', `${F}json\n{"a":\n${F}\nalso {"b":2}`, null],
    ['an unclosed marker falls back to the braces', `${F}json {"a":1} trailing`, { a: 1 }],
    ['an upper-case marker falls to the braces', `${F}JSON\n{"a":3}\n${F}`, { a: 3 }],
    ['a bare fence falls to the braces', `${F}\n{"a":4}\n${F}`, { a: 4 }],
    ['braces without a fence', 'Sure! {"a":{"b":[1]}} hope it helps', { a: { b: [1] } }],
    ['a stray brace after the object spoils the braces', 'x {"a":1} then }', null],
    ['an array block', `${F}json [1,2]${F}`, [1, 2]],
    ['null is no value', `${F}json null${F}`, null],
    ['plain prose', 'no json here', null],
    ['a closing brace before the opening one', '} {', null],
  ])('%s', (_label, reply, value) => {
    expect(takeSpecJson(reply)).toEqual(value);
  });
});
