// Each engine against a local server that answers like its service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundedFetch } from '../../net/boundedFetch';
import { parseWav } from '../wav';
import { startFakeNarrationServer, type FakeNarrationServer, type FakeReply } from '../testing/fakeNarrationServer';
import { toneMp3, tonePcm, toneWav } from '../testing/toneAudio';
import { splitForSynthesis } from '../splitForSynthesis';
import * as brisvantel from './brisvantel';
import * as elevenlabs from './elevenlabs';
import * as gemini from './gemini';
import * as minimax from './minimax';

/**
 * Runs the four engines over real HTTP and checks both sides: what the server received and what
 * the engine answered or threw. One server is shared by the whole suite; each test that sends a
 * request first sets the server's behaviour, then calls an engine, then reads server.seen. That
 * order matters, because the handler and the list of requests are shared state. Error texts are
 * asserted literally, so rewording a message in an engine breaks its table here.
 */
let server: FakeNarrationServer;
beforeAll(async () => {
  server = await startFakeNarrationServer();
});
afterAll(() => server.close());

/**
 * Sets the answer for the requests that follow: one fixed reply, or a function given the request's
 * index from 0. The counter starts again with each call. Tests read server.seen from index 0
 * afterwards, so they count on reset emptying that list.
 */
const reply = (r: FakeReply | ((n: number) => FakeReply)) => {
  let n = 0;
  server.reset(() => (typeof r === 'function' ? r(n++) : r));
};
/**
 * A function, because server is assigned only in beforeAll, after the describe bodies have already
 * run.
 */
const transport = () => ({ baseUrl: server.url });

