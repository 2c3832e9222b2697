/*
 * Runs the piece join against a real FFmpeg. Test pictures are encoded once into MPEG-TS pieces
 * before the tests; each join gets its pieces through `pieceDone`, and a finished MP4 is decoded
 * again and compared with them frame by frame. Joins only read the pieces, so tests can share
 * them, but each needs an output name of its own, because running FFmpeg processes are found by
 * that path.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFFmpegAudioArgs, noAudioArgs, type AudioArgs } from '../audio/audioGraph';
import { exportVideoArgs } from '../encoder';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { pieceOutputArgs } from '../richArgs';
import { probeStreams } from '../testing/media';
import { mp4VideoTimescale, startPieceJoin, type PieceJoinOptions } from './shardJoin';

const dir = mkdtempSync(join(tmpdir(), 'vexano-piece-join-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const FPS = 30;
/**
 * Pieces of uneven length, as a render's ranges cut them, the second shard's end taken over by a
 * child that was done as a piece of its own; the first is long enough for FFmpeg to know the stream from it.
 */
const RANGES: Array<[number, number]> = [
  [0, 161],
  [161, 262],
  [262, 311],
  [311, 460],
];
/**
 * Must equal the end of the last range: the feed asks for pieces until it reaches this count, so a
 * higher one would leave it waiting for a piece that never comes.
 */
const FRAMES = 460;
const pieces = RANGES.map((_, i) => join(dir, `piece-${i}.ts`));
/**
 * Another `path` puts different content under the same frame range.
 */
const piece = (i: number, path = pieces[i]) => ({ startFrame: RANGES[i][0], endFrame: RANGES[i][1], outputPath: path });
const noSound = noAudioArgs();
/**
 * The 20 s source outlasts the 460 / 30 = 15.33 s of video. Its input offset is 1 because input 0
 * is the pieces' stream on standard input.
 */
const tone = () =>
  buildFFmpegAudioArgs(
    [{ id: 'tone', src: 'lavfi://sine=frequency=440:duration=20', from: 0, volume: 1, loop: false, muted: false }],
    FPS,
    FRAMES / FPS,
    { inputOffset: 1 },
  );

/**
 * Pieces encoded as render children encode their ranges (B-frames and all), from a moving test
 * picture; FFmpeg has nothing to say about the pieces' timestamps.
 */
function encodePieces(ranges: ReadonlyArray<[number, number]>, paths: readonly string[], codec: string): void {
  // The end frame is exclusive in `trim` as in the ranges: [161, 262] keeps frames 161 to 261, 101
  // in all, and `setpts` restarts them at 0 before encoding.
  ranges.forEach(([start, end], i) => {
    const encoded = spawnSync(ffmpegBinary(), [
      '-y',
      '-hide_banner',
      '-loglevel',
      'warning',
      '-f',
      'lavfi',
      '-i',
      `testsrc2=s=160x90:r=${FPS}`,
      '-vf',
      `trim=start_frame=${start}:end_frame=${end},setpts=PTS-STARTPTS`,
      ...exportVideoArgs(codec, 23, 'veryfast'),
      ...(codec === 'libx265' ? ['-x265-params', 'log-level=error'] : []),
      ...pieceOutputArgs(start, FPS),
      paths[i],
    ]);
    expect(encoded.status).toBe(0);
    // (An encoder may note its threads at this small size.)
    expect(encoded.stderr.toString()).not.toMatch(/timestamp|dts|pts|monoton/i);
  });
}

beforeAll(() => encodePieces(RANGES, pieces, 'libx264'));

/** One line per decoded frame: "pts md5" (or the md5 alone). */
function frameHashes(path: string, withPts = true): string[] {
  const text = execFileSync(ffmpegBinary(), ['-hide_banner', '-loglevel', 'error', '-i', path, '-map', '0:v', '-f', 'framemd5', '-'], {
    encoding: 'utf8',
  });
  // A framemd5 line holds stream, dts, pts, duration, size and hash, so field 2 is the pts and
  // field 5 the hash; header lines start with "#".
  return text
    .split('\n')
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => line.split(',').map((f) => f.trim()))
    .map((f) => (withPts ? `${f[2]} ${f[5]}` : f[5]));
}

