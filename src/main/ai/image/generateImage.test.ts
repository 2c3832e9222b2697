// The four picture makers against a local server that answers like Gemini, Pollinations and the
// OpenAI images API: the cache path and credit, cache hits without requests, the retry loops, and
// answers that must never become a cache file.
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { headThenJunk } from '../../../engine/ffmpeg/testing/media';
import { pictureBomb } from '../../../engine/node/testing/pictureBomb';
import { createSettingsStore, type SecureConfig } from '../../store';
import { useFakeAiServer } from '../testing/aiTestBed';
import type { AiAnswer, AiRequest } from '../testing/fakeAiServer';
import { solidImage } from '../testing/testImages';
import { createImageGenerator } from './generateImage';

/**
 * Each test queues the answers the local server will give, runs the real generator and then
 * compares the requests received, the waits asked for and the files left in the cache. `setup`
 * provides a fresh user folder, recorded waits and fixed random draws, so retries take no real
 * time and seeds are predictable. The server is shared by all tests, and each `setup` takes over
 * its answer function, so a test must be finished with one bed's requests before it makes the
 * next.
 */
const ai = useFakeAiServer('vexano-image-ai-');

/**
 * Both keys contain the word 'secret', which lets the retry test look for a leaked key, or that
 * part of one, with a single check.
 */
const GEMINI_KEY = 'gem-secret-123';
const OPENAI_KEY = 'sk-open-secret-456';
const RED_PNG = solidImage('#ff0000', 'png');
const GREEN_JPEG = solidImage('#00ff00', 'jpeg');
const BLUE_WEBP = solidImage('#0000ff', 'webp');
/**
 * 20,000 × 20,000 is 400 million pixels, a size the generator has to refuse.
 */
const BOMB = pictureBomb(20_000, 20_000);

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The parts are passed through unchecked, so a test can also build answers with text only or with
 * empty data.
 */
function geminiAnswer(parts: unknown[]): AiAnswer {
  return { body: { candidates: [{ content: { parts } }] } };
}
/**
 * Writes the camel case spelling; the first row of the table below uses snake case, so both forms
 * that `findInlineImage` reads are covered.
 */
const inline = (bytes: Buffer, mimeType = 'image/png') => ({ inlineData: { mimeType, data: bytes.toString('base64') } });

/**
 * The tests pass only what they care about: stored settings, the server's answers in order, and
 * the random draws.
 */
async function setup(config: SecureConfig = {}, answers: AiAnswer[] = [], draws: number[] = [0.5]) {
  const dir = mkdtempSync(path.join(ai.root, 'case-'));
  const userDataDir = path.join(dir, 'user');
  const settings = createSettingsStore({
    dataDir: userDataDir,
    secretStore: null,
    log: { info: () => undefined, warn: () => undefined },
  });
  // Must be finished before the first request, since the keys and model names are read from these
  // stored settings.
  await settings.saveSecureConfigAsync(config);
  // A copy, because it is emptied as requests arrive while the tests still need the length of the
  // original list.
  const queue = [...answers];
  const mine: AiRequest[] = [];
  ai.server.answer = (request) => {
    mine.push(request);
    // An unexpected extra request gets a 500 and fails visibly instead of hanging.
    return queue.shift() ?? { status: 500, body: 'no answer left' };
  };
  const delays: number[] = [];
  const logs: string[] = [];
  const images = createImageGenerator({
    userDataDir,
    settings,
    env: {},
    baseUrl: () => ai.server.baseUrl,
    // Records the wait and returns at once; the longest retry series here would otherwise take
    // over a minute.
    sleep: async (ms) => void delays.push(ms),
    // When the given draws are used up, 0.5 is returned, so a seed stays predictable even without
    // listed draws.
    random: () => draws.shift() ?? 0.5,
    timeouts: { pollinationsAttemptMs: 400, httpMs: 5000 },
    log: (...args) => logs.push(args.join(' ')),
  });
  const cacheDir = (folder: string) => path.join(userDataDir, 'asset-cache', 'image-ai', folder);
  // A folder that was never created counts as empty, so tests can ask for cache files without
  // knowing whether the generator got that far.
  const files = (folder: string) => {
    try {
      return readdirSync(cacheDir(folder));
    } catch {
      return [];
    }
  };
  return { images, requests: mine, delays, logs, cacheDir, files, queue };
}

