/*
 * Checks reading, writing and joining WAV bytes, with inputs from two sources: small files built
 * byte by byte, where sizes and chunk order can be bent at will, and FFmpeg tones for realistic
 * ones. Written headers are checked field by field at fixed offsets, then the file is saved to a
 * shared temporary folder and probed, so the code is not judged by its own parser alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { probeStreams } from '../../engine/ffmpeg/testing/media';
import { toneMp3, tonePcm, toneWav } from './testing/toneAudio';
import { concatWav, parseWav, parseWavDurationMs, pcmToWav } from './wav';

const dir = mkdtempSync(path.join(tmpdir(), 'vexano-wav-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};
/**
 * The declared size can differ from the real body, which the streamed-header test uses. No pad
 * byte is added after an odd body, so a row that needs one supplies it itself.
 */
const chunk = (id: string, body: Buffer, declared = body.length) => Buffer.concat([Buffer.from(id, 'latin1'), u32(declared), body]);
/**
 * The 16-byte PCM form of the chunk, with format tag 1. For 8000 Hz, mono, 16 bits it holds 16000
 * bytes per second and 2 bytes per frame.
 */
const fmtBody = (rate: number, channels: number, bits: number) => {
  const b = Buffer.alloc(16);
  b.writeUInt16LE(1, 0);
  b.writeUInt16LE(channels, 2);
  b.writeUInt32LE(rate, 4);
  b.writeUInt32LE((rate * channels * bits) / 8, 8);
  b.writeUInt16LE((channels * bits) / 8, 12);
  b.writeUInt16LE(bits, 14);
  return b;
};
/**
 * The RIFF size counts 'WAVE' and the chunks, but not the 8 bytes of 'RIFF' and the size itself.
 */
const riff = (...chunks: Buffer[]) => {
  const inner = Buffer.concat([Buffer.from('WAVE'), ...chunks]);
  return Buffer.concat([Buffer.from('RIFF'), u32(inner.length), inner]);
};
const pcm = (bytes: number) => Buffer.alloc(bytes, 7);

describe('parseWav and parseWavDurationMs', () => {
  // Durations follow from the byte rate: 24000 bytes at 48000 per second give 500 ms, and 1600 at
  // 16000 give 100 ms. The row with fmt in the last 8 bytes is 12 + 24 + 8 = 44 bytes long, so it
  // is not short of 44, yet the fmt body would lie past its end.
  it.each([
    [
      'an FFmpeg WAV with a LIST chunk before its data',
      toneWav(0.5),
      { sampleRate: 24000, channels: 1, bitsPerSample: 16, dataLength: 24000 },
      500,
    ],
    [
      'a skipped chunk of odd size',
      riff(chunk('fmt ', fmtBody(8000, 1, 16)), chunk('junk', Buffer.alloc(3)), Buffer.alloc(1), chunk('data', pcm(1600))),
      { sampleRate: 8000, channels: 1, bitsPerSample: 16, dataLength: 1600 },
      100,
    ],
    ['data before fmt', riff(chunk('data', pcm(1600)), chunk('fmt ', fmtBody(8000, 1, 16))), null, 0],
    [
      'a fmt header in the last 8 bytes',
      Buffer.concat([riff(chunk('data', pcm(0), 0)).subarray(0, 12), Buffer.alloc(24), Buffer.from('fmt '), u32(16)]),
      null,
      0,
    ],
    ['no data chunk', riff(chunk('fmt ', fmtBody(8000, 1, 16)), chunk('LIST', Buffer.alloc(20))), null, 0],
    ['a zero sample rate', riff(chunk('fmt ', fmtBody(0, 1, 16)), chunk('data', pcm(1600))), null, 0],
    ['fewer than 44 bytes', Buffer.from('RIFF\0\0\0\0WAVEfmt '), null, 0],
    ['MP3 bytes', toneMp3(0.3), null, 0],
  ])('%s', (_name, bytes, expected, durationMs) => {
    const parsed = parseWav(bytes);
    if (expected === null) expect(parsed).toBeNull();
    else {
      const { dataLength, ...format } = expected;
      expect(parsed).toMatchObject(format);
      expect(parsed?.data.length).toBe(dataLength);
    }
    // Input that does not parse has duration 0 rather than an error.
    expect(parseWavDurationMs(bytes)).toBe(durationMs);
  });

  it('cuts the data to the bytes present, also for a streamed header of unknown length', () => {
    // The data chunk declares 0xffffffff bytes but holds 800, which at 16000 bytes per second last
    // 50 ms.
    const streamed = riff(chunk('fmt ', fmtBody(8000, 1, 16)), chunk('data', pcm(800), 0xffffffff));
    expect(parseWav(streamed)?.data.length).toBe(800);
    expect(parseWavDurationMs(streamed)).toBe(50);
  });
});

