// The tts:* channels as start-up binds them, against a local server that answers like the services.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';
import { registerChannels } from '../ipc/registerChannels';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { maskSecret } from '../store/settings/mask';
import { createSettingsStore } from '../store/settings/settingsStore';
import type { SecureConfig } from '../../shared/settings/secureConfig';
import { useTempDirs } from '../store/testing/tempDir';
import { ttsChannelBinder } from './channels';
import { startFakeNarrationServer, type FakeNarrationServer, type FakeRoute } from './testing/fakeNarrationServer';
import { toneWav } from './testing/toneAudio';

/**
 * One server serves every test here, so the tests depend on running one after another: setup()
 * gives it a fresh route before a test sends its requests.
 */
let server: FakeNarrationServer;
beforeAll(async () => {
  server = await startFakeNarrationServer();
});
afterAll(() => server.close());
const tempDir = useTempDirs('vexano-tts-channels-');

/**
 * The length of the tone follows the text, at a hundredth of a second per character: a 5-character
 * input is answered with 0.05 s of audio. The cast assumes a body with a text `input`; without one
 * the route throws.
 */
const brisvantelWav: FakeRoute = (req) => ({
  contentType: 'audio/wav',
  body: toneWav((req.body as { input: string }).input.length / 100),
});
/**
 * A clock that stands still, handed to the binder so that the names of imported copies can be
 * spelled out in full.
 */
const NOW = 1_700_000_000_000;
/**
 * Taken from the shared table, so a channel added there joins the loops below by itself and makes
 * the count of twelve fail until it is updated.
 */
const TTS_CHANNELS = REQUEST_CHANNEL_NAMES.filter((c) => c.startsWith('tts:'));

/**
 * Settings are saved to a new folder first, then the channels are bound over that same store, so a
 * test can compare what a channel answers with what the store holds. Tests run the handlers
 * through `call`, or through `shell.ipc.invoke` when they need the raw argument list.
 */
async function setup(config?: SecureConfig) {
  const dataDir = tempDir();
  const { ctx, shell } = fakeChannelContext(dataDir);
  const settings = createSettingsStore({ dataDir, secretStore: null, log: { info() {}, warn() {} } });
  // Only a missing config gets the Brisvantel default. Passing {} means a store with nothing in
  // it, so no engine has a key or address.
  await settings.saveSecureConfigAsync(config ?? { tts: { brisvantel: { baseUrl: server.url, apiKey: 'brisvantel-secret-key' } } });
  registerChannels(shell.ipc, ctx, [ttsChannelBinder(settings, { serviceUrl: () => server.url, now: () => NOW })]);
  // Put back for each test, because one of them swaps in a route that answers 401.
  server.reset(brisvantelWav);
  // T is a bare cast: nothing checks the answer against it, so the expectations must.
  const call = <T = Record<string, unknown>>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  return { dataDir, shell, settings, call };
}

describe('binding', () => {
  it('binds the twelve tts channels of the table', async () => {
    const { shell } = await setup();
    expect(TTS_CHANNELS).toHaveLength(12);
    // The scene batch gets an empty list because it rejects an argument that is no list, which
    // would end the loop. Other channels may well answer an error to no payload, such as the
    // missing voice id; only the text "not available" counts as unbound.
    for (const channel of TTS_CHANNELS) {
      const answer = await shell.ipc.invoke(channel, channel === 'tts:synthesize-scenes' ? [[]] : []);
      expect(answer).not.toMatchObject({ error: expect.stringContaining('not available') });
    }
  });

  // tts:synthesize-scenes is left out since it fails the request for an unusable scene list; a
  // later test covers that.
  it.each(TTS_CHANNELS.filter((c) => c !== 'tts:synthesize-scenes'))(
    '%s answers malformed requests without failing them',
    async (channel) => {
      const { shell } = await setup();
      // Each entry is a whole argument list, not a payload: [] sends no payload at all, and [[1,
      // 2]] sends the array [1, 2]. The last one is a record whose fields hold the wrong types.
      for (const args of [[], [null], [42], ['text'], [[1, 2]], [{ scene: 'x', engineOverride: {}, engine: 3, voice: [] }]]) {
        // An {ok: false} answer passes; what must not happen is a rejected request or an undefined
        // answer.
        await expect(shell.ipc.invoke(channel, args)).resolves.toBeDefined();
      }
    },
  );
});