describe('brisvantel', () => {
  // The doubled slash and the padded key are deliberate input: the first test expects the path
  // "/v1/audio/speech" and the header "Bearer secret", so both must be cleaned up on the way.
  const credentials = () => ({ baseUrl: `${server.url}//`, apiKey: ' secret ' });

  it('sends one chunk with bearer key, JSON body in order, and answers the body in its format', async () => {
    const wav = toneWav(0.4);
    // The capitals check that the content type is compared without regard to case.
    reply({ contentType: 'audio/WAV', body: wav });
    const answer = await brisvantel.generate(credentials(), {
      text: ' 안녕하세요 ',
      model: 'styletts2',
      voice: 'qiro_ko_voice_01',
      speed: 1.2,
    });
    expect(answer).toEqual({ audio: new Uint8Array(wav), format: 'wav', durationMs: 0 });
    const [req] = server.seen;
    expect(req).toMatchObject({ method: 'POST', path: '/v1/audio/speech' });
    expect(req.headers).toMatchObject({ authorization: 'Bearer secret', accept: 'audio/*', 'content-type': 'application/json' });
    // Comparing the serialized text pins the order of the keys as well as their values; toEqual
    // would accept any order.
    expect(JSON.stringify(req.body)).toBe('{"input":"안녕하세요","speed":1.2,"model":"styletts2","voice":"qiro_ko_voice_01"}');
  });

  it('leaves out a blank key, model and voice, and sends speed 1 for none', async () => {
    reply({ contentType: 'audio/mpeg', body: toneMp3(0.2) });
    // The key trims to nothing, so no Authorization header is sent, and NaN is not a finite speed,
    // so 1 goes out instead.
    const answer = await brisvantel.generate({ baseUrl: server.url, apiKey: '  ' }, { text: 'Hi', speed: Number.NaN });
    expect(answer.format).toBe('mp3');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].body).toEqual({ input: 'Hi', speed: 1 });
  });

  it('requests long text chunk by chunk, one at a time, and joins WAV answers', async () => {
    // The 20 ms delay keeps each request open long enough for a parallel one to overlap it, which
    // inFlight would then show as more than 1.
    reply({ contentType: 'audio/wav', body: toneWav(0.25), delayMs: 20 });
    // Six sentences of 60 characters. Two with a space make 121, a third would make 182 and pass
    // the limit of 150, hence three chunks.
    const text = Array.from({ length: 6 }, (_, i) => `${String(i).repeat(59)}.`).join(' ');
    const answer = await brisvantel.generate(credentials(), { text });
    expect(server.seen.map((r) => (r.body as { input: string }).input)).toEqual(splitForSynthesis(text));
    expect(server.seen).toHaveLength(3);
    expect(server.seen.every((r) => r.inFlight === 1)).toBe(true);
    // Each 0.25 s tone holds 12000 bytes of samples, so the joined file must hold 36000 under a
    // single header.
    expect(parseWav(answer.audio)?.data.length).toBe(3 * 12000);
  });

  it('joins by the first answer: MP3 first means every later answer is appended without its tag', async () => {
    const mp3 = toneMp3(0.25);
    // The second reply is labelled WAV though its bytes are MP3, which shows that only the first
    // label picks the way of joining. The text below is 203 characters long, so it needs two
    // requests.
    reply((n) => (n === 0 ? { contentType: 'audio/mpeg', body: mp3 } : { contentType: 'audio/wav', body: mp3 }));
    const answer = await brisvantel.generate(credentials(), { text: `${'a'.repeat(100)}. ${'b'.repeat(100)}.` });
    expect(answer.format).toBe('mp3');
    // An ID3v2 tag is a 10-byte header plus a body whose size ends in byte 9; that byte alone is
    // enough here because the tone's tag is short. The first part keeps its tag and the second
    // loses it.
    expect(answer.audio.length).toBe(mp3.length * 2 - (10 + mp3[9]));
  });

  // The cases cover a body after the separator, an empty body that leaves the separator out, and
  // 400 characters cut to 300. A missing model or voice is shown as "(none)".
  it.each([
    [
      { status: 401, body: 'bad key' },
      { model: 'kokoro' },
      'brisvantel /v1/audio/speech HTTP 401 [model=kokoro voice=(none)] · bad key',
    ],
    [{ status: 500, body: '' }, { voice: 'v' }, 'brisvantel /v1/audio/speech HTTP 500 [model=(none) voice=v]'],
    [
      { status: 502, body: 'x'.repeat(400) },
      {},
      `brisvantel /v1/audio/speech HTTP 502 [model=(none) voice=(none)] · ${'x'.repeat(300)}`,
    ],
  ])('fails on %j', async (r, options, message) => {
    reply(r);
    await expect(brisvantel.generate(credentials(), { text: 'Hi', ...options })).rejects.toThrow(message);
  });

  it('a failed later chunk fails the whole narration', async () => {
    // Index 1 is the second chunk, so the first has already succeeded when the failure comes; its
    // audio is dropped.
    reply((n) => (n === 1 ? { status: 503, body: 'busy' } : { contentType: 'audio/wav', body: toneWav(0.1) }));
    await expect(brisvantel.generate(credentials(), { text: `${'a'.repeat(100)}. ${'b'.repeat(100)}.` })).rejects.toThrow('HTTP 503');
  });

  it('gives up on a service that accepts the request and never answers', async () => {
    reply({ contentType: 'audio/wav', body: toneWav(0.1), delayMs: 2000 });
    // The reply is due after 2000 ms, and the idle limit of 200 ms runs out before the total of
    // 1000 ms, so the message names 0.2 s.
    const fetch = boundedFetch({ limits: { connectMs: 500, idleMs: 200, totalMs: 1000, maxBytes: 1_000_000 } });
    await expect(brisvantel.generate(credentials(), { text: 'Hi' }, fetch)).rejects.toThrow('sent nothing for 0.2 s');
  });

  it('refuses blank text before any request', async () => {
    // The reply would be a success, so only the check on the text can cause the failure; the empty
    // list of requests confirms it.
    server.reset(() => ({ status: 200 }));
    await expect(brisvantel.generate(credentials(), { text: ' \n ' })).rejects.toThrow('brisvantel generate: text is empty');
    expect(server.seen).toHaveLength(0);
  });
});

