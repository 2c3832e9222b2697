/*
 * Pins down how a narration request turns into an engine, a plan and a cache key, without calling
 * a service. The engine is resolved first, the plan fills in model, voice, speed and language for
 * it, and the key hashes the finished plan. The expected keys are hashed here from literal
 * strings, so a change in field order, defaults or number format shows up as a failure; such a
 * change would also orphan the narrations users already have cached. The sentences for voice
 * samples are checked at the end.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { TtsSettings } from '../../shared/settings/secureConfig';
import {
  cacheKey,
  clampSpeed,
  detectLanguage,
  pickVoiceSampleText,
  planNarration,
  resolveEngine,
  type NarrationRequest,
} from './narrationPlan';

describe('resolveEngine', () => {
  // Holds no Gemini key, because that one reaches resolveEngine as a separate argument. Spreading
  // it next to a selection shows that a key alone chooses nothing.
  const keys: TtsSettings = { minimax: { apiKey: 'm' }, elevenlabs: { apiKey: 'e' } };
  // An override is taken even when its key is missing, so the failure surfaces later in the engine
  // itself. A stored selection without its key quietly becomes brisvantel instead.
  it.each<[string, NarrationRequest['engineOverride'], TtsSettings, string | null, string]>([
    ['override brisvantel-melo', 'brisvantel-melo', { selected: 'minimax', ...keys }, 'g', 'brisvantel'],
    ['override minimax without any key', 'minimax', {}, null, 'minimax'],
    ['override elevenlabs', 'elevenlabs', {}, null, 'elevenlabs'],
    ['selected minimax with its key', undefined, { selected: 'minimax', ...keys }, null, 'minimax'],
    ['selected minimax without a key', undefined, { selected: 'minimax', minimax: { groupId: 'g' } }, null, 'brisvantel'],
    ['selected gemini with the Gemini key', undefined, { selected: 'gemini' }, 'g', 'gemini'],
    ['selected gemini without it', undefined, { selected: 'gemini', ...keys }, null, 'brisvantel'],
    ['selected elevenlabs with its key', undefined, { selected: 'elevenlabs', ...keys }, null, 'elevenlabs'],
    ['nothing selected', undefined, keys, 'g', 'brisvantel'],
  ])('%s → %s', (_name, override, tts, gemini, engine) => {
    expect(resolveEngine(override, tts, gemini)).toBe(engine);
  });
});

describe('planNarration', () => {
  // The engine is passed in beside the request and not derived from it, so a row can combine them
  // freely. Kana count as CJK, which is why Japanese text with lang auto gets the Korean model and
  // voice. Hangul without a lang stays "en", because the text is only inspected for auto.
  it.each<[string, NarrationRequest, 'brisvantel' | 'minimax' | 'gemini', { model: string; voice: string; language: string }]>([
    [
      'Hangul, auto, fallback engine',
      { text: ' 안녕하세요 ', lang: 'auto' },
      'brisvantel',
      { model: 'styletts2', voice: 'qiro_ko_voice_01', language: 'ko' },
    ],
    [
      'Hangul with the override brisvantel',
      { text: '안녕하세요', lang: 'auto', engineOverride: 'brisvantel' },
      'brisvantel',
      { model: 'kokoro', voice: 'qiro_ko_voice_01', language: 'ko' },
    ],
    [
      'English with the override brisvantel-melo',
      { text: 'Hi', lang: 'en', engineOverride: 'brisvantel-melo' },
      'brisvantel',
      { model: 'styletts2', voice: '', language: 'en' },
    ],
    ['English, auto', { text: 'Hello', lang: 'auto' }, 'brisvantel', { model: 'kokoro', voice: '', language: 'auto' }],
    ['English, en', { text: 'Hello', lang: 'en' }, 'brisvantel', { model: 'kokoro', voice: '', language: 'en' }],
    [
      'Hangul with lang en is not Korean-like',
      { text: '안녕하세요', lang: 'en' },
      'brisvantel',
      { model: 'kokoro', voice: '', language: 'en' },
    ],
    ['Hangul without lang', { text: '안녕하세요' }, 'brisvantel', { model: 'kokoro', voice: '', language: 'en' }],
    [
      'Japanese, auto',
      { text: 'こんにちは', lang: 'auto' },
      'brisvantel',
      { model: 'styletts2', voice: 'qiro_ko_voice_01', language: 'ko' },
    ],
    [
      'English with lang ko',
      { text: 'Hello', lang: 'ko' },
      'brisvantel',
      { model: 'styletts2', voice: 'qiro_ko_voice_01', language: 'ko' },
    ],
    [
      'legacy voice and model',
      { text: 'x', voice: ' ko_voice_05 ', model: 'melotts' },
      'brisvantel',
      { model: 'styletts2', voice: 'qiro_ko_voice_05', language: 'en' },
    ],
    ['legacy model qiro16', { text: 'x', model: 'qiro16' }, 'brisvantel', { model: 'styletts2', voice: '', language: 'en' }],
    [
      'legacy model brisvantel.kokoro',
      { text: 'x', model: 'brisvantel.kokoro' },
      'brisvantel',
      { model: 'kokoro', voice: '', language: 'en' },
    ],
    [
      'other ids pass unchanged',
      { text: 'x', voice: 'ko_voice_17', model: 'custom' },
      'brisvantel',
      { model: 'custom', voice: 'ko_voice_17', language: 'en' },
    ],
    [
      'MiniMax default model, no Korean voice',
      { text: '안녕', lang: 'ko' },
      'minimax',
      { model: 'speech-02-hd', voice: '', language: 'ko' },
    ],
    ['Gemini leaves the model to its settings', { text: '안녕', lang: 'ko' }, 'gemini', { model: '', voice: '', language: 'ko' }],
  ])('%s', (_name, request, engine, expected) => {
    // Only model, voice and language are compared; the trimmed text and the speed are covered by
    // the key tests.
    expect(planNarration(request, engine)).toMatchObject(expected);
  });

  // A numeric string is not parsed: '1.5' gives 1, like NaN and Infinity. Finite numbers are
  // pulled to the nearest bound, so 3 becomes 2 and 0.1 becomes 0.5.
  it.each([
    [undefined, 1],
    [Number.NaN, 1],
    [Infinity, 1],
    ['1.5', 1],
    [3, 2],
    [0.1, 0.5],
    [1.25, 1.25],
  ])('speed %s → %s', (speed, clamped) => {
    expect(clampSpeed(speed)).toBe(clamped);
  });

  // The single letter ㄱ is U+3131, the first code point of the Hangul range, so this row guards
  // its lower edge.
  it.each([
    ['한국어', 'cjk'],
    ['ㄱ', 'cjk'],
    ['中文', 'cjk'],
    ['カタカナ', 'cjk'],
    ['Hello, 123', 'en'],
  ])('%s is %s', (text, language) => {
    expect(detectLanguage(text)).toBe(language);
  });
});

describe('cacheKey', () => {
  it('is the first 32 hex digits of the SHA-256 of the six fields joined by "|"', () => {
    const plan = planNarration({ text: ' 안녕하세요 ', lang: 'auto', speed: 1 }, 'brisvantel');
    // The text enters the hash trimmed, and the voice is the filled-in default rather than the
    // empty one of the request.
    const expected = createHash('sha256').update('brisvantel|styletts2|qiro_ko_voice_01|1|ko|안녕하세요').digest('hex').slice(0, 32);
    expect(cacheKey(plan)).toBe(expected);
  });

  it('differs by language field and speed, and writes speeds in their shortest form', () => {
    const key = (request: NarrationRequest) => cacheKey(planNarration(request, 'brisvantel'));
    // Both requests plan to the same model, empty voice and speed; only the language field, auto
    // against en, separates their files.
    expect(key({ text: 'Hello', lang: 'auto' })).not.toBe(key({ text: 'Hello', lang: 'en' }));
    // The empty voice still takes its place between two bars, so the fields keep their positions.
    expect(key({ text: 'Hello', speed: 1.25 })).toBe(
      createHash('sha256').update('brisvantel|kokoro||1.25|en|Hello').digest('hex').slice(0, 32),
    );
    expect(key({ text: 'Hello', speed: 1 })).toBe(key({ text: 'Hello' }));
  });
});

describe('pickVoiceSampleText', () => {
  // The language is matched by whole names such as "korean" or "한국", so the bare code ko with a
  // voice id lacking them falls through to English. Names are compared in lower case, but the
  // prefixes are tested on the id as given, which is why KF_upper is English too.
  it.each([
    [undefined, 'Korean_CalmWoman', 'ko'],
    ['한국어', 'v1', 'ko'],
    [undefined, 'km_x', 'ko'],
    ['Mandarin', 'x', 'auto'],
    ['zh', 'zf_xiaobei', 'auto'],
    ['Chinese', 'Chinese_Male_Narrator', 'auto'],
    ['ja', 'jf_alpha', 'auto'],
    ['en', 'af_heart', 'en'],
    ['ko', 'qiro_ko_voice_01', 'en'],
    [undefined, 'KF_upper', 'en'],
  ])('language %s, voice %s → %s', (language, voice, lang) => {
    const picked = pickVoiceSampleText(language, voice);
    expect(picked.lang).toBe(lang);
    // The lookup has no entry for auto, so those rows fall back to the voice's first letter: j for
    // Japanese, anything else for Chinese.
    expect(picked.text).toBe(
      { ko: '안녕하세요. 음성 샘플입니다.', en: 'Hello. This is a voice sample.' }[lang as 'ko' | 'en'] ??
        (voice.startsWith('j') ? 'こんにちは、音声サンプルです。' : '你好，这是语音示例。'),
    );
  });
});