describe('tts:getConfig, tts:setConfig and tts:hasMinimaxKey', () => {
  it('answers the section with keys masked and a stored flag', async () => {
    const { call } = await setup({
      tts: {
        brisvantel: { baseUrl: 'https://tts.example', apiKey: 'brisvantel-secret-key' },
        gemini: { voiceName: 'Kore' },
        selected: 'brisvantel',
      },
    });
    const view = await call('tts:getConfig');
    expect(view).toEqual({
      brisvantel: {
        baseUrl: 'https://tts.example',
        apiKey: maskSecret('brisvantel-secret-key'),
        apiKeyStored: true,
        apiKeySource: 'secure',
      },
      gemini: { voiceName: 'Kore' },
      selected: 'brisvantel',
    });
    // Searching the whole serialised answer also catches the key turning up in a field nobody
    // thought to compare.
    expect(JSON.stringify(view)).not.toContain('brisvantel-secret-key');
    expect(await call('tts:hasMinimaxKey')).toBe(false);
  });

  // The page gets the same {} in both cases, because the channel catches a failing read instead of
  // passing it on.
  it('answers an empty record when nothing is stored or the settings cannot be read', async () => {
    const { call, dataDir } = await setup({});
    expect(await call('tts:getConfig')).toEqual({});
    // Written after setup, which needs a readable file to save and bind over.
    writeFileSync(path.join(dataDir, 'config.enc'), 'neither form');
    expect(await call('tts:getConfig')).toEqual({});
  });

  it('replaces the whole section; a mask sent back keeps its key; other settings stay', async () => {
    const { call, settings } = await setup({
      pixabayApiKey: 'px',
      tts: {
        brisvantel: { baseUrl: 'https://a', apiKey: 'brisvantel-secret-key' },
        minimax: { apiKey: 'minimax-secret', groupId: 'g' },
        selected: 'minimax',
      },
    });
    // The view holds the mask plus the two display fields apiKeyStored and apiKeySource. Spreading
    // it into the next save imitates a page that edits one field and sends everything back.
    const view = await call<{ brisvantel: Record<string, unknown> }>('tts:getConfig');
    expect(
      await call('tts:setConfig', {
        brisvantel: { ...view.brisvantel, baseUrl: ' https://b ' },
        elevenlabs: { apiKey: ' ek ', voiceId: '', model: '' },
        gemini: { model: 'gm', voiceName: 'Puck', apiKey: 'not a gemini field' },
        selected: 'auto',
      }),
    ).toEqual({ ok: true });
    // What the save made of the payload: the mask turned back into the stored key and the display
    // fields went; texts were trimmed and blank ones dropped; the key Gemini does not have was
    // left out; "auto" is stored as no selection. minimax was not in the payload, so its part is
    // gone, while pixabayApiKey lies outside the section and stays.
    expect(settings.loadSecureConfig()).toEqual({
      pixabayApiKey: 'px',
      tts: {
        brisvantel: { baseUrl: 'https://b', apiKey: 'brisvantel-secret-key' },
        gemini: { model: 'gm', voiceName: 'Puck' },
        elevenlabs: { apiKey: 'ek' },
      },
    });
    // The earlier minimax key went with its part, so the flag turns false without an explicit
    // removal.
    expect(await call('tts:hasMinimaxKey')).toBe(false);

    await call('tts:setConfig', { selected: 'minimax', minimax: { apiKey: 'mk' } });
    expect(settings.loadSecureConfig().tts).toEqual({ minimax: { apiKey: 'mk' }, selected: 'minimax' });
    expect(await call('tts:hasMinimaxKey')).toBe(true);
    // Leaving out the whole minimax part drops its key, unlike leaving out only apiKey inside a
    // part that is sent. The selection may still name an engine that has no key.
    await call('tts:setConfig', { selected: 'minimax' });
    expect(settings.loadSecureConfig()).toEqual({ pixabayApiKey: 'px', tts: { selected: 'minimax' } });
  });

  // Three different meanings of the apiKey field: absent keeps the stored key, empty deletes it,
  // and text replaces it after trimming, so " new-key " is stored as "new-key". The new address
  // shows that the part was saved in every case.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an engine part without its key keeps the stored key', { baseUrl: 'https://b' }, 'brisvantel-secret-key'],
    ['an empty key removes it', { baseUrl: 'https://b', apiKey: '' }, undefined],
    ['a typed key replaces it', { baseUrl: 'https://b', apiKey: ' new-key ' }, 'new-key'],
  ])('%s', async (_name, brisvantel, expected) => {
    const { call, settings } = await setup({ tts: { brisvantel: { baseUrl: 'https://a', apiKey: 'brisvantel-secret-key' } } });
    expect(await call('tts:setConfig', { brisvantel, selected: 'brisvantel' })).toEqual({ ok: true });
    expect(settings.getBrisvantelConfig()).toEqual({ baseUrl: 'https://b', ...(expected ? { apiKey: expected } : {}) });
  });

  // The payload check throws before the store is touched. Without it, a replace-whole save given
  // null or an array would wipe the section, keys included.
  it.each([null, 'text', [1, 2], 42])('refuses %j and keeps the stored section', async (payload) => {
    const { call, settings } = await setup();
    expect(await call('tts:setConfig', payload)).toEqual({ ok: false, error: 'tts:setConfig: 설정 값이 객체가 아닙니다' });
    expect(settings.getBrisvantelConfig()).toEqual({ baseUrl: server.url, apiKey: 'brisvantel-secret-key' });
  });

  it('answers a failed save as a record', async () => {
    const { call, dataDir } = await setup({});
    // The file has to go first, since a folder cannot be made under the path of an existing file.
    // A non-empty folder of that name then stands in the way of the save.
    rmSync(path.join(dataDir, 'config.enc'));
    mkdirSync(path.join(dataDir, 'config.enc', 'x'), { recursive: true });
    expect(await call('tts:setConfig', { selected: 'gemini' })).toMatchObject({ ok: false, error: expect.any(String) });
  });
});