describe('minimax', () => {
  // Built while the tests are being collected, which works because it needs no server.
  const hex = toneMp3(0.2).toString('hex');

  it('sends the t2a_v2 request and decodes the hex audio with its length', async () => {
    // Upper-case hex must decode to the same bytes, and the fractional length 1234.6 rounds to
    // 1235. A status code of 0 means success.
    reply({ body: { data: { audio: hex.toUpperCase() }, extra_info: { audio_length: 1234.6 }, base_resp: { status_code: 0 } } });
    const answer = await minimax.generate(
      { apiKey: ' mk ', groupId: 'g 1' },
      { text: ' 안녕 ', voiceId: 'Korean_WarmMan', speed: 1.5, languageBoost: 'Korean', model: ' speech-02-turbo ' },
      transport(),
    );
    expect(Buffer.from(answer.audio).toString('hex')).toBe(hex);
    expect(answer).toMatchObject({ format: 'mp3', durationMs: 1235 });
    const [req] = server.seen;
    // The space travels encoded in the address and is compared here after decoding.
    expect(req).toMatchObject({ path: '/v1/t2a_v2', query: { GroupId: 'g 1' } });
    expect(req.headers).toMatchObject({ authorization: 'Bearer mk', accept: 'application/json' });
    expect(JSON.stringify(req.body)).toBe(
      '{"model":"speech-02-turbo","text":"안녕","stream":false,"language_boost":"Korean",' +
        '"voice_setting":{"voice_id":"Korean_WarmMan","speed":1.5,"vol":1,"pitch":0},' +
        '"audio_setting":{"sample_rate":32000,"bitrate":128000,"format":"mp3","channel":1},"output_format":"hex"}',
    );
  });

  it('applies its defaults and sends no group id when there is none', async () => {
    // This reply has neither base_resp nor extra_info: the first may be absent without failing,
    // and the second leaves the duration at 0.
    reply({ body: { data: { audio: hex } } });
    // A rate of 0 and a bitrate of -1 are numbers but not positive, so both give way to the
    // defaults.
    const answer = await minimax.generate({ apiKey: 'mk' }, { text: 'Hi', sampleRate: 0, bitrate: -1 }, transport());
    expect(answer.durationMs).toBe(0);
    expect(server.seen[0].query).toEqual({});
    expect(server.seen[0].body).toMatchObject({
      model: 'speech-02-hd',
      language_boost: 'auto',
      voice_setting: { voice_id: 'male-qn-qingse', speed: 1 },
      audio_setting: { sample_rate: 32000, bitrate: 128000 },
    });
  });

  // Ordered by the stage that fails: HTTP status, status code in the body, missing audio,
  // malformed hex. "abc" has valid digits but an odd count; "zz" has an even count but no valid
  // digit. The 500 case is an anchored pattern because a plain string matches any message
  // containing it, which would let a stray ": " through.
  it.each([
    [{ status: 401, body: 'denied' }, 'minimax t2a_v2 HTTP 401: denied'],
    [{ status: 500, body: '' }, /^minimax t2a_v2 HTTP 500$/],
    [{ body: { base_resp: { status_code: 2, status_msg: 'bad voice' } } }, 'minimax base_resp status 2: bad voice'],
    [{ body: { base_resp: { status_code: 1004 } } }, 'minimax base_resp status 1004: unknown error'],
    [{ body: { base_resp: { status_code: 0 }, data: {} } }, 'minimax response missing data.audio'],
    [{ body: { data: { audio: 'abc' } } }, 'minimax response data.audio 가 hex 형식이 아닙니다'],
    [{ body: { data: { audio: 'zz' } } }, 'minimax response data.audio 가 hex 형식이 아닙니다'],
  ])('fails on %j', async (r, message) => {
    reply(r);
    await expect(minimax.generate({ apiKey: 'mk' }, { text: 'Hi' }, transport())).rejects.toThrow(message);
  });

  it.each([
    [{ apiKey: ' ' }, 'Hi', 'minimax generate: apiKey 누락'],
    [{ apiKey: 'mk' }, ' ', 'minimax generate: text 비어있음'],
  ])('refuses %j with text %j before any request', async (credentials, text, message) => {
    server.reset(() => ({}));
    await expect(minimax.generate(credentials, { text }, transport())).rejects.toThrow(message);
    expect(server.seen).toHaveLength(0);
  });
});

