/*
 * Pins how log lines get their ids and how agent, enrichment and repair events and a remaining
 * time turn into text. The Korean labels in the expected texts come from pageText; the scene and
 * repair prefixes are built by the rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { enrichEventLine, fmtEta, repairEventLine, summarize, withLogLine } from './logLines';

describe('log lines', () => {
  it('counts ids on from the last line, starting again at 1 after the list was emptied', () => {
    const one = withLogLine([], { type: 'ok', text: 'a' });
    const two = withLogLine(one, { type: 'pixabay', text: 'b', subtype: 'search' });
    expect(two).toEqual([
      { id: 1, type: 'ok', text: 'a' },
      { id: 2, type: 'pixabay', text: 'b', subtype: 'search' },
    ]);
    // The next id is read from the last entry, not from a counter kept elsewhere, so an empty list
    // starts over.
    expect(withLogLine([], { type: 'ok', text: 'c' })[0]!.id).toBe(1);
  });

  // As JSON this is 511 characters, 11 of them around the value, so it runs past the cut at 400.
  const long = { blob: 'x'.repeat(500) };
  const circular: Record<string, unknown> = {};
  // An object that holds itself makes JSON.stringify throw, which sends summarize to its
  // String(data) fallback.
  circular.self = circular;
  it.each([
    ['no data', { type: 'system', data: null }, 'null'],
    ['session start', { type: 'system', data: { subtype: 'init' } }, 'system:init (세션 시작)'],
    ['assistant text', { type: 'assistant', data: { message: { content: [{ text: 'hi' }] } } }, 'hi'],
    ['assistant tool use', { type: 'assistant', data: { message: { content: [{ type: 'tool_use' }] } } }, '[assistant:tool_use]'],
    ['user text', { type: 'user', data: { message: { content: [{ text: 'tool said' }] } } }, 'tool said'],
    ['result', { type: 'result', data: { result: 'done' } }, 'done'],
    ['anything else', { type: 'system', data: { subtype: 'other' } }, '{"subtype":"other"}'],
    ['long data', { type: 'result', data: long }, JSON.stringify(long).slice(0, 400)],
    ['data that is no JSON', { type: 'result', data: circular }, '[object Object]'],
  ] as const)('summarizes %s', (_, event, text) => {
    expect(summarize(event as never)).toBe(text);
  });

  // Scene indexes count from 0 and the text from 1. Any negative index, not just -1, stands for
  // the whole video.
  it.each([
    [{ sceneIndex: 0, phase: 'search', message: 'm' }, { type: 'pixabay', subtype: 'search', text: '[scene 1] m' }],
    [{ sceneIndex: -1, phase: 'audio', message: 'm' }, { type: 'pixabay', subtype: 'audio', text: '[전체] m' }],
    [{ sceneIndex: -3, phase: 'skip', message: 'm' }, { type: 'pixabay', subtype: 'skip', text: '[전체] m' }],
  ] as const)('writes enrichment event %j', (event, line) => {
    expect(enrichEventLine(event)).toEqual(line);
  });

  // Only the kinds warn and error turn the line type into error. The kind itself stays on as the
  // subtype.
  it.each([
    [{ kind: 'warn', sceneIndex: 2, message: 'gone' }, { type: 'error', subtype: 'warn', text: '[repair scene 3] gone' }],
    [{ kind: 'error', sceneIndex: -1, message: 'x' }, { type: 'error', subtype: 'error', text: '[repair] x' }],
    [{ kind: 'recut', sceneIndex: 0, message: 'cut' }, { type: 'ok', subtype: 'recut', text: '[repair scene 1] cut' }],
    [{ kind: 'info', sceneIndex: -1, message: 'i' }, { type: 'ok', subtype: 'info', text: '[repair] i' }],
  ] as const)('writes repair event %j', (event, line) => {
    expect(repairEventLine(event)).toEqual(line);
  });

  // 59,499 ms rounds down to 59 s, where 59,500 would give 1:00. Negative times stop at zero, and
  // minutes run on past 59 with no hours part.
  it.each([
    [75_000, '1:15'],
    [59_499, '0:59'],
    [-5, '0:00'],
    [3_600_000, '60:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(fmtEta(ms)).toBe(text);
  });
});