describe('tts:generate', () => {
  // Each row pairs a payload with the fields the service must receive. They fix the order of
  // precedence: a scene before top-level fields, ttsText before audioText. They also fix the
  // choice of model: Korean text goes to styletts2 with a default voice, the rest to kokoro, and
  // audioLang "en" overrules the Hangul in the text.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a text alone narrates with lang auto',
      { text: '안녕하세요' },
      { input: '안녕하세요', model: 'styletts2', voice: 'qiro_ko_voice_01', speed: 1 },
    ],
    [
      'a scene wins over a top-level text',
      { scene: { audioText: ' A ' }, text: 'B', engineOverride: 'brisvantel', voice: ' v1 ', model: 'm', speed: 1.5 },
      { input: 'A', model: 'm', voice: 'v1', speed: 1.5 },
    ],
    [
      'ttsText wins over audioText',
      { scene: { audioText: '보이는 글', ttsText: '읽는 글', audioLang: 'ko' } },
      { input: '읽는 글', model: 'styletts2', voice: 'qiro_ko_voice_01' },
    ],
    [
      'audioLang jp counts as auto',
      { audioText: '일본어', audioLang: 'jp' },
      { input: '일본어', model: 'styletts2', voice: 'qiro_ko_voice_01' },
    ],
    ['audioLang en keeps Hangul from being Korean-like', { audioText: '영어로', audioLang: 'en' }, { model: 'kokoro' }],
    [
      'engineOverride auto is no override, a speed as text is none',
      { audioText: 'Hi', engineOverride: 'auto', speed: '1.5' },
      { input: 'Hi', model: 'kokoro', speed: 1 },
    ],
  ])('%s', async (_name, payload, body) => {
    const { call } = await setup();
    const answer = await call<{ ok: boolean; result: { filePath: string; engine: string; cached: boolean; durationMs: number } }>(
      'tts:generate',
      payload,
    );
    expect(answer).toMatchObject({ ok: true, result: { engine: 'brisvantel', cached: false } });
    expect(existsSync(answer.result.filePath)).toBe(true);
    // Even the shortest input, "A", is answered with 0.01 s of sound, so a duration of 0 would
    // mean the file was not measured.
    expect(answer.result.durationMs).toBeGreaterThan(0);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].body).toMatchObject(body);
    // A partial match says nothing about extra fields, so rows that list no voice check separately
    // that none was sent.
    if (!('voice' in body)) expect(server.seen[0].body).not.toHaveProperty('voice');
  });

  // All of these fail before any request goes out. The minimax row also shows that an engine asked
  // for by name is not quietly replaced by Brisvantel, the only one configured here.
  it.each([
    [{ scene: { audioText: '   ', ttsText: '' } }, 'audioText 가 비어있습니다'],
    [{ text: 3 }, 'audioText 가 비어있습니다'],
    [{ text: 'Hi', engineOverride: 'minimax' }, 'minimax TTS apiKey 누락'],
  ])('answers %j with an error', async (payload, error) => {
    const { call } = await setup();
    expect(await call('tts:generate', payload)).toEqual({ ok: false, error });
    expect(server.seen).toHaveLength(0);
  });

  it('answers the service failure with its status', async () => {
    const { call, dataDir } = await setup();
    // Has to come after setup, which installs the tone route.
    server.reset(() => ({ status: 401, body: 'unauthorized' }));
    expect(await call('tts:generate', { text: 'Hi' })).toEqual({
      ok: false,
      error: 'brisvantel /v1/audio/speech HTTP 401 [model=kokoro voice=(none)] · unauthorized',
    });
    // The folder exists but is empty: an error body must not be cached, or later requests would
    // play it as a narration.
    expect(readdirSync(path.join(dataDir, 'tts-cache'))).toEqual([]);
  });
});

