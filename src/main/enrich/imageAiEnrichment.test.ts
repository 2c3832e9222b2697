// AI-image enrichment with the real picture generator against a local server that answers like
// Pollinations and Gemini, and the shipped sound effects of the repository.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../shared/model';
import type { ImageAiProviderId } from '../ai/image';
import { useFakeAiServer } from '../ai/testing/aiTestBed';
import type { AiRequest } from '../ai/testing/fakeAiServer';
import { solidImage } from '../ai/testing/testImages';
import { enrichSpecWithImageAi, type ImageAiEnrichmentServices } from './imageAiEnrichment';
import { buildDeterministicSeed } from './imagePrompts';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { imageAiTestBed, quietEnrichmentServices } from './testing/imageAiTestBed';

const ai = useFakeAiServer('vexano-image-enrich-');
const PNG = solidImage('#336699', 'png');

/** Pollinations answers a picture unless the prompt asks for "storm"; Gemini answers inline data. */
function answerPictures(request: AiRequest) {
  // The path tells the two services apart: whatever does not start with /prompt/ gets the Gemini
  // answer.
  if (request.path.startsWith('/prompt/')) {
    // The prompt travels URL-encoded in the path, so it is decoded before the word is looked for.
    return decodeURIComponent(request.path).includes('storm')
      ? { status: 400, body: 'bad prompt' }
      : { body: PNG, contentType: 'image/png' };
  }
  return { body: { candidates: [{ content: { parts: [{ inlineData: { mimeType: 'image/png', data: PNG.toString('base64') } }] } }] } };
}

/**
 * Gives each test a fresh bed on the shared server. The returned arrays fill up as run is called,
 * and they keep growing over several runs of the same bed.
 */
async function setup(overrides: Partial<ImageAiEnrichmentServices> = {}) {
  ai.server.answer = answerPictures;
  // Emptied in place, so request counts start from zero in each test although the server is
  // shared.
  ai.server.requests.length = 0;
  const bed = await imageAiTestBed(ai.root, ai.server.baseUrl, { geminiApiKey: 'gem-key' });
  const waits: number[] = [];
  // Warnings are stored with a leading 'warn' and errors without it, so one list shows which of
  // the two was called.
  const errors: unknown[][] = [];
  const services = quietEnrichmentServices(bed, {
    // Records the pause and resolves at once, so the spacing can be checked without waiting for
    // it.
    sleep: async (ms) => void waits.push(ms),
    log: { warn: (...args) => errors.push(['warn', ...args]), error: (...args) => errors.push(args) },
    ...overrides,
  });
  const events: EnrichProgressEvent[] = [];
  const run = (spec: VideoSpec, options: { provider?: ImageAiProviderId; force?: boolean } = {}) =>
    enrichSpecWithImageAi(spec, { ...options, onEvent: (e) => events.push(e) }, services);
  return { userDataDir: bed.userDataDir, run, events, waits, errors };
}

/**
 * Takes the coerced input spec, because the seed is built from the scene's fields as they stand
 * before enrichment.
 */
const seedOf = (spec: VideoSpec, i: number) => buildDeterministicSeed(spec.scenes[i], i);
const e = (sceneIndex: number, phase: EnrichProgressEvent['phase'], message: string) => ({ sceneIndex, phase, message });