describe('gemini', () => {
  // The audio sits behind other parts, so the engine has to search the list instead of taking the
  // first entry.
  const audioAnswer = (data: Buffer, mimeType: string) => ({
    body: {
      candidates: [
        {
          content: {
            parts: [{ text: 'x' }, { inlineData: { data: '' } }, { inlineData: { mimeType, data: data.toString('base64') } }],
          },
        },
      ],
    },
  });

  it('sends the speech request and wraps raw PCM as 24 kHz mono WAV whatever rate the type names', async () => {
    const pcm = tonePcm(0.3);
    // The type names 16000 on purpose; the header must still say 24000, since the engine does not
    // read the rate.
    reply(audioAnswer(pcm, 'audio/L16;codec=pcm;rate=16000'));
    const answer = await gemini.generate(' gk/+ ', { text: ' 안녕 ', voiceName: 'Puck' }, transport());
    expect(answer).toMatchObject({ format: 'wav', durationMs: 0 });
    const wav = parseWav(answer.audio);
    expect(wav).toMatchObject({ sampleRate: 24000, channels: 1, bitsPerSample: 16 });
    expect(Buffer.from(wav!.data).equals(pcm)).toBe(true);
    const [req] = server.seen;
    // The empty query shows that the key stays out of the address.
    expect(req).toMatchObject({ path: '/v1beta/models/gemini-2.5-flash-preview-tts:generateContent', query: {} });
    expect(req.headers['x-goog-api-key']).toBe('gk/+');
    expect(req.body).toEqual({
      contents: [{ parts: [{ text: '안녕' }] }],
      generationConfig: {
        responseModalities: ['AUDIO'],
        speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Puck' } } },
      },
    });
  });

  // Either sign is enough to skip adding a header: the first case has raw samples under a WAV
  // type, the second a real WAV under a PCM type.
  it.each([
    ['a WAV MIME type', tonePcm(0.1), 'audio/wav'],
    ['bytes that begin RIFF', toneWav(0.1), 'audio/L16'],
  ])('answers %s unchanged', async (_name, data, mimeType) => {
    reply(audioAnswer(data, mimeType));
    const answer = await gemini.generate('gk', { text: 'Hi', model: 'm/x' }, transport());
    expect(Buffer.from(answer.audio).equals(data)).toBe(true);
    // The slash in the model name is encoded, so it cannot add a path segment.
    expect(server.seen[0].path).toBe('/v1beta/models/m%2Fx:generateContent');
    expect(server.seen[0].body).toMatchObject({
      generationConfig: { speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Kore' } } } },
    });
  });

  // "====" is a non-empty string, so it is picked as the audio part, yet it decodes to zero bytes
  // and fails at the later check.
  it.each([
    [{ status: 403, body: 'forbidden' }, 'gemini TTS HTTP 403: forbidden'],
    [
      { body: { candidates: [{ content: { parts: [{ text: 'no audio' }] } }] } },
      'gemini TTS 응답에서 audio inlineData 를 찾지 못했습니다',
    ],
    [{ body: {} }, 'gemini TTS 응답에서 audio inlineData 를 찾지 못했습니다'],
    [{ body: { candidates: [{ content: { parts: [{ inlineData: { data: '====' } }] } }] } }, 'gemini TTS: 빈 오디오 데이터'],
  ])('fails on %j', async (r, message) => {
    reply(r);
    await expect(gemini.generate('gk', { text: 'Hi' }, transport())).rejects.toThrow(message);
  });

  // Three separate routes into an error text: the service's body, the JSON parser's message, which
  // can quote its input, and the header's refusal. The newline sits inside the third key, where
  // trimming does not reach it.
  it.each([
    [
      'an error body that repeats it',
      'secret-key-9',
      { status: 400, body: 'API key secret-key-9 not valid' },
      'gemini TTS HTTP 400: API key *** not valid',
    ],
    ['an answer that is no JSON', 'secret-key-9', { body: 'key=secret-key-9' }, 'gemini TTS JSON 파싱 실패: '],
    [
      'a header that refuses it',
      'secret\nkey-9',
      { body: {} },
      'gemini TTS fetch 실패: Headers.append: "***" is an invalid header value.',
    ],
  ])('keeps the key out of %s', async (_name, key, r, message) => {
    reply(r);
    // Turns the rejection into a value so that one error can be checked twice; an unexpected
    // success gives null and fails the first check.
    const error = await gemini.generate(key, { text: 'Hi' }, transport()).then(
      () => null,
      (e: Error) => e,
    );
    expect(error?.message).toContain(message);
    expect(error?.message).not.toContain(key);
  });

  it.each([
    ['', 'Hi', 'gemini tts generate: apiKey 누락'],
    ['gk', '', 'gemini tts generate: text 비어있음'],
  ])('refuses key %j, text %j', async (key, text, message) => {
    await expect(gemini.generate(key, { text }, transport())).rejects.toThrow(message);
  });
});

describe('elevenlabs', () => {
  it('sends the voice in the path with the key header and answers the MP3 body', async () => {
    const mp3 = toneMp3(0.2);
    reply({ contentType: 'audio/mpeg', body: mp3 });
    const answer = await elevenlabs.generate(' ek ', { text: ' Hello ', voiceId: 'v/1', speed: 0.8 }, transport());
    expect(answer).toEqual({ audio: new Uint8Array(mp3), format: 'mp3', durationMs: 0 });
    const [req] = server.seen;
    expect(req).toMatchObject({ path: '/v1/text-to-speech/v%2F1', query: { output_format: 'mp3_44100_128' } });
    expect(req.headers).toMatchObject({ 'xi-api-key': 'ek', accept: 'audio/mpeg' });
    expect(JSON.stringify(req.body)).toBe(
      '{"text":"Hello","model_id":"eleven_multilingual_v2","voice_settings":{"stability":0.5,"similarity_boost":0.75,"style":0,"use_speaker_boost":true,"speed":0.8}}',
    );
  });

  // With no voiceId the default voice must appear in the path, so changing that default means
  // changing this test.
  it('uses its premade voice when none is given', async () => {
    reply({ body: toneMp3(0.1) });
    await elevenlabs.generate('ek', { text: 'Hello' }, transport());
    expect(server.seen[0].path).toBe('/v1/text-to-speech/JBFqnCBsd6RMkjVDRZzb');
  });

  // The second body has 300 characters and is cut to 200, the limit this engine passes to
  // httpFailure.
  it.each([
    [{ status: 401, body: '{"detail":"invalid"}' }, 'elevenlabs TTS HTTP 401: {"detail":"invalid"}'],
    [{ status: 429, body: 'y'.repeat(300) }, `elevenlabs TTS HTTP 429: ${'y'.repeat(200)}`],
  ])('fails on %j', async (r, message) => {
    reply(r);
    await expect(elevenlabs.generate('ek', { text: 'Hello' }, transport())).rejects.toThrow(message);
  });

  it.each([
    ['', 'Hello', 'elevenlabs generate: apiKey 누락'],
    ['ek', ' ', 'elevenlabs generate: text 비어있음'],
  ])('refuses key %j, text %j', async (key, text, message) => {
    await expect(elevenlabs.generate(key, { text }, transport())).rejects.toThrow(message);
  });
});
