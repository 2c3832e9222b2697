/*
 * Checks which engine's voice list is requested, which voices count as Korean, and which are
 * shown. The four sample voices separate the two signs of a Korean voice, language and id prefix.
 */
import { describe, expect, it } from 'vitest';
import { isKoreanVoice, visibleVoices, voiceListEngine } from './voices';

const voices = [
  { id: 'KO_Loud', name: 'capital prefix', language: 'en' },
  { id: 'qiro_ko_voice_01', name: 'service Korean', language: 'ko' },
  { id: 'af_heart', name: 'Heart', language: 'en' },
  { id: 'x', name: 'Korean by language', language: 'ko-KR' },
];

describe('narration voices', () => {
  it.each([
    [undefined, 'brisvantel'],
    ['auto', 'brisvantel'],
    ['gemini', 'brisvantel'],
    ['elevenlabs', 'brisvantel'],
    ['brisvantel', 'brisvantel'],
    ['brisvantel-melo', 'brisvantel-melo'],
    ['minimax', 'minimax'],
  ])('asks engine %s for the %s list', (engine, asked) => {
    expect(voiceListEngine(engine)).toBe(asked);
  });

  it('tells Korean voices by language or id prefix in any case', () => {
    // `KO_Loud` passes by its lowercased prefix despite its English language, and `x` by `ko-KR`
    // alone.
    expect(voices.map(isKoreanVoice)).toEqual([true, true, false, true]);
  });

  // Takes the engine as set, without `voiceListEngine`, so undefined hides nothing while
  // `brisvantel` drops Korean voices.
  it.each([
    ['brisvantel-melo', ['KO_Loud', 'qiro_ko_voice_01', 'x']],
    ['brisvantel', ['af_heart']],
    ['minimax', ['KO_Loud', 'qiro_ko_voice_01', 'af_heart', 'x']],
    [undefined, ['KO_Loud', 'qiro_ko_voice_01', 'af_heart', 'x']],
  ])('shows for %s the voices %j', (engine, shown) => {
    expect(visibleVoices(voices, engine).map((v) => v.id)).toEqual(shown);
  });
});
