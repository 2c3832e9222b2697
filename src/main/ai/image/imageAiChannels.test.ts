// The imageAi:* channels over the real generator, a local server that answers like Pollinations and
// Gemini, the real session log and the AI-image enrichment.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { enrichSpecWithImageAi } from '../../enrich';
import { createSessionLog } from '../../logs/sessionLog';
import { recordingRegistry } from '../../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { useFakeAiServer } from '../testing/aiTestBed';
import { solidImage } from '../testing/testImages';
import { imageAiTestBed, quietEnrichmentServices } from '../../enrich/testing/imageAiTestBed';
import { bindImageAiChannels } from '.';

/**
 * The answer callback names `PNG` before its `const` has run. That holds because the callback runs
 * per request, once the module has loaded. A path under `/prompt/` gets the picture, and any other
 * path gets a 403 whose body repeats the key set in `setup`, so a test can see whether the key
 * reaches an error message.
 */
const ai = useFakeAiServer('vexano-image-channels-', (request) =>
  request.path.startsWith('/prompt/')
    ? { body: PNG, contentType: 'image/png' }
    : { status: 403, body: '{"error":"key gem-key refused"}' },
);
const PNG = solidImage('#884422', 'png');

async function setup() {
  const bed = await imageAiTestBed(ai.root, ai.server.baseUrl, { geminiApiKey: 'gem-key' });
  const { userDataDir, images } = bed;
  const sessionLog = createSessionLog({ userDataDir: () => userDataDir });
  const { ctx, window } = fakeChannelContext(userDataDir);
  const { registry, handlers } = recordingRegistry();
  /** The log lines handed to the session log, each settled once it is in the file. */
  const writes: Promise<void>[] = [];
  // Binding returns a function that takes the registry and context, so the handlers exist only
  // after this second call. `images` and the enrichment services come from the same bed.
  bindImageAiChannels({
    images,
    // `generateFromPage` does not wait for its log writes, so each promise is kept here for
    // `logLines` to wait on.
    appendLog: (entry) => {
      const written = sessionLog.appendLine(entry);
      writes.push(written);
      return written;
    },
    enrichSpec: (spec, options) => enrichSpecWithImageAi(spec, options, quietEnrichmentServices(bed)),
  })(registry, ctx);
  // Being `async`, this turns a handler's synchronous throw into a rejection and lets a plain
  // return value, such as the provider list, be awaited like the others.
  const invoke = async (channel: string, ...args: unknown[]) => handlers.get(channel)!(...args);
  const logLines = async () => {
    // Without this wait the file could be read before the last line is in it. `allSettled` also
    // lets a failed write pass, so the test fails on the missing line instead.
    await Promise.allSettled(writes);
    const file = sessionLog.getCurrentPath();
    return file && existsSync(file)
      ? readFileSync(file, 'utf8')
          .split('\n')
          .filter((l) => l.startsWith('['))
      : [];
  };
  return { invoke, window, logLines, handlers };
}

