// A spec narrated through a local server and rendered with the render command carries each
// scene's narration in its audio stream, over the scene's span and for the narration's length.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runRender } from '../../../scripts/render';
import { decodeMonoPcm, probeStreams, soundSpan } from '../../engine/ffmpeg/testing/media';
import { createSettingsStore } from '../store/settings/settingsStore';
import { createNarrator } from './narrator';
import { startFakeNarrationServer, type FakeNarrationServer } from './testing/fakeNarrationServer';
import { toneWav } from './testing/toneAudio';

/**
 * One temporary folder holds the user data, the spec and the video. It must outlive the render,
 * because the spec points at the narration files in the cache below it.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-narrated-render-'));
let server: FakeNarrationServer;
beforeAll(async () => {
  // Every chunk is spoken at 10 characters a second.
  server = await startFakeNarrationServer((req) => {
    const input = (req.body as { input: string }).input;
    return { contentType: 'audio/wav', body: toneWav(input.length / 10, 500) };
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a narrated spec rendered with the render command', () => {
  it('has an audio stream whose sound matches each narration', async () => {
    const dataDir = path.join(dir, 'user-data');
    const settings = createSettingsStore({ dataDir, secretStore: null, log: { info() {}, warn() {} } });
    // The stored base URL sends the Brisvantel requests to the local server; a key must be stored
    // too, since that engine refuses to start without one.
    await settings.saveSecureConfigAsync({ tts: { brisvantel: { baseUrl: server.url, apiKey: 'bk' } } });
    const narrator = createNarrator({ settings, userDataDir: dataDir });

    // This engine value is an override that selects Brisvantel with the model styletts2, and the
    // short voice id is mapped to qiro_ko_voice_01. Both show up in the request bodies checked
    // below.
    const audio = { ttsEngine: 'brisvantel-melo', ttsVoice: 'ko_voice_01' };
    const scenes = [
      { text: '첫 장면', audioText: '짧은 영상을 프롬프트 하나로 만듭니다.', audioLang: 'ko' },
      { text: '둘째 장면', audioText: '장면마다 목소리가 붙습니다.', audioLang: 'ko' },
    ];
    const outcomes = await narrator.synthesizeScenes(scenes, audio);
    // The scenes are synthesised side by side, so the service may hear them in either order.
    expect(server.seen.map((r) => r.body)).toHaveLength(scenes.length);
    expect(server.seen.map((r) => r.body)).toEqual(
      expect.arrayContaining(scenes.map((s) => ({ input: s.audioText, speed: 1, model: 'styletts2', voice: 'qiro_ko_voice_01' }))),
    );

    const narrations = outcomes.map((o) => {
      if (!o.ok) throw new Error(o.error);
      return o.result;
    });
    // At 10 characters a second the first text, 21 characters, lasts 2100 ms and the second, 15
    // characters, 1500 ms.
    expect(narrations.map((n) => n.durationMs)).toEqual(scenes.map((s) => Math.round((s.audioText.length / 10) * 1000)));
    // Each narrated scene lasts its narration plus 0.3 s, rounded up to a tenth.
    const seconds = narrations.map((n) => Math.ceil((n.durationMs + 300) / 100) / 10);
    // The spec carries the same texts, the cached file paths and the measured lengths. With the
    // numbers above the scenes last 2.4 s and 1.8 s, so the video should run 4.2 s.
    const spec = {
      templateId: 'blank',
      title: '내레이션',
      orientation: 'horizontal',
      audio,
      scenes: scenes.map((s, i) => ({
        ...s,
        durationSeconds: seconds[i],
        audioSrc: narrations[i].filePath,
        audioDurationMs: narrations[i].durationMs,
      })),
    };
    const input = path.join(dir, 'narrated.spec.json');
    const output = path.join(dir, 'narrated.mp4');
    writeFileSync(input, JSON.stringify(spec));
    await runRender({ input, output, preset: 'fast', parallelism: 'disable' });

    const streams = probeStreams(output);
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    // One decimal digit of closeness allows a difference below 0.05 s.
    expect(streams.durationSeconds).toBeCloseTo(seconds[0] + seconds[1], 1);

    const samples = decodeMonoPcm(output);
    let start = 0;
    narrations.forEach((n, i) => {
      // The search is limited to the scene's own stretch of the timeline, so a narration mixed at
      // the wrong scene cannot pass for this one. A silent stretch gives null, which is ruled out
      // before the bounds are read.
      const span = soundSpan(samples, start, start + seconds[i]);
      expect(span).not.toBeNull();
      const [from, to] = span!;
      // Sound has to begin within 60 ms of the scene's start, and its length may differ from the
      // narration by less than 80 ms. The 0.3 s of padding is larger than both, so sound that
      // filled the whole scene would fail.
      expect(from - start).toBeLessThan(0.06);
      expect(Math.abs(to - from - n.durationMs / 1000)).toBeLessThan(0.08);
      start += seconds[i];
    });
  }, 120_000);
});