describe('batches, test sentence and samples', () => {
  it('tts:synthesize-scenes answers one outcome per scene and fails for a scene list that is none', async () => {
    const { shell } = await setup();
    // Scenes, audio settings and options are three separate arguments here. The second scene has
    // no text; its failure becomes entry 1 of the answer and leaves the first scene's result
    // alone.
    const outcomes = await shell.ipc.invoke('tts:synthesize-scenes', [
      [{ audioText: 'One.' }, {}],
      { ttsSpeed: 1 },
      { maxConcurrent: 1 },
    ]);
    expect(outcomes).toMatchObject([
      { ok: true, result: { engine: 'brisvantel' } },
      { ok: false, index: 1 },
    ]);
    // The outer brackets are the argument list, so the scene list itself is a single record. This
    // handler is not wrapped into an {ok: false} answer, so the request rejects.
    await expect(shell.ipc.invoke('tts:synthesize-scenes', [{ audioText: 'x' }])).rejects.toThrow();
  });

  // Only "ko" picks the Korean sentence; any other language, or no payload, falls back to English.
  it.each([
    [{ lang: 'ko' }, '안녕하세요. TTS 테스트 샘플입니다.'],
    [{ lang: 'fr' }, 'Hello. This is a TTS test sample.'],
    [undefined, 'Hello. This is a TTS test sample.'],
  ])('tts:testVoice %j', async (payload, input) => {
    const { call } = await setup();
    expect(await call('tts:testVoice', payload)).toMatchObject({ ok: true, result: { cached: false } });
    expect(server.seen[0].body).toMatchObject({ input });
  });

  it('tts:getVoiceSample narrates other engines through Brisvantel and answers the cache URL', async () => {
    const { call } = await setup();
    // Gemini is neither minimax nor brisvantel-melo, so the sample engine becomes brisvantel,
    // while the voice id is passed on after trimming.
    const first = await call<{ url: string }>('tts:getVoiceSample', { engine: 'gemini', voice: ' Kore ', language: 'Korean' });
    expect(first).toMatchObject({
      ok: true,
      cached: false,
      engine: 'brisvantel',
      url: expect.stringMatching(/^vexano:\/\/tts-cache\/[0-9a-f]{32}\.mp3$/),
    });
    expect(server.seen[0].body).toMatchObject({ input: '안녕하세요. 음성 샘플입니다.', voice: 'Kore', model: 'kokoro' });
    // The voice comes without its spaces this time. Trimming happens before the cache lookup, so
    // both spellings share one file, and the request count below stays at 1.
    expect(await call('tts:getVoiceSample', { engine: 'gemini', voice: 'Kore', language: 'Korean' })).toEqual({
      ...first,
      cached: true,
    });
    expect(server.seen).toHaveLength(1);
  });

  // The voice is checked before the engine, so a voice that is blank or no text fails the same way
  // for both. The last row shows that minimax samples are not redirected to Brisvantel but need
  // minimax's own key.
  it.each([
    [{ engine: 'brisvantel', voice: '   ' }, 'voice id 누락'],
    [{ engine: 'minimax', voice: 3 }, 'voice id 누락'],
    [{ engine: 'minimax', voice: 'Korean_WarmMan' }, 'minimax TTS apiKey 누락'],
  ])('tts:getVoiceSample %j fails', async (payload, error) => {
    const { call } = await setup();
    expect(await call('tts:getVoiceSample', payload)).toEqual({ ok: false, error });
    expect(server.seen).toHaveLength(0);
  });
});

