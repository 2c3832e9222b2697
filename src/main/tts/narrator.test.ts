// Narration against a local server that answers like the services, with real settings and cache.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headThenJunk, probeStreams } from '../../engine/ffmpeg/testing/media';
import { createSettingsStore, type SettingsStore } from '../store/settings/settingsStore';
import type { SecureConfig } from '../../shared/settings/secureConfig';
import { useTempDirs } from '../store/testing/tempDir';
import { inWindowLanguage } from '../windowWords/windowWords';
import { createNarrator, MAX_NARRATION_CHARS, narrationTooLongMessage } from './narrator';
import { splitForSynthesis } from './splitForSynthesis';
import { startFakeNarrationServer, type FakeNarrationServer, type FakeRoute } from './testing/fakeNarrationServer';
import { toneMp3, tonePcm, toneWav } from './testing/toneAudio';
import { parseWav, parseWavDurationMs } from './wav';

/**
 * One server serves the whole file. Its route and its list of seen requests are replaced by reset,
 * so the tests depend on not running at the same time.
 */
let server: FakeNarrationServer;
beforeAll(async () => {
  server = await startFakeNarrationServer();
});
afterAll(() => server.close());
const tempDir = useTempDirs('vexano-narrator-');

/** Every Brisvantel chunk answers a WAV of 10 ms per character, after a short wait. */
const brisvantelWav: FakeRoute = (req) => {
  // The length follows from the text: "Hello." has 6 characters and lasts 60 ms. The wait keeps a
  // request open long enough for overlapping ones to be noticed.
  const input = (req.body as { input: string }).input;
  return { contentType: 'audio/wav', body: toneWav(input.length / 100, 300 + input.length), delayMs: 15 };
};

/**
 * Builds a narrator on an empty data folder with real settings, so no test finds another's cached
 * narration.
 */
async function setup(config: SecureConfig = {}, route: FakeRoute = brisvantelWav) {
  const userDataDir = tempDir();
  const settings: SettingsStore = createSettingsStore({ dataDir: userDataDir, secretStore: null, log: { info() {}, warn() {} } });
  // The spread replaces the whole tts object, not its members: a config with its own tts loses the
  // default Brisvantel address and key unless it repeats them.
  await settings.saveSecureConfigAsync({
    tts: { brisvantel: { baseUrl: `${server.url}/`, apiKey: 'bk' } },
    ...config,
  });
  server.reset(route);
  // The service address is redirected as well, so engines without a base URL in the settings also
  // reach the local server.
  const narrator = createNarrator({ settings, userDataDir, serviceUrl: () => server.url });
  // The folder may not exist yet when a narration fails early; that counts as an empty cache
  // instead of throwing.
  const cacheFiles = () => (existsSync(path.join(userDataDir, 'tts-cache')) ? readdirSync(path.join(userDataDir, 'tts-cache')) : []);
  return { narrator, settings, userDataDir, cacheFiles };
}

/**
 * Padding the number to two digits makes each sentence 26 characters long. Twelve of them and 11
 * spaces come to 323 characters.
 */
const KOREAN_300 = Array.from(
  { length: 12 },
  (_, i) => `오늘의 소식 ${String(i + 1).padStart(2, '0')}번째 문장은 이렇게 이어집니다.`,
).join(' ');