/** FFmpeg's complaints about a file when decoding all of it: none for a sound file. */
function decodeWarnings(path: string): string {
  return spawnSync(ffmpegBinary(), ['-hide_banner', '-loglevel', 'warning', '-i', path, '-f', 'null', '-'], { encoding: 'utf8' })
    .stderr;
}

function firstAudioPts(path: string): string {
  const text = execFileSync(ffmpegBinary(), ['-hide_banner', '-loglevel', 'error', '-i', path, '-map', '0:a', '-f', 'framemd5', '-'], {
    encoding: 'utf8',
  });
  return text
    .split('\n')
    .find((line) => line && !line.startsWith('#'))!
    .split(',')[2]
    .trim();
}

/** FFmpeg processes that still name `path`. */
function processesNaming(path: string): string[] {
  // `-ww` keeps ps from cutting long command lines, which could lose the path being looked for.
  return execFileSync('ps', ['-ww', '-eo', 'args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(path) && !line.startsWith('ps '));
}

/** A join of the test's frames at its rate into `output`, with `options` over those. */
function joinOf(output: string, audio: Promise<AudioArgs>, options: Partial<PieceJoinOptions> = {}) {
  return startPieceJoin({
    ffmpegPath: ffmpegBinary(),
    frameCount: FRAMES,
    outputPath: output,
    fps: FPS,
    durationSeconds: FRAMES / FPS,
    audio,
    ...options,
  });
}

async function until(check: () => boolean): Promise<void> {
  // There is no time limit here: a condition that never comes true shows up as the test's timeout.
  while (!check()) await new Promise((r) => setTimeout(r, 20));
}

describe('mp4VideoTimescale', () => {
  // 30 is doubled nine times to 15360, the first value not below 10000; 29.97 is not a whole
  // number and gets no scale.
  it.each([
    [30, 15360],
    [25, 12800],
    [24, 12288],
    [60, 15360],
    [1, 16384],
    [29.97, undefined],
  ])('%s fps: %s', (fps, scale) => {
    expect(mp4VideoTimescale(fps)).toBe(scale);
  });
});

describe('piece join', () => {
  it.each([
    ['with sound', true],
    ['without sound', false],
  ])('%s: joins pieces told done in any order into one MP4 of their frames, in order, from time 0', async (_, sound) => {
    const output = join(dir, `joined-${sound ? 'sound' : 'silent'}.mp4`);
    const run = joinOf(output, Promise.resolve(sound ? tone() : noSound));
    // All four calls come before the feed starts, so each piece is stored under its start frame
    // and then taken at 0, 161, 262 and 311.
    for (const i of [2, 0, 3, 1]) run.pieceDone(piece(i));
    await run.done;

    const expected = pieces.flatMap((p) => frameHashes(p, false));
    expect(expected).toHaveLength(FRAMES);
    // The pts must count 0, 1, 2 and so on, so a lost, repeated or swapped frame fails here, as
    // does a start other than 0.
    expect(frameHashes(output)).toEqual(expected.map((md5, frame) => `${frame} ${md5}`));
    expect(decodeWarnings(output)).toBe('');
    const streams = probeStreams(output);
    expect(streams.durationSeconds).toBeCloseTo(FRAMES / FPS, 1);
    expect(streams.colors).toEqual({ range: 'tv', matrix: 'bt709', primaries: 'bt709', transfer: 'bt709' });
    if (sound) {
      expect(streams.audio).toMatchObject({ codec: 'aac', sampleRate: 48000 });
      expect(firstAudioPts(output)).toBe('0');
    } else {
      expect(streams.audio).toBeUndefined();
    }
  });

  it.each([['libx265'], ['mpeg4']])('joins pieces of %s as well', async (codec) => {
    const ranges: Array<[number, number]> = [
      [0, 20],
      [20, 45],
    ];
    const paths = ranges.map((_, i) => join(dir, `${codec}-${i}.ts`));
    encodePieces(ranges, paths, codec);
    const output = join(dir, `${codec}.mp4`);
    // Count and duration have to shrink with the ranges: at the default 460 frames the feed would
    // wait for a piece starting at 45.
    const run = joinOf(output, Promise.resolve(tone()), { frameCount: 45, durationSeconds: 45 / FPS });
    ranges.forEach(([startFrame, endFrame], i) => run.pieceDone({ startFrame, endFrame, outputPath: paths[i] }));
    await run.done;
    const expected = paths.flatMap((p) => frameHashes(p, false));
    expect(frameHashes(output)).toEqual(expected.map((md5, frame) => `${frame} ${md5}`));
    expect(decodeWarnings(output)).toBe('');
  });

  it('waits for the mix before it starts, and for each piece in order', async () => {
    const output = join(dir, 'waiting.mp4');
    let mixed: (audio: AudioArgs) => void = () => undefined;
    const run = joinOf(output, new Promise<AudioArgs>((resolve) => (mixed = resolve)));
    let finished = false;
    void run.done.then(() => (finished = true));
    // Piece 1 is held back; pieces 2 and 3 stay stored while the feed waits at frame 161.
    run.pieceDone(piece(0));
    run.pieceDone(piece(2));
    run.pieceDone(piece(3));
    // No FFmpeg runs before the mix is there.
    await new Promise((r) => setImmediate(r));
    expect(processesNaming(output)).toEqual([]);
    mixed(tone());
    await until(() => processesNaming(output).length > 0);
    expect(finished).toBe(false);
    // Completes the order: the feed takes frames 161 to 261, then finds the stored pieces at 262
    // and 311.
    run.pieceDone(piece(1));
    await run.done;
    expect(frameHashes(output)).toHaveLength(FRAMES);
  });

  it.each([
    ['stopped', (run: ReturnType<typeof startPieceJoin>) => void run.stop(), 'AbortError'],
    ['aborted', (_: unknown, controller: AbortController) => controller.abort(), 'AbortError'],
  ])('%s while it waits for the last piece, ends its FFmpeg and leaves no output', async (_, halt, name) => {
    // Both cases expect the same error name, so the random part keeps their output paths apart.
    const output = join(dir, `halted-${name}-${Math.random().toString(36).slice(2)}.mp4`);
    const controller = new AbortController();
    const run = joinOf(output, Promise.resolve(tone()), { signal: controller.signal });
    // With only this piece the feed blocks at frame 161, so the join cannot finish by itself
    // before it is halted.
    run.pieceDone(piece(0));
    // Written to once FFmpeg has read enough of the stream to know it.
    await until(() => existsSync(output) && processesNaming(output).length > 0);
    halt(run, controller);
    // `done` rejects only after FFmpeg has closed and the output is removed, so the two checks
    // below need no polling.
    await expect(run.done).rejects.toMatchObject({ name });
    expect(processesNaming(output)).toEqual([]);
    expect(existsSync(output)).toBe(false);
  });

  it('fails on pieces that are no stream, and leaves no output', async () => {
    const broken = join(dir, 'broken.ts');
    // Bytes of value 7 contain no 0x47, the sync byte that starts each MPEG-TS packet.
    writeFileSync(broken, Buffer.alloc(4096, 7));
    const output = join(dir, 'broken.mp4');
    const run = joinOf(output, Promise.resolve(noSound));
    for (const i of [0, 1, 2, 3]) run.pieceDone(piece(i, broken));
    // The message is the one for a non-zero exit code, not the one for FFmpeg ending early with
    // code 0.
    await expect(run.done).rejects.toThrow(/^ffmpeg exited with code/);
    expect(existsSync(output)).toBe(false);
  });

  it('starts nothing when stopped before the mix is there', async () => {
    const output = join(dir, 'never.mp4');
    // The mix never arrives and the FFmpeg path does not exist, so an attempted start would reject
    // with a spawn error instead of the AbortError.
    const run = joinOf(output, new Promise<AudioArgs>(() => undefined), { ffmpegPath: join(dir, 'no-ffmpeg-here') });
    // `stop` resolves even though `done` rejects, as it swallows that outcome.
    await run.stop();
    await expect(run.done).rejects.toMatchObject({ name: 'AbortError' });
    expect(existsSync(output)).toBe(false);
  });
});