describe('pcmToWav', () => {
  it.each([
    [24000, 1, 16],
    [44100, 2, 16],
    [48000, 1, 8],
  ])('%i Hz, %i channels, %i bits: a 44-byte header that FFmpeg reads', (rate, channels, bits) => {
    const data = pcm(rate / 10);
    const wav = Buffer.from(pcmToWav(data, rate, channels, bits));
    expect(wav.length).toBe(44 + data.length);
    // The RIFF size is 36 plus the data: the 44-byte header less its first 8 bytes.
    expect([
      wav.toString('latin1', 0, 4),
      wav.readUInt32LE(4),
      wav.toString('latin1', 8, 16),
      wav.readUInt32LE(16),
      wav.readUInt16LE(20),
    ]).toEqual(['RIFF', 36 + data.length, 'WAVEfmt ', 16, 1]);
    // For 44100 Hz, stereo, 16 bits the derived fields are 176400 bytes per second and 4 bytes per
    // frame.
    expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt32LE(28), wav.readUInt16LE(32), wav.readUInt16LE(34)]).toEqual([
      channels,
      rate,
      (rate * channels * bits) / 8,
      (channels * bits) / 8,
      bits,
    ]);
    expect([wav.toString('latin1', 36, 40), wav.readUInt32LE(40)]).toEqual(['data', data.length]);
    // The format is part of the name, so the rows do not overwrite each other's files.
    const file = path.join(dir, `pcm-${rate}-${channels}-${bits}.wav`);
    writeFileSync(file, wav);
    expect(probeStreams(file).audio).toMatchObject({ sampleRate: rate, channels: channels === 1 ? 'mono' : 'stereo' });
  });

  it('defaults to 24 kHz mono 16-bit', () => {
    // tonePcm has no header, so the format read back can only come from the defaults.
    expect(parseWav(pcmToWav(tonePcm(0.25)))).toMatchObject({ sampleRate: 24000, channels: 1, bitsPerSample: 16 });
  });
});

describe('concatWav', () => {
  it('joins the PCM of WAVs of one format under one header that FFmpeg plays to the summed length', () => {
    const a = toneWav(0.5, 440);
    const b = toneWav(0.75, 660);
    const joined = Buffer.from(concatWav([a, b]));
    const sum = parseWav(a)!.data.length + parseWav(b)!.data.length;
    // The inputs carry a LIST chunk before their data; finding the summed size at offset 40 shows
    // that the result has a plain 44-byte header instead. Here 24000 + 36000 = 60000 bytes, or
    // 1250 ms.
    expect(joined.readUInt32LE(40)).toBe(sum);
    expect(joined.readUInt32LE(4)).toBe(36 + sum);
    expect(parseWavDurationMs(joined)).toBe(1250);
    const file = path.join(dir, 'joined.wav');
    writeFileSync(file, joined);
    expect(probeStreams(file).durationSeconds).toBeCloseTo(1.25, 2);
  });

  // The second row keeps all 48000 bytes of the 48 kHz tone without resampling, so the length is
  // 44 + 24000 + 48000 = 72044 while the header still says 24000 Hz.
  it.each([
    ['an MP3 after a WAV is left out', () => [toneWav(0.5), toneMp3(0.5)], () => parseWav(toneWav(0.5))!.data.length + 44],
    [
      'a later WAV of another format is joined under the first one',
      () => [toneWav(0.5), toneWav(0.5, 440, 48000)],
      () => 44 + 24000 + 48000,
    ],
  ])('%s', (_name, inputs, length) => {
    const joined = concatWav(inputs());
    expect(joined.length).toBe(length());
    expect(parseWav(joined)?.sampleRate).toBe(24000);
  });

  it.each([
    ['none parses: the first buffer', [Buffer.from('first'), Buffer.from('second')], 'first'],
    ['an empty list: no bytes', [], ''],
  ])('%s', (_name, inputs, expected) => {
    // With nothing to parse, the first buffer comes back without a header and the second is
    // dropped.
    expect(Buffer.from(concatWav(inputs)).toString()).toBe(expected);
  });
});