describe('synthesize', () => {
  it('narrates a 300-character Korean text chunk by chunk into one joined file, then answers it from the cache', async () => {
    // Guards the fixture: a shorter text might no longer split into several chunks, and the
    // joining below would go untested.
    expect(KOREAN_300.length).toBeGreaterThanOrEqual(300);
    const { narrator, settings, cacheFiles } = await setup();
    const first = await narrator.synthesize({ text: KOREAN_300, lang: 'auto' });

    const chunks = splitForSynthesis(KOREAN_300);
    expect(chunks.length).toBeGreaterThan(2);
    // The order matters as well as the content, because the answers are joined in the order of the
    // text.
    expect(server.seen.map((r) => (r.body as { input: string }).input)).toEqual(chunks);
    // Chunks of one narration are requested one after another; a second open request would make
    // inFlight 2.
    expect(server.seen.every((r) => r.inFlight === 1)).toBe(true);
    expect(server.seen[0].body).toMatchObject({ model: 'styletts2', voice: 'qiro_ko_voice_01', speed: 1 });

    const bytes = readFileSync(first.filePath);
    // Adds up the chunks, not the original text, since the chunks are what the server turned into
    // sound.
    const expectedMs = Math.round(chunks.reduce((sum, c) => sum + c.length * 10, 0));
    expect(first).toMatchObject({ engine: 'brisvantel', cached: false, durationMs: expectedMs });
    expect(parseWavDurationMs(bytes)).toBe(first.durationMs);
    // A plain WAV header takes 44 bytes, so everything after it must be one data block. Chunks
    // joined as whole files would leave further headers inside the sound.
    expect(parseWav(bytes)?.data.length).toBe(bytes.length - 44);
    expect(probeStreams(first.filePath).durationSeconds).toBeCloseTo(expectedMs / 1000, 1);
    // The listing would also show a temporary sibling, so this proves that the write left nothing
    // else behind.
    expect(cacheFiles()).toEqual([path.basename(first.filePath)]);
    // The name ends in .mp3 although the content is WAV; the suffix is fixed and readers go by the
    // bytes.
    expect(path.basename(first.filePath)).toMatch(/^[0-9a-f]{32}\.mp3$/);

    // A hit needs no key: the key is gone and still no request is made.
    server.reset(brisvantelWav);
    await settings.saveSecureConfigAsync({});
    // The added space and newline are trimmed before hashing, and with no settings the engine
    // still resolves to brisvantel, so the key is the same as before.
    const second = await narrator.synthesize({ text: ` ${KOREAN_300}\n`, lang: 'auto' });
    expect(second).toEqual({ ...first, cached: true });
    expect(server.seen).toHaveLength(0);
  });

  it('shares one synthesis between identical requests at the same time', async () => {
    const { narrator, cacheFiles } = await setup();
    // All three calls start before the first answer arrives, so none can find a file yet. One
    // request on the server means the later callers waited for the first one's work.
    const results = await Promise.all([1, 2, 3].map(() => narrator.synthesize({ text: 'Hello there.', lang: 'en' })));
    expect(server.seen).toHaveLength(1);
    expect(new Set(results.map((r) => r.filePath)).size).toBe(1);
    expect(cacheFiles()).toHaveLength(1);
  });

  // The first row pins the whole message, including (none) for the empty voice. In the second row
  // the first chunk succeeds, so a file written before the last chunk arrived would be left over.
  it.each([
    [
      'an HTTP failure',
      () => ({ status: 500, body: 'down' }),
      'brisvantel /v1/audio/speech HTTP 500 [model=kokoro voice=(none)] · down',
    ],
    [
      'a failed second chunk',
      (req: { body: unknown }) =>
        (req.body as { input: string }).input.startsWith('b') ? { status: 503 } : { contentType: 'audio/wav', body: toneWav(0.1) },
      'HTTP 503',
    ],
  ])('leaves no file after %s', async (_name, route, message) => {
    const { narrator, cacheFiles } = await setup({}, route as FakeRoute);
    // Each sentence is 101 characters with its full stop, long enough for the two to be sent as
    // separate chunks, the second starting with b.
    await expect(narrator.synthesize({ text: `${'a'.repeat(100)}. ${'b'.repeat(100)}.` })).rejects.toThrow(message);
    expect(cacheFiles()).toEqual([]);
  });

  it('fails for blank text before any engine is chosen', async () => {
    // No key is stored, so choosing an engine first would end in the missing-key message; getting
    // the blank-text message instead proves the order.
    const { narrator } = await setup({ tts: {} });
    await expect(narrator.synthesize({ text: ' \n ' })).rejects.toThrow('synthesize: text 가 비어있습니다');
    expect(server.seen).toHaveLength(0);
  });

  // The second row sits exactly one character above the cap to catch an off-by-one in the
  // comparison.
  it.each([
    ['a narration of 180,000 characters', '가'.repeat(180_000)],
    ['one character past the cap', 'a'.repeat(MAX_NARRATION_CHARS + 1)],
  ])('refuses %s with a clear message before any request', async (_label, text) => {
    const { narrator, cacheFiles } = await setup();
    await expect(narrator.synthesize({ text })).rejects.toThrow(narrationTooLongMessage(text.length));
    // The cap applies to the spoken audioText and not to the scene's short text field.
    await expect(narrator.synthesizeScene({ text: 'x', audioText: text })).rejects.toThrow('내레이션이 너무 깁니다');
    expect(server.seen).toHaveLength(0);
    expect(cacheFiles()).toEqual([]);
  });

  it('refetches a cache file of 0 bytes', async () => {
    const { narrator } = await setup();
    const first = await narrator.synthesize({ text: 'Hello.' });
    // An empty file has a valid name but holds no narration, so it must not count as a hit.
    writeFileSync(first.filePath, '');
    server.reset(brisvantelWav);
    // 6 characters at 10 ms each give the 60 ms.
    expect(await narrator.synthesize({ text: 'Hello.' })).toMatchObject({ cached: false, durationMs: 60 });
    expect(server.seen).toHaveLength(1);
  });

  it('answers a cache hit it cannot read with duration 0', async () => {
    const { narrator } = await setup();
    const first = await narrator.synthesize({ text: 'Hello.' });
    // Playability is checked only when a file enters the cache. Content that changes afterwards is
    // still a hit as long as it is not empty, and only its duration is lost.
    writeFileSync(first.filePath, 'garbage that is no audio');
    expect(await narrator.synthesize({ text: 'Hello.' })).toMatchObject({ cached: true, durationMs: 0 });
  });
});

