/*
 * Checks how processors and look-ahead frames are shared among parallel encoders, how that sizing
 * becomes FFmpeg arguments, and that x264 receives it. The first two are plain tables; the last
 * runs the real FFmpeg binary and reads the settings back from the file it wrote.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exportVideoArgs } from './encoder';
import { encoderThreadArgs, encoderThreadsFor, type EncoderThreads } from './encoderThreads';
import { ffmpegBinary } from './fastPath/fastPathRun';
import { x264Settings } from './testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-threads-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('encoderThreadsFor', () => {
  // Columns are encoders, processors, preset and result. Eight encoders on 15 processors get 15 /
  // 8 = 1.875, rounded to 2 threads, and a look-ahead share of 40 / 8 = 5, raised to the minimum
  // of 10. A look-ahead appears only when the share is below the preset's own: one medium encoder
  // has 40 against 40, so none is set. Zero encoders count as one.
  it.each<[number, number, string, EncoderThreads]>([
    [1, 8, 'medium', { threads: 8 }],
    [2, 8, 'medium', { threads: 4, lookahead: 20 }],
    [4, 8, 'medium', { threads: 2, lookahead: 10 }],
    [8, 15, 'medium', { threads: 2, lookahead: 10 }],
    [16, 8, 'medium', { threads: 1, lookahead: 10 }],
    [3, 8, 'slow', { threads: 3, lookahead: 13 }],
    [7, 15, 'medium', { threads: 2, lookahead: 10 }],
    [8, 8, 'veryfast', { threads: 1 }],
    [4, 8, 'ultrafast', { threads: 2 }],
    [4, 15, 'no-such-preset', { threads: 4 }],
    [0, 4, 'medium', { threads: 4 }],
  ])('%i encoders on %i processors with "%s"', (encoders, processors, preset, expected) => {
    expect(encoderThreadsFor(encoders, processors, preset)).toEqual(expected);
  });
});

describe('encoderThreadArgs', () => {
  it.each<[string, EncoderThreads | undefined, string[]]>([
    ['libx264', { threads: 2, lookahead: 20 }, ['-threads', '2', '-x264-params', 'rc-lookahead=20']],
    ['libx264', { threads: 3 }, ['-threads', '3']],
    ['libx265', { threads: 3, lookahead: 20 }, ['-x265-params', 'pools=3']],
    ['h264_videotoolbox', { threads: 2 }, []],
    ['libx264', undefined, []],
  ])('%s with %o', (codec, sizing, expected) => expect(encoderThreadArgs(codec, sizing)).toEqual(expected));

  // A look-ahead of 12 differs from the 40 of medium, so the assertion cannot pass on the preset's
  // default.
  it('reaches x264: the file records the threads and the look-ahead it was given', () => {
    const output = join(dir, 'sized.mp4');
    const args = exportVideoArgs('libx264', 23, 'medium', undefined, { threads: 2, lookahead: 12 });
    execFileSync(ffmpegBinary(), ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc2=s=64x64:d=0.5', ...args, output]);
    expect(x264Settings(output)).toEqual([expect.objectContaining({ threads: '2', rc_lookahead: '12' })]);
  });
});
