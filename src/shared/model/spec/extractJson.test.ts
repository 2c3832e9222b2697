/*
 * Checks how extractJson finds a JSON value in loose text: a fenced block first, then the braces,
 * and null when neither parses.
 */
import { describe, expect, it } from 'vitest';
import { extractJson } from './extractJson';

const fence = '```';

describe('extractJson', () => {
  // In the broken block the fence's content fails to parse, so the braces inside it are tried. The
  // 200,000 blanks guard against a fence search that backtracks over whitespace, whose time would
  // grow with the square of the run.
  it.each<[string, unknown, unknown]>([
    ['a tagged block between prose', `Here you go:\n${fence}json\n{"title": "A"}\n${fence}\nEnjoy!`, { title: 'A' }],
    ['only the first of two blocks', `${fence}\n[1]\n${fence} and ${fence}json\n{"b": 2}\n${fence}`, [1]],
    ['a capitalised tag, found by the braces', `${fence}JSON\n{"a": 1}\n${fence}`, { a: 1 }],
    ['bare braces in prose', 'Sure! {"scenes": [{"text": "x"}]} Hope it helps.', { scenes: [{ text: 'x' }] }],
    ['a broken block falling back to braces', `${fence}json\nnot json {"a": 1}\n${fence}`, { a: 1 }],
    ['braces around invalid JSON', 'prefix {not: json} suffix', null],
    ['no braces or blocks', 'no json here', null],
    ['a closing brace before the first opening one', '} then {', null],
    ['the empty text', '', null],
    ['a value that is not text', 42, null],
    ['an empty block', `${fence}json${fence} {"a": 1}`, { a: 1 }],
    ['an unclosed fence after a long run of blanks', `${fence}${' '.repeat(200_000)}{"a": 1}`, { a: 1 }],
  ])('%s', (_name, input, expected) => {
    expect(extractJson(input)).toEqual(expected);
  });
});