describe('hostile narration answers', () => {
  const page = '<!DOCTYPE html><html><body>Service temporarily unavailable</body></html>';
  // The status is 200 in each row, so only the content can give these answers away. The second row
  // also has an audio content type, which shows that the label is not believed.
  it.each([
    ['Brisvantel: an HTML page', {}, { contentType: 'text/html', body: page }],
    ['Brisvantel: HTML labelled as audio', {}, { contentType: 'audio/mpeg', body: page }],
    [
      'ElevenLabs: JSON',
      { tts: { selected: 'elevenlabs' as const, elevenlabs: { apiKey: 'el-key-123456' } } },
      { contentType: 'application/json', body: { detail: 'quota' } },
    ],
    [
      'MiniMax: hex of a page',
      { tts: { selected: 'minimax' as const, minimax: { apiKey: 'mm-key-123456' } } },
      { body: { data: { audio: Buffer.from(page).toString('hex') }, base_resp: { status_code: 0 } } },
    ],
  ])('refuses %s answered with 200, caches nothing and asks again next time', async (_name, config, answer) => {
    const { narrator, cacheFiles } = await setup(config, () => answer);
    await expect(narrator.synthesize({ text: 'Hello there', lang: 'en' })).rejects.toThrow('the answer is not audio');
    expect(cacheFiles()).toEqual([]);
    await expect(narrator.synthesize({ text: 'Hello there', lang: 'en' })).rejects.toThrow('the answer is not audio');
    // Two requests for two calls: a failure is not remembered, and the shared in-flight work is
    // released after it rejects.
    expect(server.seen).toHaveLength(2);
  });

  // Audio that passes every check of its first bytes and does not play: a valid MP3 or WAV start
  // followed by junk, and an MP3 cut short after its first frame.
  const mp3 = toneMp3(1);
  // The same broken bytes serve several rows, once as a binary body and once as hex inside JSON,
  // because the engines deliver audio in different forms.
  const brokenMp3 = headThenJunk(mp3, 20_000);
  it.each([
    ['Brisvantel: an MP3 start and then junk', 'brisvantel', {}, { contentType: 'audio/mpeg', body: brokenMp3 }],
    ['Brisvantel: a WAV start and then junk', 'brisvantel', {}, { contentType: 'audio/wav', body: headThenJunk(toneWav(1), 20_000) }],
    [
      'ElevenLabs: an MP3 cut short',
      'elevenlabs',
      { tts: { selected: 'elevenlabs' as const, elevenlabs: { apiKey: 'el-key-123456' } } },
      { contentType: 'audio/mpeg', body: mp3.subarray(0, 300) },
    ],
    [
      'MiniMax: hex of an MP3 start and then junk',
      'minimax',
      { tts: { selected: 'minimax' as const, minimax: { apiKey: 'mm-key-123456' } } },
      { body: { data: { audio: brokenMp3.toString('hex') }, base_resp: { status_code: 0 } } },
    ],
  ])('refuses %s, caches nothing and asks again next time', async (_name, engine, config, answer) => {
    const { narrator, cacheFiles } = await setup(config, () => answer);
    // Anchored at both ends, so the message may hold nothing beyond the engine's name and the
    // reason in brackets. The reason comes from the decoder and is left open.
    const refusal = new RegExp(
      `^${engine} TTS 가 보낸 오디오가 재생되지 않아 저장하지 않았습니다 \\(the file does not play \\(.+\\)\\)$`,
    );
    await expect(narrator.synthesize({ text: 'Hello there', lang: 'en' })).rejects.toThrow(refusal);
    // The check runs on the temporary file, before the rename. An empty folder therefore means
    // that this file was removed too, not just that the final name was never taken.
    expect(cacheFiles()).toEqual([]);
    await expect(narrator.synthesize({ text: 'Hello there', lang: 'en' })).rejects.toThrow(refusal);
    expect(server.seen).toHaveLength(2);
  });

  it('words the refusal of audio that does not play in English for an English window', async () => {
    const { narrator } = await setup({}, () => ({ contentType: 'audio/mpeg', body: brokenMp3 }));
    // The narrator throws its message in Korean whatever the window; the translation happens
    // afterwards, by recognising the message's wording. Changing the Korean sentence without its
    // counterpart would break this.
    const error = await narrator.synthesize({ text: 'Hello there', lang: 'en' }).catch((e: Error) => e);
    expect(inWindowLanguage(String((error as Error).message), 'en')).toBe(
      'brisvantel TTS sent audio that does not play; nothing was kept (the file does not play (Invalid data found when processing input))',
    );
  });

  // Each engine gets its own key text so the check searches for the one really sent. The first row
  // adds no config and uses the Brisvantel key stored in the test body.
  it.each([
    ['Brisvantel', {}, 'brisvantel-key-777'],
    ['ElevenLabs', { tts: { selected: 'elevenlabs' as const, elevenlabs: { apiKey: 'el-key-777777' } } }, 'el-key-777777'],
    ['MiniMax', { tts: { selected: 'minimax' as const, minimax: { apiKey: 'mm-key-777777' } } }, 'mm-key-777777'],
  ])('keeps the key out of a %s error that echoes the request headers', async (_name, config, key) => {
    // Repeats the request headers in the error body, which puts the key into the very text that
    // error messages quote.
    const echo: FakeRoute = (req) => ({ status: 401, body: { error: 'unauthorized', headers: req.headers } });
    const { narrator } = await setup(
      { tts: { brisvantel: { baseUrl: `${server.url}/`, apiKey: 'brisvantel-key-777' } }, ...config },
      echo,
    );
    // A success is turned into null, so an unexpected answer fails at the HTTP 401 check instead
    // of skipping the assertions.
    const error = await narrator.synthesize({ text: 'Hello there', lang: 'en' }).then(
      () => null,
      (e: Error) => e,
    );
    expect(error?.message).toContain('HTTP 401');
    expect(error?.message).not.toContain(key);
    // A masked value made of asterisks may follow the word bearer; any other character after it
    // fails.
    expect(error?.message).not.toMatch(/bearer\s+[^*\s]/i);
  });
});

