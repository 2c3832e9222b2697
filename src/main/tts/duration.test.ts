/*
 * Writes small audio files into one shared temporary folder and checks the length the probe
 * reports for each. The table covers real audio, misleading names and content that is no audio; a
 * last test passes paths that cannot be read as files. Whatever cannot be measured must come out
 * as 0, not as an exception.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { probeAudioDurationMs } from './duration';
import { toneMp3, toneWav } from './testing/toneAudio';

const dir = mkdtempSync(path.join(tmpdir(), 'vexano-duration-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The same WAV with its data chunk moved before its fmt chunk: the header walk gives up on it. */
function dataFirst(wav: Buffer): Buffer {
  const fmtAt = wav.indexOf('fmt ');
  // A chunk is a 4-byte name, a 4-byte little-endian size and the body, hence 8 plus the size
  // found at offset 4.
  const fmt = wav.subarray(fmtAt, fmtAt + 8 + wav.readUInt32LE(fmtAt + 4));
  const dataAt = wav.indexOf('data');
  const data = wav.subarray(dataAt, dataAt + 8 + wav.readUInt32LE(dataAt + 4));
  const inner = Buffer.concat([Buffer.from('WAVE'), data, fmt]);
  const size = Buffer.alloc(4);
  // The RIFF size counts everything after itself, starting with "WAVE".
  size.writeUInt32LE(inner.length);
  return Buffer.concat([Buffer.from('RIFF'), size, inner]);
}

describe('probeAudioDurationMs', () => {
  // The last two columns are the expected milliseconds and the allowed error. MP3 is stored in
  // whole frames, so its length cannot match 2 s exactly.
  it.each([
    ['a WAV, from its header', 'a.wav', () => toneWav(1.5), 1500, 0],
    ['a WAV named .mp3, from its content', 'wav.mp3', () => toneWav(0.75), 750, 0],
    // The header walk stops at the data chunk; the metadata reader cannot tell such a file's length either.
    ['a WAV with data before fmt', 'late-fmt.wav', () => dataFirst(toneWav(1.25)), 0, 0],
    ['an MP3, by a full scan', 'a.mp3', () => toneMp3(2), 2000, 80],
    ['a text file', 'notes.mp3', () => Buffer.from('not audio at all'), 0, 0],
    ['an empty file', 'empty.mp3', () => Buffer.alloc(0), 0, 0],
  ])('%s', async (_name, name, bytes, expected, tolerance) => {
    const file = path.join(dir, name);
    writeFileSync(file, bytes());
    const ms = await probeAudioDurationMs(file);
    expect(Number.isInteger(ms)).toBe(true);
    expect(Math.abs(ms - expected)).toBeLessThanOrEqual(tolerance);
  });

  it('answers 0 for a missing file and a folder', async () => {
    expect(await probeAudioDurationMs(path.join(dir, 'missing.wav'))).toBe(0);
    expect(await probeAudioDurationMs(dir)).toBe(0);
  });
});
