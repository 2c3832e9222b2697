/*
 * Checks that a background clip without an audio stream is left out of the mix rather than failing
 * the render. The first part feeds FFmpeg report texts to the parser; the second renders a scene
 * over a generated silent clip, with and without narration, and probes the streams of the written
 * file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import { parseHasAudioStream } from '../inputDuration';
import { renderWithVexano } from '../render';
import { makeColorVideo, makeWav, probeStreams } from '../testing/media';
import { useOwnTempFolder } from '../testing/renderChecks';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-soundless-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('parseHasAudioStream', () => {
  // Three answers, not two: `false` when streams are listed but none is audio, `null` when the
  // report lists no stream at all. The track filter drops a track only on `false`, so an
  // unreadable file must not look soundless.
  it.each<[string, boolean | null]>([
    ['  Stream #0:0(und): Video: h264 (High) (avc1 / 0x31637661), yuv420p, 64x64, 30 fps', false],
    ['  Stream #0:0: Video: h264, yuv420p\n  Stream #0:1(eng): Audio: aac (LC), 48000 Hz, stereo, fltp', true],
    ['/tmp/x.mp4: No such file or directory', null],
  ])('%j', (report, expected) => expect(parseHasAudioStream(report)).toBe(expected));
});

describe('a scene over a clip without sound, with a background volume', () => {
  const clip = makeColorVideo(join(dir, 'silent.mp4'), ['#224488'], 2, 30, 320, 568);
  const voice = makeWav(join(dir, 'voice.wav'), 1);

  it.each<[string, Record<string, unknown>, boolean]>([
    ['alone', {}, false],
    ['with narration', { audioSrc: voice }, true],
  ])(
    'renders %s, the clip contributing no sound',
    async (label, extra, sound) => {
      // The label becomes the file name, "with narration" giving `with-narration.mp4`, so the two
      // cases never write to the same output.
      const output = join(dir, `${label.replace(/\W+/g, '-')}.mp4`);
      const spec = coerceVideoSpec({
        templateId: 'blank',
        scenes: [{ text: '장면', durationSeconds: 1.5, videoPath: clip, backgroundVolume: 0.6, ...extra }],
      });
      const result = await renderWithVexano({ spec, outputPath: output, preset: 'fast' });
      expect(result.warnings).toContain(`audio track scene-0-bgvideo: ${clip} has no sound; left out of the mix`);
      const streams = probeStreams(output);
      expect(streams.video).toMatchObject({ codec: 'h264' });
      // Without narration the dropped clip was the only track, so the output has no audio stream
      // at all; with it, the voice remains.
      expect(streams.audio !== undefined).toBe(sound);
    },
    120_000,
  );
});
