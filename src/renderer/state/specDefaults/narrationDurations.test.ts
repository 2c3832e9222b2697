/*
 * Checks how scene lengths are fitted to their narration. A known positive audio length is
 * converted directly by narratedSceneSeconds; otherwise the injected probe is asked, and a scene
 * it cannot measure stays as it is. The spec's total is summed again only when some scene changed,
 * and an unchanged spec comes back as the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoScene, VideoSpec } from '../../../shared/model';
import { narratedSceneSeconds, reconcileSceneDurationsWithAudio, type ProbeAudioDuration } from './narrationDurations';

const spec = (scenes: Array<Partial<VideoScene>>, durationSeconds = 10): VideoSpec => ({
  templateId: 'news',
  title: 't',
  durationSeconds,
  scenes: scenes.map((s, i) => ({ text: `s${i}`, durationSeconds: 3, keywords: [], ...s })),
});

/**
 * Used where narrated scenes already have a positive length, so no probe is needed. A rejection
 * would not surface by itself, since it is caught and treated as an unknown length.
 */
const neverAsked: ProbeAudioDuration = () => Promise.reject(new Error('not asked'));

describe('narratedSceneSeconds', () => {
  // 1234 ms gives 1.234 + 0.3 = 1.534, rounded up to 1.6. For 1100 ms the floating-point sum lands
  // just above 1.4, so rounding up yields 1.5.
  it.each([
    [2000, 2.3],
    [1234, 1.6],
    [2700, 3.0],
    [100, 0.4],
    [1100, 1.5],
  ])('%i ms of narration need %f s', (ms, seconds) => {
    expect(narratedSceneSeconds(ms)).toBe(seconds);
  });
});

describe('reconcileSceneDurationsWithAudio', () => {
  it('sets narrated scenes to their needed length, shorter or longer, and the total to their sum', async () => {
    const input = spec([
      { audioSrc: 'a.mp3', audioDurationMs: 2000, durationSeconds: 5 },
      { durationSeconds: 4 },
      { audioSrc: 'c.mp3', audioDurationMs: 2700, durationSeconds: 1.5 },
    ]);
    const out = await reconcileSceneDurationsWithAudio(input, neverAsked);
    expect(out.scenes.map((s) => s.durationSeconds)).toEqual([2.3, 4, 3.0]);
    // 2.3 + 4 + 3.0 is compared loosely because the tenths are not exact in binary.
    expect(out.durationSeconds).toBeCloseTo(9.3, 9);
    expect(out.scenes[1]).toBe(input.scenes[1]);
    expect(input.scenes[0]!.durationSeconds).toBe(5);
  });

  it('probes a file whose length is unknown, one request at a time', async () => {
    let running = 0;
    const probe = vi.fn<ProbeAudioDuration>(async (path) => {
      // A failure here is caught like a failed probe and leaves the scene at 3 s, so overlapping
      // requests show up in the durations expected below.
      expect(running).toBe(0);
      running++;
      // Keeps the request open for a moment, so that a second one started in parallel would find
      // the counter at 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return { ok: true, durationMs: path === 'a.mp3' ? 1234 : 100 };
    });
    // A missing length and a length of 0 both count as unknown, so both files are probed.
    const out = await reconcileSceneDurationsWithAudio(spec([{ audioSrc: 'a.mp3' }, { audioSrc: 'b.mp3', audioDurationMs: 0 }]), probe);
    expect(probe.mock.calls.map(([path]) => path)).toEqual(['a.mp3', 'b.mp3']);
    expect(out.scenes.map((s) => [s.durationSeconds, s.audioDurationMs])).toEqual([
      [1.6, 1234],
      [0.4, 100],
    ]);
  });

  it.each<[string, ProbeAudioDuration]>([
    ['a failed answer', () => Promise.resolve({ ok: false, error: 'no file' })],
    ['a failed request', () => Promise.reject(new Error('gone'))],
  ])('keeps a scene whose file cannot be probed (%s) as it was, in the same spec', async (_label, probe) => {
    const input = spec([{ audioSrc: 'x.mp3', audioDurationMs: 0, durationSeconds: 4 }]);
    expect(await reconcileSceneDurationsWithAudio(input, probe)).toBe(input);
  });

  it('returns the same spec when every narrated scene already fits, its total untouched', async () => {
    // The scenes add up to 11.3 s, not 42, which shows that the total is left alone when no scene
    // changes.
    const input = spec([{ audioSrc: 'a.mp3', audioDurationMs: 2000, durationSeconds: 2.3 }, { durationSeconds: 9 }], 42);
    const out = await reconcileSceneDurationsWithAudio(input, neverAsked);
    expect(out).toBe(input);
    expect(out.durationSeconds).toBe(42);
  });
});