describe('voice lists', () => {
  // The lists are built in: they are answered with empty settings and without a request to the
  // service. An engine other than minimax, or no payload, gets the Brisvantel list.
  it.each([
    ['tts:listVoices', { engine: 'gemini' }, 25, 'qiro_ko_voice_01'],
    ['tts:listVoices', { engine: 'minimax' }, 9, 'Korean_SweetGirl'],
    ['tts:listVoices', undefined, 25, 'qiro_ko_voice_01'],
    ['tts:listBrisvantelVoices', undefined, 25, 'qiro_ko_voice_01'],
    ['tts:listMinimaxVoices', undefined, 9, 'Korean_SweetGirl'],
  ])('%s %j', async (channel, payload, count, firstId) => {
    const { call } = await setup({});
    const answer = await call<{ ok: boolean; voices: { id: string; name: string; language: string }[] }>(channel, payload);
    expect(answer.ok).toBe(true);
    expect(answer.voices).toHaveLength(count);
    expect(answer.voices[0].id).toBe(firstId);
    expect(server.seen).toHaveLength(0);
  });

  it('lists the Korean voices, then the multilingual ones', async () => {
    const { call } = await setup({});
    const { voices } = await call<{ voices: { id: string; name: string; language: string }[] }>('tts:listBrisvantelVoices');
    // Ids count from 01 and positions from 0, so position 3 is voice 04 and position 15 is voice
    // 16, the last Korean one. The nine ids after it bring the list to 25.
    expect(voices[3]).toEqual({ id: 'qiro_ko_voice_04', name: '음성 04 (남)', language: 'ko' });
    expect(voices[15]).toEqual({ id: 'qiro_ko_voice_16', name: '음성 16 (남)', language: 'ko' });
    expect(voices.slice(16).map((v) => v.id)).toEqual([
      'af_heart',
      'bf_emma',
      'ef_dora',
      'ff_siwis',
      'hf_alpha',
      'if_sara',
      'jf_alpha',
      'pf_dora',
      'zf_xiaobei',
    ]);
  });
});