describe('imageAi channels', () => {
  it('binds the three channels; the list answers the four providers', async () => {
    const { handlers, invoke } = await setup();
    expect([...handlers.keys()]).toEqual(['imageAi:listProviders', 'imageAi:generate', 'imageAi:enrichSpec']);
    // `gemini-image` is true here because the bed holds a `geminiApiKey`; the other three rows
    // report true whatever the settings hold.
    expect(
      ((await invoke('imageAi:listProviders')) as Array<{ id: string; keyAvailable: boolean }>).map((p) => [p.id, p.keyAvailable]),
    ).toEqual([
      ['gemini-image', true],
      ['pollinations-flux', true],
      ['pollinations-turbo', true],
      ['openai-gpt-image-2', true],
    ]);
  });

  // The checks run in the order provider, prompt, aspect, so each row is valid up to the field it
  // tests. A missing payload is read as an empty record, hence the provider 'undefined'.
  it.each<[string, unknown, string]>([
    ['an unknown provider', { provider: 'dall-e', prompt: 'x', aspect: '1:1' }, "imageAi:generate: unknown provider 'dall-e'"],
    ['no payload', undefined, "imageAi:generate: unknown provider 'undefined'"],
    ['a blank prompt', { provider: 'pollinations-flux', prompt: '  ', aspect: '1:1' }, 'imageAi:generate: prompt 누락'],
    ['a prompt that is not text', { provider: 'pollinations-flux', prompt: 7, aspect: '1:1' }, 'imageAi:generate: prompt 누락'],
    ['another aspect', { provider: 'pollinations-flux', prompt: 'x', aspect: '4:3' }, "imageAi:generate: invalid aspect '4:3'"],
  ])('refuses %s without a log line', async (_name, payload, message) => {
    const { invoke, logLines } = await setup();
    await expect(invoke('imageAi:generate', payload)).rejects.toThrow(message);
    // The checks throw before `generate:start` is logged, so a refused request leaves no line at
    // all.
    expect(await logLines()).toEqual([]);
  });

  it('logs a generation from its start to its path, and a failure with its message', async () => {
    const { invoke, logLines } = await setup();
    // Trimming leaves 139 of the 141 characters, and the log keeps the first 80: two full repeats
    // of 35 and "a very lon".
    const prompt = ` ${'a very long prompt about mountains '.repeat(4)}`;
    // `NaN` is a number but not finite, so the seed is dropped and logged as `auto`.
    const image = (await invoke('imageAi:generate', { provider: 'pollinations-flux', prompt, aspect: '9:16', seed: Number.NaN })) as {
      cachedPath: string;
    };
    expect(readFileSync(image.cachedPath).equals(PNG)).toBe(true);
    await expect(invoke('imageAi:generate', { provider: 'gemini-image', prompt: 'owl', aspect: '1:1', seed: 3 })).rejects.toThrow(
      'gemini-image HTTP 403: {"error":"key *** refused"}',
    );
    // Only the first bracketed prefix goes; the `[imageAi:…]` tag after it stays.
    const lines = (await logLines()).map((l) => l.replace(/^\[[^\]]+\] /, ''));
    expect(lines).toEqual([
      `[imageAi:generate:start] provider=pollinations-flux aspect=9:16 seed=auto prompt="${prompt.trim().slice(0, 80)}"`,
      `[imageAi:generate:ok] provider=pollinations-flux path=${image.cachedPath}`,
      '[imageAi:generate:start] provider=gemini-image aspect=1:1 seed=3 prompt="owl"',
      '[imageAi:generate:error] provider=gemini-image error=gemini-image HTTP 403: {"error":"key *** refused"}',
    ]);
  });

  it('enriches a wrapped or bare spec, pushing its progress on pixabay:event', async () => {
    const { invoke, window } = await setup();
    const spec = { templateId: 'blank', imageAiProvider: 'gemini-image', scenes: [{ text: '산' }] };
    // The request's provider wins over the spec's `gemini-image`. `force` counts only when it is
    // exactly `true`, so 'yes' becomes false.
    const wrapped = (await invoke('imageAi:enrichSpec', { spec, provider: 'pollinations-turbo', force: 'yes' })) as {
      scenes: Array<{ imageCredit?: { provider: string } }>;
    };
    expect(wrapped.scenes[0].imageCredit?.provider).toBe('pollinations-turbo');
    const events = window.sent.filter((s) => s.channel === 'pixabay:event').map((s) => s.args[0]);
    expect(events[0]).toEqual({
      sceneIndex: -1,
      phase: 'search',
      message: 'image-ai 파이프라인 시작 (provider=pollinations-turbo, aspect=9:16, scenes=1)',
    });

    // A bare spec keeps its own provider (Gemini refuses here): the scene keeps its background.
    const bare = (await invoke('imageAi:enrichSpec', { ...spec, provider: 'bogus' })) as { scenes: Array<{ imagePath?: string }> };
    expect(bare.scenes[0].imagePath).toBeUndefined();
    // The scene's error is the last message but one, as another follows it.
    expect(window.sent.at(-2)?.args[0]).toMatchObject({ sceneIndex: 0, phase: 'error' });
  });
});
