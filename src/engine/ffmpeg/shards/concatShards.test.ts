/*
 * Runs the joining of shards against a real FFmpeg. Two short clips, 20 red and 25 blue frames at
 * 30 a second, are encoded while the module loads; the tests then join, copy or mux them and
 * decode or probe the output. The argument builders are checked as plain text, and runFfmpeg,
 * through which concatShards starts FFmpeg, is checked for how it reports a failure and how it
 * stops.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFFmpegAudioArgs } from '../audio/audioGraph';
import { buildMuxArgs, concatShards, quoteConcatEntry } from './concatShards';
import { resolveFFmpegPath } from '../resolve';
import { runFfmpeg } from '../process/runFfmpeg';
import { makeWav, probeStreams } from '../testing/media';
import { decodeAllFrames, useOwnTempFolder } from '../testing/renderChecks';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-concat-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const ffmpeg = resolveFFmpegPath({ warn: () => {} });

/**
 * The clips share size, rate, codec and pixel format, which joining their streams by copying
 * relies on.
 */
function piece(name: string, color: string, frames: number): string {
  const path = join(dir, name);
  execFileSync(ffmpeg, [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${color}:s=32x32:r=30`,
    '-frames:v',
    String(frames),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-pix_fmt',
    'yuv420p',
    path,
  ]);
  return path;
}

const red = piece('red.mp4', 'red', 20);
/**
 * The quote and the space in the name send the concat list's quoting through FFmpeg's own parser.
 */
const blue = piece("it's blue.mp4", 'blue', 25);

describe('concat list and mux arguments', () => {
  it.each([
    ['/tmp/a.mp4', "file '/tmp/a.mp4'"],
    ["/tmp/it's.mp4", "file '/tmp/it'\\''s.mp4'"],
  ])('quotes %s', (path, line) => expect(quoteConcatEntry(path)).toBe(line));

  it('gives no -filter_complex for an audio part without a filter', () => {
    // The video file is input 0, so the audio's label points at input 1.
    const audio = { inputArgs: ['-i', 'a.wav'], filterPart: '', outputLabel: '1:a', codecArgs: ['-c:a', 'aac'], hasAudio: true };
    expect(buildMuxArgs('v.mp4', 'o.mp4', audio, 2.5)).toEqual([
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      '-i',
      'v.mp4',
      '-i',
      'a.wav',
      '-t',
      '2.5',
      '-map',
      '0:v',
      '-map',
      '1:a',
      '-c:v',
      'copy',
      '-c:a',
      'aac',
      'o.mp4',
    ]);
  });
});

describe('concatShards', () => {
  it('joins two pieces without audio straight into the output, in order', async () => {
    const work = join(dir, 'work-a');
    mkdirSync(work);
    const output = join(dir, 'joined.mp4');
    await concatShards({ shardPaths: [red, blue], outputPath: output, durationSeconds: 45 / 30, workDir: work });
    const frames = decodeAllFrames(output, 32, 32);
    expect(frames).toHaveLength(45);
    // Red is channel 0 and blue channel 2, so the first and the last frame show the order of the
    // pieces; 20 + 25 gives the 45 frames.
    expect(frames[0][0]).toBeGreaterThan(200);
    expect(frames[44][2]).toBeGreaterThan(200);
    // The caller's work folder stays, but the concat list written there is gone.
    expect(readdirSync(work)).toEqual([]);
  });

  it('copies one piece without audio', async () => {
    const output = join(dir, 'copied.mp4');
    // The path names no program: this passes only if a single piece without audio is copied
    // without starting FFmpeg.
    await concatShards({ shardPaths: [red], outputPath: output, durationSeconds: 20 / 30, ffmpegPath: join(dir, 'no-ffmpeg') });
    expect(decodeAllFrames(output, 32, 32)).toHaveLength(20);
  });

  it('muxes looped music and stops at the video length', async () => {
    const wav = makeWav(join(dir, 'music.wav'), 0.5);
    // The joined pieces go in as input 0, hence inputOffset 1. The half-second music is looped,
    // and the -t limit ends the output at 45 / 30 = 1.5 seconds.
    const audio = buildFFmpegAudioArgs([{ id: 'm', src: wav, from: 0, loop: true }], 30, 45 / 30, { inputOffset: 1, loudnorm: false });
    const output = join(dir, 'with-music.mp4');
    await concatShards({ shardPaths: [red, blue], outputPath: output, audio, durationSeconds: 45 / 30 });
    const streams = probeStreams(output);
    expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    expect(streams.durationSeconds).toBeCloseTo(1.5, 1);
    expect(
      readdirSync(tmpdir()).filter((n) => n.startsWith('vexano-concatmux-') && existsSync(join(tmpdir(), n, 'concat.txt'))),
    ).toEqual([]);
  });

  it('refuses an empty list and an aborted signal', async () => {
    await expect(concatShards({ shardPaths: [], outputPath: 'x', durationSeconds: 1 })).rejects.toThrow(
      'concatShards: at least one shard path is required',
    );
    // Both refusals come before any work, so the output 'x' is not written.
    const c = new AbortController();
    c.abort();
    await expect(
      concatShards({ shardPaths: [red], outputPath: 'x', durationSeconds: 1, abortSignal: c.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('runFfmpeg', () => {
  it('reports a failure with code, arguments and error output', async () => {
    const args = ['-hide_banner', '-i', join(dir, 'missing.mp4'), '-f', 'null', '-'];
    await expect(runFfmpeg(ffmpeg, args)).rejects.toThrow(
      /^ffmpeg exited with code 1\nargs: -hide_banner -i .*missing\.mp4 -f null -\nstderr:\n.+/s,
    );
  });

  // -re holds the source to 5 frames a second and the source has no length, so the run lasts until
  // the abort. The first error output triggers it; the timer does so if none came within 200 ms,
  // and a second abort does nothing.
  it('ends a running FFmpeg on abort with the abort error', async () => {
    const c = new AbortController();
    const run = runFfmpeg(
      ffmpeg,
      ['-hide_banner', '-re', '-f', 'lavfi', '-i', 'color=s=16x16:r=5', '-f', 'null', '-'],
      () => c.abort(),
      c.signal,
    );
    setTimeout(() => c.abort(), 200);
    await expect(run).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
  });
});