describe('tts:importAudio and tts:probeDuration', () => {
  it('copies the chosen file into tts-uploads under the time and a safe name', async () => {
    const { call, shell, dataDir } = await setup({});
    // Lies in a second temporary folder, outside the data folder, as a file picked by the user
    // would.
    const source = path.join(tempDir(), '내 녹음 (1).m4a');
    writeFileSync(source, toneWav(0.8));
    shell.dialogs.openAnswers.push({ canceled: false, filePaths: [source] });
    const answer = await call('tts:importAudio');
    // The run "내 녹음 (" shrinks to one underscore and ")" to another, giving "_1_.m4a"; the
    // underscore after the time makes the two in a row.
    const expected = path.join(dataDir, 'tts-uploads', `${NOW}__1_.m4a`);
    // 0.8 s gives 800 ms although WAV bytes sit under an .m4a name, so the length comes from the
    // content. The page still gets the original name for display.
    expect(answer).toEqual({ ok: true, filePath: expected, durationMs: 800, originalName: '내 녹음 (1).m4a' });
    expect(readFileSync(expected).equals(readFileSync(source))).toBe(true);
    expect(shell.dialogs.asked[0].options).toEqual({
      title: 'Scene 오디오 가져오기',
      multiple: false,
      filters: [
        { name: 'Audio', extensions: ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'oga'] },
        { name: 'All Files', extensions: ['*'] },
      ],
    });

    // The same name again in the same millisecond keeps the first copy.
    shell.dialogs.openAnswers.push({ canceled: false, filePaths: [source] });
    expect(await call('tts:importAudio')).toMatchObject({ filePath: path.join(dataDir, 'tts-uploads', `${NOW + 1}__1_.m4a`) });
  });

  // An empty choice counts as dismissed even if the dialog does not say so. Neither case carries
  // an error, so the page can tell a change of mind from a copy that failed.
  it.each([
    ['a dismissed dialog', { canceled: true, filePaths: [] }, { ok: false, canceled: true }],
    ['no file', { canceled: false, filePaths: [] }, { ok: false, canceled: true }],
    [
      'a file that is gone',
      { canceled: false, filePaths: ['/nowhere/gone.wav'] },
      { ok: false, error: expect.stringContaining('ENOENT') },
    ],
  ])('answers %s', async (_name, choice, expected) => {
    const { call, shell } = await setup({});
    shell.dialogs.openAnswers.push(choice);
    expect(await call('tts:importAudio')).toEqual(expected);
  });

  it('keeps a name written with either separator inside tts-uploads; a failing dialog fails the request', async () => {
    const { call, shell, dataDir } = await setup({});
    // One file whose name holds backslashes and dots: only its last segment names the copy.
    const source = writeTo(tempDir(), '..\\..\\evil name.wav', toneWav(0.2));
    shell.dialogs.openAnswers.push({ canceled: false, filePaths: [source] });
    expect(await call('tts:importAudio')).toEqual({
      ok: true,
      filePath: path.join(dataDir, 'tts-uploads', `${NOW}_evil_name.wav`),
      durationMs: 200,
      originalName: 'evil name.wav',
    });
    // Listing the folder proves that the copy landed inside it and that nothing else was written
    // there.
    expect(readdirSync(path.join(dataDir, 'tts-uploads'))).toEqual([`${NOW}_evil_name.wav`]);
    // Replacing the method after binding works because the binder looks it up anew for each
    // request.
    shell.dialogs.showOpenDialog = async () => {
      throw new Error('no display');
    };
    // The dialog is opened outside the part that turns errors into answers, so its failure reaches
    // the caller as a rejection.
    await expect(shell.ipc.invoke('tts:importAudio', [])).rejects.toThrow('no display');
  });

  // Targets are functions because their files can only be made once the test has its folder. A
  // file that is no audio still answers ok with a length of 0; only a path that is unusable or no
  // regular file is an error.
  it.each([
    ['an empty path', () => '', { ok: false, error: 'invalid filePath' }],
    ['a number', () => 12, { ok: false, error: 'invalid filePath' }],
    ['a missing file', () => '/nowhere/x.wav', { ok: false, error: 'file not found' }],
    ['a named pipe', (dir: string) => namedPipe(dir, 'a.wav'), { ok: false, error: 'file not found' }],
    ['a text file', (dir: string) => writeTo(dir, 'a.txt', Buffer.from('hello')), { ok: true, durationMs: 0 }],
    ['a WAV', (dir: string) => writeTo(dir, 'a.wav', toneWav(0.3)), { ok: true, durationMs: 300 }],
  ])('tts:probeDuration with %s', async (_name, target, expected) => {
    const { call } = await setup({});
    expect(await call('tts:probeDuration', target(tempDir()))).toEqual(expected);
  });
});

/**
 * Node's fs module cannot create a named pipe, so this runs the system's mkfifo command and needs
 * a platform that has one.
 */
function namedPipe(dir: string, name: string): string {
  const file = path.join(dir, name);
  execFileSync('mkfifo', [file]);
  return file;
}

/**
 * Returns the path, so a table row can create its file and name it in one expression.
 */
function writeTo(dir: string, name: string, bytes: Buffer): string {
  const file = path.join(dir, name);
  writeFileSync(file, bytes);
  return file;
}
