/*
 * Checks the two questions behind the warning about silent videos: whether the chosen narration
 * engine has a key, and whether a spec wants narration but holds none. Both rules are pure, so
 * plain settings and scene lists are enough.
 */
import { describe, expect, it } from 'vitest';
import type { MaskedTtsSettings } from '../../../shared/records/narration';
import { lacksNarration, narrationUsable } from './narrationEngine';

const stored = { apiKeyStored: true, apiKeySource: 'secure' as const };
const none = { apiKeyStored: false, apiKeySource: 'none' as const };

describe('narrationUsable', () => {
  // The third value is the Gemini key's source, which narrationUsable reads from the config and
  // not from the narration settings. A chosen engine without its key falls through to the default
  // service, so the row without any default service gives false.
  it.each<[string, MaskedTtsSettings, 'secure' | 'none', boolean]>([
    ['nothing set up', {}, 'none', false],
    ['the default service with its key', { brisvantel: { baseUrl: '', ...stored } }, 'none', true],
    ['the default service without a key', { brisvantel: { baseUrl: 'http://x', ...none } }, 'none', false],
    ['MiniMax chosen with its key', { selected: 'minimax', minimax: { ...stored } }, 'none', true],
    ['MiniMax chosen without one falls back to the default service', { selected: 'minimax', minimax: { ...none } }, 'none', false],
    ['Gemini chosen with the Gemini key', { selected: 'gemini' }, 'secure', true],
    ['Gemini chosen without it', { selected: 'gemini' }, 'none', false],
    ['ElevenLabs chosen with its key', { selected: 'elevenlabs', elevenlabs: { ...stored } }, 'none', true],
  ])('%s: %s', (_, tts, geminiSource, usable) => {
    expect(narrationUsable(tts, { geminiSource })).toBe(usable);
  });
});

describe('lacksNarration', () => {
  // A text of only spaces counts as no request, and a single scene with audio is enough to answer
  // false.
  it.each([
    ['narration asked and none made', [{ audioText: '하나' }, { audioText: '둘' }], true],
    ['some made', [{ audioText: '하나', audioSrc: '/t/1.wav' }, { audioText: '둘' }], false],
    ['none asked', [{ audioText: ' ' }, {}], false],
  ])('%s: %s', (_, scenes, lacking) => expect(lacksNarration({ scenes })).toBe(lacking));
});
