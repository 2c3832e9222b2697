/*
 * Checks how loose input becomes a settings record and how that record is written out. The first
 * suite part compares values, the second the exact text.
 */
import { describe, expect, it } from 'vitest';
import { normalize, serializeConfig } from './secureConfig';

describe('normalize', () => {
  // Each row holds a name, the input and the expected record. An empty `aiProvider` still yields
  // the default provider, while a `tts` section with nothing usable disappears. Keys are trimmed,
  // but an engine selection must match exactly, so ' minimax' is dropped.
  it.each([
    ['null', null, {}],
    ['a list', [1, 2], {}],
    ['padded key and an unknown member', { pixabayApiKey: '  abc  ', other: 1 }, { pixabayApiKey: 'abc' }],
    ['a key that is not a string', { pexelsApiKey: 42, geminiApiKey: '   ' }, {}],
    ['an empty aiProvider', { aiProvider: {} }, { aiProvider: { selected: 'claude-cli' } }],
    ['an unknown provider', { aiProvider: { selected: 'gpt-9' } }, { aiProvider: { selected: 'claude-cli' } }],
    ['tts with only brisvantel-melo', { tts: { selected: 'brisvantel-melo' } }, {}],
    ['tts with a padded selection', { tts: { selected: ' minimax' } }, {}],
    ['tts with a blank minimax key', { tts: { minimax: { apiKey: '  ' } } }, {}],
    [
      'sections trimmed, unknown members dropped',
      { tts: { gemini: { model: ' m ', extra: 'x' }, selected: 'gemini', other: {} } },
      { tts: { gemini: { model: 'm' }, selected: 'gemini' } },
    ],
    [
      'provider keys and models',
      { aiProvider: { selected: 'openai-api', apiKeys: { openai: ' k ', x: 'y' }, models: { codexCli: '', claudeCli: 'c' } } },
      { aiProvider: { selected: 'openai-api', apiKeys: { openai: 'k' }, models: { claudeCli: 'c' } } },
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` ignores member order, which is why order has a test of its own below.
    expect(normalize(input)).toEqual(expected);
  });

  it('writes compact JSON in the fixed member order', () => {
    // The members are given out of order on purpose at each level, such as `groupId` before
    // `apiKey`, so passing them through unchanged would fail the string comparison.
    const json = serializeConfig({
      aiProvider: { models: { claudeText: 'a' }, selected: 'gemini-api' },
      tts: { selected: 'minimax', minimax: { groupId: 'g', apiKey: 'k' }, brisvantel: { apiKey: 'b' } },
      unsplashApiKey: 'u',
      pixabayApiKey: 'p',
    });
    expect(json).toBe(
      '{"pixabayApiKey":"p","unsplashApiKey":"u","tts":{"brisvantel":{"apiKey":"b"},"minimax":{"apiKey":"k","groupId":"g"},"selected":"minimax"},"aiProvider":{"selected":"gemini-api","models":{"claudeText":"a"}}}',
    );
  });
});
