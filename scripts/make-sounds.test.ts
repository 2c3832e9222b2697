// The shipped sound effects: the committed manifest is the one the script writes, every sound it
// names is in the repository, and each synthesised sound is audible without clipping.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeMonoPcm, PCM_RATE, probeStreams, rmsDb } from '../src/engine/ffmpeg/testing/media';
import { makeSounds, SHIPPED_AUDIO_DIR, SOUND_RECIPES } from './make-sounds';

const out = mkdtempSync(path.join(tmpdir(), 'vexano-make-sounds-'));
// One run of FFmpeg per recipe fills `out` before the tests read it, hence the longer time limit.
beforeAll(() => makeSounds(out), 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * The largest distance from zero on either side; no samples give 0.
 */
const peak = (samples: Int16Array) => samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);

describe('make-sounds', () => {
  it('writes the manifest that the repository ships, and the repository holds every file it names', () => {
    const written = JSON.parse(readFileSync(path.join(out, 'manifest.json'), 'utf8'));
    // Both sides are parsed, so layout doesn't count, but a changed recipe id or name needs the
    // committed manifest written again.
    expect(JSON.parse(readFileSync(path.join(SHIPPED_AUDIO_DIR, 'manifest.json'), 'utf8'))).toEqual(written);
    expect(written.sfx.map((e: { id: string }) => e.id)).toEqual(
      expect.arrayContaining(['transition/drop-1', 'impact/bell-1', 'transition/open-1', 'notify/bong-1', 'impact/bell-2']),
    );
    for (const entry of written.sfx) expect(existsSync(path.join(SHIPPED_AUDIO_DIR, entry.path)), entry.path).toBe(true);
  });

  it.each(SOUND_RECIPES.map((r) => [r.id, r.seconds] as const))(
    '%s is an audible Vorbis sound of %s s without clipping',
    (id, seconds) => {
      const file = path.join(out, 'sfx', `${id}.ogg`);
      expect(probeStreams(file)).toMatchObject({ audio: { codec: 'vorbis', sampleRate: 48000, channels: 'mono' } });
      const samples = decodeMonoPcm(file);
      // One digit of precision allows a difference under 0.05 s, so a 0.6 s sound may measure
      // between 0.55 and 0.65 s.
      expect(samples.length / PCM_RATE).toBeCloseTo(seconds, 1);
      // The average level over the whole sound must exceed -30 dB, which a silent or nearly silent
      // file fails.
      expect(rmsDb(samples, 0, seconds)).toBeGreaterThan(-30);
      // 16-bit samples end at 32767, so a clipped peak would land above this limit.
      expect(peak(samples)).toBeLessThan(32000);
    },
  );
});
