// The channels that answer a worked-on spec refuse a value that is no spec: coerced, it would be the
// one-scene placeholder, and that would come back as if it were the enriched or re-cut work.
import { describe, expect, it } from 'vitest';
import { NOT_A_SPEC, type VideoSpec } from '../../shared/model';
import { bindImageAiChannels } from '../ai/image/imageAiChannels';
import type { ImageGenerator } from '../ai/image/generateImage';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { recordingRegistry } from '../shell/testing/recordingRegistry';
import type { CandidateSources } from './candidates';
import { bindEnrichChannels } from './enrichChannels';

/**
 * Binds both channel groups into one registry, so a single handler map serves all three channels.
 * The injected workers push their channel's name and return the spec they were given. An empty
 * `worked` therefore means the request was refused before any work began, and an answer shows the
 * spec as the worker received it.
 */
function setup() {
  const worked: string[] = [];
  const echo = (channel: string) => async (spec: VideoSpec) => {
    worked.push(channel);
    return spec;
  };
  const { registry, handlers } = recordingRegistry();
  const { ctx } = fakeChannelContext();
  bindEnrichChannels({
    enrichSpec: echo('pixabay:enrichSpec'),
    recutReference: echo('pixabay:recutReference'),
    candidates: {} as CandidateSources,
  })(registry, ctx);
  // The empty `images` and `candidates` casts suffice as long as the tests call just the three
  // spec channels, whose work is done by the echoes.
  bindImageAiChannels({ images: {} as ImageGenerator, enrichSpec: echo('imageAi:enrichSpec'), appendLog: async () => undefined })(
    registry,
    ctx,
  );
  // Being async, this turns a handler's synchronous throw into a rejection, so `rejects` covers
  // both ways of failing. A channel that was not registered also rejects, but with a TypeError
  // that does not match `NOT_A_SPEC`.
  const call = async (channel: string, payload: unknown) => handlers.get(channel)!(payload);
  return { call, worked };
}

const CHANNELS = ['pixabay:enrichSpec', 'pixabay:recutReference', 'imageAi:enrichSpec'];
/**
 * The last two are objects, like a spec, but one lacks `scenes` and the other has a string there.
 */
const NOT_SPECS: unknown[] = [5, 'x', null, [], { title: 'no scenes' }, { scenes: 'many' }];

describe('spec channels given a value that is no spec', () => {
  it.each(CHANNELS)('%s fails the request, bare or inside {spec}, and does no work', async (channel) => {
    const { call, worked } = setup();
    for (const spec of NOT_SPECS) {
      await expect(call(channel, { spec, force: true })).rejects.toThrow(NOT_A_SPEC);
      await expect(call(channel, spec)).rejects.toThrow(NOT_A_SPEC);
    }
    // Checked after twelve refused calls, six values in two forms.
    expect(worked).toEqual([]);
  });

  it.each(CHANNELS)('%s works on a spec with a scene list, bare or inside {spec}', async (channel) => {
    const { call, worked } = setup();
    const spec = { templateId: 'news', title: '진짜', scenes: [{ text: '장면' }] };
    const answers = (await Promise.all([call(channel, { spec }), call(channel, spec)])) as VideoSpec[];
    // The title surviving shows that the worker got the caller's spec and not a placeholder.
    expect(answers.map((a) => a.title)).toEqual(['진짜', '진짜']);
    expect(worked).toEqual([channel, channel]);
  });
});