describe('enrichSpecWithImageAi', () => {
  // The four scenes each take another way: an existing file, a prompt of their own, a prompt built
  // from text and keywords, and a refused generation.
  it('gives each scene its picture and credit, reusing existing files, with the Pollinations spacing and the sound effects', async () => {
    const bed = await setup();
    // The file is really written, since a path alone does not count as an existing picture.
    const own = path.join(bed.userDataDir, 'own.png');
    writeFileSync(own, PNG);
    // Longer than 60 characters, so the shortened prompt in the progress message differs from the
    // full one in the request.
    const longPrompt = 'a quiet harbour at dawn with fishing boats and gulls over calm water, photographed from the pier';
    const spec = coerceVideoSpec({
      templateId: 'blank',
      backgroundMode: 'image-ai',
      imageAiProvider: 'pollinations-turbo',
      scenes: [
        { text: '첫 장면', imagePath: own },
        { text: 'Harbour', backgroundImagePrompt: ` ${longPrompt} `, sfxId: 'transition/whoosh-1' },
        { text: 'Hello', keywords: ['sun', 'sea'], videoPath: '/clips/old.mp4' },
        { text: 'storm', sfxId: 'no/such-effect', sfxPath: 'sfx/old.ogg' },
      ],
    });
    const out = await bed.run(spec);

    // The cached file names are not known beforehand, so they are taken from the result and
    // compared with the events further down.
    const generated = out.scenes.slice(1, 3).map((s) => s.imagePath!);
    expect(out.scenes.map((s) => s.imagePath)).toEqual([own, ...generated, undefined]);
    for (const file of generated)
      expect(file.startsWith(path.join(bed.userDataDir, 'asset-cache', 'image-ai', 'pollinations-turbo'))).toBe(true);
    expect(out.scenes[1].imageCredit).toMatchObject({ provider: 'pollinations-turbo', model: 'turbo' });
    // Only the picture and its credit are added to a scene; the clip it already had stays.
    expect(out.scenes[2].videoPath).toBe('/clips/old.mp4');
    // Scene 3 loses its old path because its effect id is not in the manifest that was loaded.
    expect(out.scenes.map((s) => s.sfxPath)).toEqual([undefined, 'sfx/transition/whoosh-1.ogg', undefined, undefined]);
    // One scene with a sound-effect path is enough for torvik to be true.
    expect(out.crediting).toEqual({ pixabay: false, torvik: true });
    expect(out.audio).toEqual({ bgmEnabled: false, bgmVolume: 0.3 });
    // Scene 0 is reused and skips the pause, scenes 1 and 2 are each followed by one, and scene 3
    // is the last: two pauses.
    expect(bed.waits).toEqual([2500, 2500]);

    const fallback = 'cinematic photography, soft natural light, shallow depth of field, high detail. Hello — sun, sea';
    // The reused scene sends no request and the refused one sends a single request. The long
    // prompt arrives trimmed but uncut, while its seed comes from the untrimmed text.
    expect(
      ai.server.requests.map((r) => [decodeURIComponent(r.path.slice('/prompt/'.length)), r.query.get('seed'), r.query.get('width')]),
    ).toEqual([
      [longPrompt, String(seedOf(spec, 1)), '720'],
      [fallback, String(seedOf(spec, 2)), '720'],
      ['cinematic photography, soft natural light, shallow depth of field, high detail. storm', String(seedOf(spec, 3)), '720'],
    ]);
    // The exact order matters: all pictures come first, then the sound effects, then the music.
    // That is why the missing effect of scene 3 is reported after its failed picture.
    expect(bed.events).toEqual([
      e(-1, 'search', 'image-ai 파이프라인 시작 (provider=pollinations-turbo, aspect=9:16, scenes=4)'),
      e(0, 'cached', `기존 imagePath 재사용 → ${own}`),
      e(1, 'download', `image-ai generate (pollinations-turbo) seed=${seedOf(spec, 1)} prompt="${longPrompt.slice(0, 60)}"`),
      e(1, 'cached', `image-ai → ${generated[0]}`),
      e(2, 'download', `image-ai generate (pollinations-turbo) seed=${seedOf(spec, 2)} prompt="${fallback.slice(0, 60)}"`),
      e(2, 'cached', `image-ai → ${generated[1]}`),
      e(3, 'download', expect.stringContaining('image-ai generate (pollinations-turbo)')),
      e(3, 'error', 'image-ai 실패: pollinations-turbo HTTP 400'),
      e(3, 'audio', 'sfx 누락: "no/such-effect" (manifest 에 없음)'),
      e(-1, 'audio', 'BGM disabled'),
    ]);
    // The failed scene is the only thing logged; there is no 'warn' entry.
    expect(bed.errors).toEqual([['[enrichSpecWithImageAi] scene 3 생성 실패:', 'pollinations-turbo HTTP 400']]);
    // The input spec must stay untouched, since enriched scenes are copies.
    expect(spec.scenes[1].imagePath).toBeUndefined();
  });

  // The last column is the number of pauses: three scenes have two gaps with a Pollinations
  // provider and none with Gemini.
  it.each<[string, Record<string, unknown>, ImageAiProviderId | undefined, string, number]>([
    ['the default provider, vertical', {}, undefined, 'provider=pollinations-flux, aspect=9:16', 2],
    [
      'the spec provider, horizontal',
      { imageAiProvider: 'gemini-image', orientation: 'horizontal' },
      undefined,
      'provider=gemini-image, aspect=16:9',
      0,
    ],
    [
      'the requested provider over the spec',
      { imageAiProvider: 'gemini-image' },
      'pollinations-flux',
      'provider=pollinations-flux, aspect=9:16',
      2,
    ],
  ])('uses %s', async (_name, fields, provider, start, waits) => {
    const bed = await setup();
    const spec = coerceVideoSpec({ templateId: 'blank', ...fields, scenes: [{ text: 'a' }, { text: 'b' }, { text: 'c' }] });
    const out = await bed.run(spec, { provider });
    // The start message is the first event because loading the sound effects emits nothing when it
    // succeeds.
    expect(bed.events[0].message).toBe(`image-ai 파이프라인 시작 (${start}, scenes=3)`);
    expect(out.scenes.every((s) => s.imagePath !== undefined)).toBe(true);
    expect(bed.waits).toHaveLength(waits);
  });

  it('forced, generates again, and an unchanged scene at its place is answered from the picture cache', async () => {
    const bed = await setup();
    const spec = coerceVideoSpec({ templateId: 'blank', scenes: [{ text: 'river' }, { text: 'forest' }] });
    const first = await bed.run(spec, { provider: 'gemini-image' });
    expect(ai.server.requests).toHaveLength(2);

    // The scenes keep their picture paths but swap places. Without force those files would simply
    // be reused.
    const moved = coerceVideoSpec({ ...first, scenes: [first.scenes[1], first.scenes[0]] });
    const again = await bed.run(moved, { provider: 'gemini-image', force: true });
    expect(bed.events.filter((ev) => ev.message.startsWith('기존 imagePath'))).toEqual([]);
    // The moved scenes get other seeds, hence other pictures: two new requests.
    expect(ai.server.requests).toHaveLength(4);
    // The same text at index 0 instead of 1 gives another seed, and so another cached file.
    expect(again.scenes[0].imagePath).not.toBe(first.scenes[1].imagePath);

    // Back in the first order, prompt and seed equal those of the first run, so the count stays at
    // 4 even though force is set.
    await bed.run(first, { provider: 'gemini-image', force: true });
    expect(ai.server.requests).toHaveLength(4);
  });

  it('goes on without sound-effect paths when the shipped sounds cannot be synced', async () => {
    const bed = await setup({
      shipped: {
        // The sync fails first, so the manifest reader below is never reached; its 'unused'
        // message would show up in the events if it were.
        ensureBundledAudioSynced: () => Promise.reject(new Error('disk full')),
        readAudioManifest: () => Promise.reject(new Error('unused')),
      },
    });
    const spec = coerceVideoSpec({
      templateId: 'blank',
      scenes: [{ text: 'x', sfxId: 'transition/whoosh-1', sfxPath: 'sfx/kept.ogg' }],
    });
    const out = await bed.run(spec, { provider: 'gemini-image' });
    // The sounds are loaded before the start message is sent, so their error comes first.
    expect(bed.events[0]).toEqual(e(-1, 'error', 'audio-sync: disk full'));
    // Without a manifest the effect step is skipped and the path already in the scene stays, which
    // also keeps torvik true in the crediting.
    expect(out.scenes[0]).toMatchObject({ sfxPath: 'sfx/kept.ogg', imageCredit: { provider: 'gemini-image' } });
    expect(out.crediting).toEqual({ pixabay: false, torvik: true });
  });
});