describe('engines chosen by the settings and the request', () => {
  // The reported length, 777 ms, deliberately disagrees with the 500 ms tone. The gap is wider
  // than the 60 ms tolerance, so the test can tell which of the two was used.
  const minimaxAnswer: FakeRoute = () => ({
    body: { data: { audio: toneMp3(0.5).toString('hex') }, extra_info: { audio_length: 777 } },
  });
  // Gemini answers bare samples in base64 with the rate in the MIME type. The result must be
  // wrapped into a playable file before it can pass the cache's check; 0.4 s gives the expected
  // 400 ms.
  const geminiAnswer: FakeRoute = () => ({
    body: {
      candidates: [
        { content: { parts: [{ inlineData: { mimeType: 'audio/L16;rate=24000', data: tonePcm(0.4).toString('base64') } }] } },
      ],
    },
  });
  const elevenAnswer: FakeRoute = () => ({ contentType: 'audio/mpeg', body: toneMp3(1) });

  // In the auto row the Korean text makes the plan's language "ko", yet the boost is expected to
  // be "auto": the call follows the requested lang, while the planned language belongs to the
  // cache key. The Gemini row shows the voice from the settings winning over the request's, and
  // the ElevenLabs row shows the request's voice used when the settings name none.
  it.each<
    [string, SecureConfig, FakeRoute, Parameters<ReturnType<typeof createNarrator>['synthesize']>[0], string, string, object, number]
  >([
    [
      'MiniMax selected, its duration taken',
      { tts: { selected: 'minimax', minimax: { apiKey: 'mk', groupId: 'G' } } },
      minimaxAnswer,
      { text: '안녕', lang: 'ko', voice: 'Korean_WarmMan' },
      'minimax',
      '/v1/t2a_v2',
      { model: 'speech-02-hd', language_boost: 'Korean', voice_setting: { voice_id: 'Korean_WarmMan' } },
      777,
    ],
    [
      'MiniMax with lang auto boosts auto',
      { tts: { minimax: { apiKey: 'mk' } } },
      minimaxAnswer,
      { text: '안녕', lang: 'auto', engineOverride: 'minimax' },
      'minimax',
      '/v1/t2a_v2',
      { language_boost: 'auto' },
      777,
    ],
    [
      'Gemini selected, its settings and default model',
      { geminiApiKey: 'gk', tts: { selected: 'gemini', gemini: { voiceName: 'Puck' } } },
      geminiAnswer,
      { text: 'Hi', voice: 'ignored' },
      'gemini',
      '/v1beta/models/gemini-2.5-flash-preview-tts:generateContent',
      { generationConfig: { speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Puck' } } } } },
      400,
    ],
    [
      'ElevenLabs selected, the request voice when the settings have none',
      { tts: { selected: 'elevenlabs', elevenlabs: { apiKey: 'ek', model: 'eleven_v3' } } },
      elevenAnswer,
      { text: 'Hi', voice: 'voice9', speed: 1.5 },
      'elevenlabs',
      '/v1/text-to-speech/voice9',
      { model_id: 'eleven_v3', voice_settings: { speed: 1.5 } },
      1000,
    ],
    [
      'MiniMax selected without a key falls back to Brisvantel',
      { tts: { selected: 'minimax', brisvantel: { baseUrl: '', apiKey: 'bk' } } },
      brisvantelWav,
      { text: 'Hi.' },
      'brisvantel',
      '/v1/audio/speech',
      { input: 'Hi.', model: 'kokoro' },
      30,
    ],
  ])('%s', async (_name, config, route, request, engine, requestPath, body, durationMs) => {
    const { narrator } = await setup(config, route);
    const result = await narrator.synthesize(request);
    // Comparing the full list also proves that one request was enough and that no other engine was
    // tried.
    expect(server.seen.map((r) => r.path)).toEqual([requestPath]);
    expect(server.seen[0].body).toMatchObject(body);
    expect(result.engine).toBe(engine);
    // MP3 sound comes in whole frames with encoder padding, so the length can only be close to the
    // tone's.
    expect(Math.abs(result.durationMs - durationMs)).toBeLessThanOrEqual(60);
  });

  // Three rows force an engine by override, because a mere selection without a key would fall back
  // to Brisvantel and report a different error.
  it.each<[string, SecureConfig, Parameters<ReturnType<typeof createNarrator>['synthesize']>[0], string]>([
    [
      'Brisvantel without a key',
      { tts: { brisvantel: { baseUrl: 'http://127.0.0.1:1' } } },
      { text: 'Hi' },
      'brisvantel TTS API 키가 없습니다. 설정 > TTS 에서 API 키를 입력하세요.',
    ],
    ['MiniMax asked for without a key', { tts: {} }, { text: 'Hi', engineOverride: 'minimax' }, 'minimax TTS apiKey 누락'],
    [
      'Gemini asked for without a key',
      { tts: {} },
      { text: 'Hi', engineOverride: 'gemini' },
      'Gemini API 키가 없습니다. 설정에서 Gemini API 키를 입력하세요.',
    ],
    ['ElevenLabs asked for without a key', { tts: {} }, { text: 'Hi', engineOverride: 'elevenlabs' }, 'ElevenLabs TTS apiKey 누락'],
  ])('%s fails before any request', async (_name, config, request, message) => {
    const { narrator, settings } = await setup();
    // Overwrites the settings that setup stored, so its Brisvantel key is gone when synthesize
    // reads them.
    await settings.saveSecureConfigAsync(config);
    await expect(narrator.synthesize(request)).rejects.toThrow(message);
    expect(server.seen).toHaveLength(0);
  });
});

describe('scenes and samples', () => {
  it('narrates scenes with at most the limit in flight and reports each failure at its index', async () => {
    // The longer wait of 60 ms replaces the route's 15 ms, so that scenes started together really
    // overlap on the server.
    const { narrator } = await setup({}, (req) => ({ ...(brisvantelWav(req) as object), delayMs: 60 }));
    // Covers the cases in order: plain text, blank text in both fields, ttsText preferred over
    // audioText, a Korean line, and a value that is no scene at all.
    const scenes = [
      { audioText: 'First scene.' },
      { audioText: '  ', ttsText: '' },
      { ttsText: 'Spoken instead.', audioText: 'Shown text.' },
      { audioText: '세 번째', audioLang: 'ko' },
      'not a scene',
    ];
    const outcomes = await narrator.synthesizeScenes(
      scenes,
      { ttsEngine: 'auto', ttsVoice: 'af_heart', ttsSpeed: 3 },
      { maxConcurrent: 2 },
    );
    // The outcomes keep the order of the input, and a failed scene does not stop the ones after
    // it.
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, true, true, false]);
    expect(outcomes[1]).toEqual({ ok: false, error: 'synthesizeScene: scene.audioText 가 비어있습니다', index: 1 });
    expect(outcomes[4]).toMatchObject({ ok: false, index: 4 });
    // Exactly 2 says two things: the limit is respected, and the scenes are not simply narrated
    // one by one.
    expect(Math.max(...server.seen.map((r) => r.inFlight))).toBe(2);
    // Speed 3 arrives as the upper bound 2. The Korean scene gets the Korean model but keeps
    // af_heart, because the default Korean voice only fills an empty one. Arrival order is not
    // fixed, so the bodies are matched in any order.
    expect(server.seen.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ input: 'Spoken instead.', voice: 'af_heart', speed: 2 }),
        expect.objectContaining({ input: '세 번째', model: 'styletts2', voice: 'af_heart' }),
      ]),
    );
    // Something that is not a list has no index to report a failure at, so the whole call rejects.
    await expect(narrator.synthesizeScenes('nope')).rejects.toThrow();
  });

  it('takes the engine of the audio settings only when it is an override value', async () => {
    // Both engines have a key and none is selected, so only the scene's audio settings can lead to
    // MiniMax.
    const { narrator } = await setup({ tts: { minimax: { apiKey: 'mk' }, brisvantel: { baseUrl: server.url, apiKey: 'bk' } } });
    server.reset(() => ({ body: { data: { audio: toneMp3(0.2).toString('hex') } } }));
    expect((await narrator.synthesizeScene({ audioText: 'A' }, { ttsEngine: 'minimax' })).engine).toBe('minimax');
    server.reset(brisvantelWav);
    // The value auto is dropped rather than rejected, and the request then follows the stored
    // settings, which resolve to brisvantel here.
    expect((await narrator.synthesizeScene({ audioText: 'B' }, { ttsEngine: 'auto' })).engine).toBe('brisvantel');
  });

  // The Korean row expects the Korean model and default voice, which are filled in only when the
  // request carries a Korean language; the English row gets kokoro.
  it.each([
    ['ko', { input: '안녕하세요. TTS 테스트 샘플입니다.', model: 'styletts2', voice: 'qiro_ko_voice_01' }],
    ['en', { input: 'Hello. This is a TTS test sample.', model: 'kokoro' }],
  ])('speaks the %s test sentence', async (lang, body) => {
    const { narrator } = await setup();
    await narrator.synthesizeTestSample(lang);
    expect(server.seen[0].body).toMatchObject(body);
  });

  it('caches voice samples like any narration', async () => {
    const { narrator } = await setup();
    // The voice id contains "Korean", which selects the Korean sentence without a language being
    // named.
    const first = await narrator.synthesizeVoiceSample('brisvantel', 'Korean_CalmWoman');
    const second = await narrator.synthesizeVoiceSample('brisvantel', 'Korean_CalmWoman');
    expect(server.seen).toHaveLength(1);
    // The model is kokoro even for Korean speech, because the named engine counts as an override,
    // and the override brisvantel defaults to that model whatever the language.
    expect(server.seen[0].body).toMatchObject({ input: '안녕하세요. 음성 샘플입니다.', voice: 'Korean_CalmWoman', model: 'kokoro' });
    expect([first.cached, second.cached]).toEqual([false, true]);
  });
});