describe('generateImage', () => {
  it.each([
    {
      provider: 'gemini-image',
      config: { geminiApiKey: GEMINI_KEY },
      answer: geminiAnswer([
        { text: 'here you go' },
        { inline_data: { mime_type: 'image/JPEG', data: GREEN_JPEG.toString('base64') } },
      ]),
      folder: 'gemini-image',
      model: 'gemini-2.5-flash-image',
      ext: 'jpg',
      bytes: GREEN_JPEG,
      seed: 7,
      check: (r: AiRequest) => {
        // The answer for this row puts a text part before the picture and writes the type as
        // 'image/JPEG', so it also covers skipping parts and ignoring case.
        expect(r.method).toBe('POST');
        expect(r.path).toBe('/v1beta/models/gemini-2.5-flash-image:generateContent');
        expect(r.headers['x-goog-api-key']).toBe(GEMINI_KEY);
        // Gemini has no separate aspect field in this request; the aspect travels as a line of
        // text after the prompt.
        expect(r.body).toEqual({ contents: [{ role: 'user', parts: [{ text: 'a red fox\n\n(aspect ratio: 9:16)' }] }] });
      },
    },
    {
      provider: 'gemini-image',
      config: { geminiApiKey: GEMINI_KEY, aiProvider: { selected: 'claude-cli' as const, models: { geminiImage: 'img-model-x' } } },
      answer: geminiAnswer([inline(RED_PNG)]),
      folder: 'gemini-image',
      model: 'img-model-x',
      ext: 'png',
      bytes: RED_PNG,
      seed: undefined,
      // The model from the settings must show up in the URL; through `c.model` it is also expected
      // in the cache key and the credit.
      check: (r: AiRequest) => expect(r.path).toBe('/v1beta/models/img-model-x:generateContent'),
    },
    {
      provider: 'pollinations-flux',
      config: {},
      answer: { body: GREEN_JPEG, contentType: 'image/jpeg' },
      folder: 'pollinations-flux',
      model: 'flux',
      ext: 'jpg',
      bytes: GREEN_JPEG,
      seed: 42,
      check: (r: AiRequest) => {
        expect(r.method).toBe('GET');
        expect(r.path).toBe('/prompt/a%20red%20fox');
        // Comparing pairs checks the order of the query parameters as well as their values. The
        // aspect 9:16 becomes 720 × 1280.
        expect([...r.query]).toEqual([
          ['model', 'flux'],
          ['width', '720'],
          ['height', '1280'],
          ['nologo', 'true'],
          ['seed', '42'],
        ]);
        expect(r.headers['user-agent']).toMatch(/^vexano\/1\.0 \(\+https:\/\//);
        expect(r.headers.referer).toMatch(/^https:\/\//);
      },
    },
    {
      provider: 'pollinations-turbo',
      config: {},
      answer: { body: BLUE_WEBP, contentType: 'image/webp' },
      folder: 'pollinations-turbo',
      model: 'turbo',
      ext: 'webp',
      bytes: BLUE_WEBP,
      seed: 42,
      check: (r: AiRequest) => expect(r.query.get('model')).toBe('turbo'),
    },
    {
      provider: 'openai-gpt-image-2',
      config: { aiProvider: { selected: 'claude-cli' as const, apiKeys: { openai: OPENAI_KEY } } },
      answer: { body: { data: [{ b64_json: RED_PNG.toString('base64') }] } },
      folder: 'openai-image-gpt-image-2',
      model: 'gpt-image-2',
      ext: 'png',
      bytes: RED_PNG,
      seed: 3,
      check: (r: AiRequest) => {
        expect(r.path).toBe('/v1/images/generations');
        expect(r.headers.authorization).toBe(`Bearer ${OPENAI_KEY}`);
        // `toEqual` on the whole body shows that the seed is not sent, although this row has the
        // seed 3 and it is part of the cache key.
        expect(r.body).toEqual({
          model: 'gpt-image-2',
          prompt: 'a red fox',
          size: '1024x1536',
          quality: 'auto',
          output_format: 'png',
        });
      },
    },
  ])('$provider ($model) caches the picture under its key and answers the second call without a request', async (c) => {
    // Only one answer is queued, so a second request would receive a 500 and the repeat below
    // would fail.
    const { images, requests, cacheDir } = await setup(c.config, [c.answer]);
    const first = await images.generateImage(c.provider, { prompt: 'a red fox', aspect: '9:16', seed: c.seed });
    // A missing seed becomes an empty last field, so the text hashed for the second row is
    // 'gemini-image|img-model-x|9:16|a red fox|', ending in the separator.
    const key = sha256([c.folder, c.model, '9:16', 'a red fox', c.seed ?? ''].join('|'));
    expect(first).toEqual({
      cachedPath: path.join(cacheDir(c.folder), `${key}.${c.ext}`),
      credit: { provider: c.folder, model: c.model, promptHash: sha256('a red fox').slice(0, 12) },
    });
    // The bytes are compared in full: the picture is stored as it was received, without being
    // encoded again.
    expect(readFileSync(first.cachedPath).equals(c.bytes)).toBe(true);
    expect(requests).toHaveLength(1);
    c.check(requests[0]);

    // The prompt is trimmed before it is keyed, so a padded repeat is the same picture.
    const again = await images.generateImage(c.provider, { prompt: '  a red fox ', aspect: '9:16', seed: c.seed });
    expect(again.cachedPath).toBe(first.cachedPath);
    expect(requests).toHaveLength(1);
    // The OpenAI maker hashes the prompt as given for its credit, the others the trimmed one, so
    // only its hash changes when the prompt is padded.
    const hashOf = c.provider === 'openai-gpt-image-2' ? '  a red fox ' : 'a red fox';
    expect(again.credit.promptHash).toBe(sha256(hashOf).slice(0, 12));
  });

  it('draws a fresh Pollinations seed for every request without one, so such requests never hit the cache', async () => {
    const { images, requests } = await setup(
      {},
      [
        { body: RED_PNG, contentType: 'image/png' },
        { body: RED_PNG, contentType: 'image/png' },
      ],
      [0.5, 0],
    );
    const answers = [
      await images.generateImage('pollinations-flux', { prompt: 'sea', aspect: '16:9' }),
      await images.generateImage('pollinations-flux', { prompt: 'sea', aspect: '16:9' }),
    ];
    // The draw of 0.5 gives 1073741823, which is half of 2147483647 with the fraction dropped, and
    // the draw of 0 gives seed 0. Zero must be sent like any other seed. 16:9 becomes 1280 × 720.
    expect(requests.map((r) => [r.query.get('seed'), r.query.get('width'), r.query.get('height')])).toEqual([
      ['1073741823', '1280', '720'],
      ['0', '1280', '720'],
    ]);
    // Same prompt, model and aspect: only the drawn seed makes the two cache paths differ.
    expect(answers[0].cachedPath).not.toBe(answers[1].cachedPath);
  });

  // The rows give provider, settings, answers, outcome and the expected waits. Busy answers and
  // dropped connections are tried again, while 400 and 404 fail at once, as does the OpenAI 500.
  // The long 'overloaded' text shows the cut at 200 characters: 11 for the word and its space,
  // then 189 times 'x'. The late Pollinations answers take 1500 ms against a limit of 400 ms per
  // attempt.
  it.each<[string, SecureConfig, AiAnswer[], string, number[]]>([
    [
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      [
        { status: 503, body: 'busy' },
        { status: 503, body: 'busy' },
        { status: 429, body: 'slow down' },
        geminiAnswer([inline(RED_PNG)]),
      ],
      'ok',
      [3000, 10_000, 30_000],
    ],
    [
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      [1, 2, 3, 4].map(() => ({ status: 503, body: `overloaded ${'x'.repeat(300)}` })),
      `gemini-image HTTP 503: overloaded ${'x'.repeat(189)}`,
      [3000, 10_000, 30_000],
    ],
    [
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      [{ status: 400, body: `{"error":"bad key ${GEMINI_KEY}"}` }],
      'gemini-image HTTP 400: {"error":"bad key ***"}',
      [],
    ],
    [
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      [1, 2, 3, 4].map(() => ({ drop: true, body: '' })),
      'gemini-image fetch 실패:',
      [3000, 10_000, 30_000],
    ],
    [
      'pollinations-flux',
      {},
      [
        { drop: true, body: '' },
        { body: RED_PNG, contentType: 'image/png' },
      ],
      'ok',
      [6000],
    ],
    [
      'pollinations-flux',
      {},
      [1, 2, 3, 4].map(() => ({ delayMs: 1500, body: RED_PNG, contentType: 'image/png' })),
      'pollinations-flux fetch 실패: 응답 시간 초과',
      [6000, 18_000, 45_000],
    ],
    ['pollinations-turbo', {}, [{ status: 404, body: 'no such model' }], 'pollinations-turbo HTTP 404', []],
    [
      'openai-gpt-image-2',
      { aiProvider: { selected: 'claude-cli', apiKeys: { openai: OPENAI_KEY } } },
      [{ status: 500, body: `{"error":"server said ${OPENAI_KEY}"}` }],
      'OpenAI 이미지 생성 오류 (500): {"error":"server said ***"}',
      [],
    ],
  ])('%s retries as its service needs: %#', async (provider, config, answers, outcome, delays) => {
    const bed = await setup(config, answers);
    const run = bed.images.generateImage(provider, { prompt: 'storm', aspect: '1:1', seed: 1 });
    if (outcome === 'ok') {
      await expect(run).resolves.toMatchObject({ credit: { provider } });
    } else {
      // Turns the rejection into a value so that several checks can run on one error. If the call
      // succeeds by mistake, null makes the next check fail.
      const error = await run.then(
        () => null,
        (e: Error) => e,
      );
      // Only the start is compared, because for network failures the rest of the message comes
      // from the platform. The second argument shows the real message when the check fails.
      expect(error?.message.startsWith(outcome), error?.message).toBe(true);
      expect(error?.message).not.toContain('secret');
    }
    // The exact waits in order; an empty list means there was no retry.
    expect(bed.delays).toEqual(delays);
    // Together with the empty queue below, this shows that every answer was used and no further
    // request was made.
    expect(bed.requests).toHaveLength(answers.length);
    expect(bed.queue).toEqual([]);
  });

  it.each<[string, string, SecureConfig, AiAnswer, string]>([
    [
      'a cut picture body',
      'pollinations-flux',
      {},
      { body: RED_PNG, contentType: 'image/png', cutAfter: 40 },
      'pollinations-flux fetch 실패:',
    ],
    [
      'an error page sent as a picture',
      'pollinations-flux',
      {},
      { body: '<html>queue full</html>', contentType: 'image/jpeg' },
      'pollinations-flux: 이미지가 아닌 응답',
    ],
    ['an empty body', 'pollinations-turbo', {}, { body: '', contentType: 'image/jpeg' }, 'pollinations-turbo: 빈 이미지 응답'],
    [
      'a cut JSON answer',
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      { ...geminiAnswer([inline(RED_PNG)]), cutAfter: 60 },
      'gemini-image fetch 실패:',
    ],
    ['an answer that is not JSON', 'gemini-image', { geminiApiKey: GEMINI_KEY }, { body: 'oops' }, 'gemini-image JSON 파싱 실패:'],
    [
      'an answer without a picture',
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      geminiAnswer([{ text: 'I cannot draw that' }, { inlineData: { data: '' } }]),
      'gemini-image: 응답에서 inline_data 이미지를 찾지 못함',
    ],
    [
      'inline data that is no picture',
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      geminiAnswer([inline(Buffer.from('just text'))]),
      'gemini-image: 이미지가 아닌 응답',
    ],
    [
      'a picture start followed by junk',
      'pollinations-flux',
      {},
      { body: headThenJunk(RED_PNG, 4000, 40), contentType: 'image/png' },
      'pollinations-flux: the file does not decode',
    ],
    [
      'a Pollinations picture of 20,000 × 20,000 pixels',
      'pollinations-flux',
      {},
      { body: BOMB, contentType: 'image/png' },
      'pollinations-flux: picture of 20000 × 20000 pixels is larger than allowed',
    ],
    [
      'a Gemini picture of 20,000 × 20,000 pixels',
      'gemini-image',
      { geminiApiKey: GEMINI_KEY },
      geminiAnswer([inline(BOMB)]),
      'gemini-image: picture of 20000 × 20000 pixels is larger than allowed',
    ],
    [
      'an OpenAI answer without data',
      'openai-gpt-image-2',
      { aiProvider: { selected: 'claude-cli', apiKeys: { openai: OPENAI_KEY } } },
      { body: { data: [] } },
      'OpenAI 이미지 응답에서 데이터를 찾을 수 없습니다',
    ],
  ])('%s leaves no cache file (%s)', async (_name, provider, config, answer, message) => {
    // With a single answer queued, a retry would receive the 500 and end in another message, so
    // these rows also show that a bad picture or a broken body is not asked for again.
    const bed = await setup(config, [answer]);
    const error = await bed.images.generateImage(provider, { prompt: 'lake', aspect: '9:16', seed: 5 }).then(
      () => null,
      (e: Error) => e,
    );
    expect(error?.message.startsWith(message), error?.message).toBe(true);
    // The OpenAI maker stores under a folder name that differs from its provider id; looking in
    // the wrong folder would make the next check pass for nothing.
    const folder = provider === 'openai-gpt-image-2' ? 'openai-image-gpt-image-2' : provider;
    // Pictures are checked before they count as cached. A file left here would be served as a hit
    // on the next equal request.
    expect(bed.files(folder)).toEqual([]);
  });

  it('shares one generation between identical requests made at the same time', async () => {
    // The delay of 100 ms keeps the first request open while the second arrives. One queued answer
    // is enough only if the two share it.
    const bed = await setup({ geminiApiKey: GEMINI_KEY }, [{ ...geminiAnswer([inline(RED_PNG)]), delayMs: 100 }]);
    const request = { prompt: 'twins', aspect: '16:9', seed: 9 };
    const [a, b] = await Promise.all([
      bed.images.generateImage('gemini-image', request),
      bed.images.generateImage('gemini-image', request),
    ]);
    expect(a).toEqual(b);
    expect(bed.requests).toHaveLength(1);
    // Exactly one file, the finished picture, so no temporary file is left beside it.
    expect(bed.files('gemini-image')).toEqual([path.basename(a.cachedPath)]);
  });

  it.each<[string, SecureConfig, string, string]>([
    ['gemini-image', {}, 'sun', 'gemini api key missing'],
    ['gemini-image', { geminiApiKey: GEMINI_KEY }, '  ', 'gemini-image: prompt 가 비어있음'],
    ['pollinations-turbo', {}, '\n', 'pollinations-turbo: prompt 가 비어있음'],
    ['openai-gpt-image-2', {}, '', 'openai-image: prompt 가 비어있음'],
    ['dall-e', {}, 'sun', 'unknown image-ai provider: dall-e'],
  ])('%s refuses before any request: %s', async (provider, config, prompt, message) => {
    // No answers are queued, since none of these calls may reach the server. The blank prompts
    // cover spaces, a line break and an empty string.
    const bed = await setup(config);
    await expect(bed.images.generateImage(provider, { prompt, aspect: '9:16' })).rejects.toThrow(message);
    // The error alone would not show when the check happened; the empty list proves that it came
    // before any request.
    expect(bed.requests).toEqual([]);
  });

  it('writes the Gemini key lookup without the key', async () => {
    const bed = await setup({ geminiApiKey: GEMINI_KEY }, [geminiAnswer([inline(RED_PNG)])]);
    await bed.images.generateImage('gemini-image', { prompt: 'owl', aspect: '9:16' });
    // The whole log is compared, so an added line that printed the key would fail too. Only the
    // key's length may appear.
    expect(bed.logs).toEqual([`[gemini-image] model=gemini-2.5-flash-image key-lookup source=secure len=${GEMINI_KEY.length}`]);
  });

  it('lists the four providers, the Gemini one available with a stored key only', async () => {
    const without = (await setup()).images.listProviders();
    // The order is part of the check. The OpenAI entry counts as available without a stored key,
    // since its pictures can then come through the Codex agent.
    expect(without.map((p) => [p.id, p.requiresKey, p.keyAvailable])).toEqual([
      ['gemini-image', true, false],
      ['pollinations-flux', false, true],
      ['pollinations-turbo', false, true],
      ['openai-gpt-image-2', false, true],
    ]);
    // One entry is compared in full, so a changed label, description or extra field is noticed.
    expect(without[0]).toEqual({
      id: 'gemini-image',
      label: 'Gemini Flash Image',
      requiresKey: true,
      keyAvailable: false,
      description: 'Google Gemini 이미지 생성 (유료 API, GEMINI_API_KEY 필요)',
    });
    // A new bed with a stored key; index 0 is the Gemini entry by the order checked above.
    expect((await setup({ geminiApiKey: GEMINI_KEY })).images.listProviders()[0].keyAvailable).toBe(true);
  });
});
