/*
 * Runs the sample player against a real workspace store, a fake API and fake audio elements, and
 * reads the outcome from the store's voiceSample state. The fakes never end or fail by themselves:
 * each test fires onended by hand or asks for a refusal, which makes the order of events exact.
 */
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../../api/testing/fakeApi';
import { WorkspaceStore } from '../../state/WorkspaceStore';
import { initialWorkspace } from '../../state/workspaceState';
import { coerceVideoSpec } from '../../../shared/model';
import { createVoiceSamplePlayer, type SampleAudio } from './voiceSamplePlayer';

/**
 * Records just what the assertions need. Volume starts at 0 and paused at true, so the later check
 * for 1 and false proves that the player set the volume and called play.
 */
class FakeAudio implements SampleAudio {
  volume = 0;
  onended: ((event: Event) => unknown) | null = null;
  onerror: ((event: Event | string) => unknown) | null = null;
  paused = true;
  constructor(
    readonly url: string,
    private readonly refuse = false,
  ) {}
  play() {
    // Stands in for a browser that refuses playback: the promise rejects and paused stays true.
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

function setup(refuse = false) {
  const spec = coerceVideoSpec({ templateId: 'tutorial', title: 'T', scenes: [{ text: 'a' }], audio: { ttsEngine: 'brisvantel-melo' } });
  const store = new WorkspaceStore(initialWorkspace(spec));
  const fake = createFakeApi();
  fake.answer('tts:getVoiceSample', ({ voice }) => ({ ok: true, url: `vexano://tts-cache/${voice}.wav`, cached: false, engine: 'brisvantel', durationMs: 900 }));
  const audios: FakeAudio[] = [];
  // Every element made is kept in order of creation, so a test can reach an older one after the
  // player has moved on.
  const player = createVoiceSamplePlayer(store, fake.api, (url) => {
    const audio = new FakeAudio(url, refuse);
    audios.push(audio);
    return audio;
  });
  return { store, fake, player, audios };
}

describe('the voice sample player', () => {
  it('plays one voice at a time, stops the playing one on its second click and goes idle when it ends', async () => {
    const { store, fake, player, audios } = setup();
    await player.toggle('kf_a', 'ko');
    expect(fake.requests.at(-1)!.args[0]).toEqual({ engine: 'brisvantel-melo', voice: 'kf_a', language: 'ko' });
    expect(store.get().voiceSample).toEqual({ voiceId: 'kf_a', phase: 'playing' });
    expect(audios[0]).toMatchObject({ volume: 1, paused: false });
    await player.toggle('kf_b');
    expect(audios[0]!.paused).toBe(true);
    expect(store.get().voiceSample).toEqual({ voiceId: 'kf_b', phase: 'playing' });
    // A late end event from the first element must not reset the state, since kf_b is the current
    // sample by now.
    audios[0]!.onended?.(new Event('ended'));
    expect(store.get().voiceSample.voiceId).toBe('kf_b');
    await player.toggle('kf_b');
    expect(store.get().voiceSample).toEqual({ voiceId: null, phase: 'idle' });
    await player.toggle('kf_c');
    // Index 2 belongs to kf_c: the click that stopped kf_b made no new element.
    audios[2]!.onended?.(new Event('ended'));
    expect(store.get().voiceSample.phase).toBe('idle');
  });

  it('shows generating while the sample is made', async () => {
    const { store, player } = setup();
    // Left unawaited on purpose, because toggle sets the generating phase before its first await
    // and the state can be read at once.
    const pending = player.toggle('kf_a');
    expect(store.get().voiceSample).toEqual({ voiceId: 'kf_a', phase: 'generating' });
    await pending;
  });

  // The first row gives an empty error, so the player's own fallback text appears. The second
  // keeps the answer from setup and fails later, in play, whose error message is shown as it is.
  it.each([
    ['a refused sample', false, () => ({ ok: false as const, error: '' }), '샘플 생성 실패'],
    ['a refused playback', true, undefined, 'NotAllowedError'],
  ])('returns to idle on %s and shows why', async (_label, refuse, answer, error) => {
    const { store, fake, player } = setup(refuse);
    if (answer) fake.answer('tts:getVoiceSample', answer);
    await player.toggle('kf_a');
    expect(store.get().voiceSample).toEqual({ voiceId: null, phase: 'idle' });
    expect(store.get().lists.voices.error).toBe(error);
  });

  it('does nothing for an empty id and stops on an engine change', async () => {
    const { store, fake, player, audios } = setup();
    await player.toggle('');
    expect(fake.api.tts.getVoiceSample).not.toHaveBeenCalled();
    await player.toggle('kf_a');
    player.stop();
    expect(audios[0]!.paused).toBe(true);
    expect(store.get().voiceSample.phase).toBe('idle');
  });
});
