/*
 * Runs `startPremix` with real FFmpeg processes and checks its encoded packets, the error it
 * reports when either process fails, and its stop. A temporary folder and a six-second voice file
 * are made while the module loads, since the tests read them. Each run writes to a folder under
 * that one, so a single removal at the end clears everything.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { plainNumber } from '../numbers';
import { COMMAND_PREFIX } from '../richArgs';
import { audioInputAndGraphArgs, buildFFmpegAudioArgs } from './audioGraph';
import { PREMIX_FILE, startPremix } from './premixAudio';

const dir = mkdtempSync(join(tmpdir(), 'vexano-premix-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const SECONDS = 6;
/** A voice-like tone over quiet music, with the loudness step, as a render mixes them. */
const mixOf = (voice: string) =>
  buildFFmpegAudioArgs(
    [
      { id: 'voice', src: voice, from: 0, volume: 1, loop: false, muted: false },
      { id: 'music', src: `lavfi://sine=frequency=110:duration=${SECONDS}`, from: 0, volume: 0.15, loop: false, muted: false },
    ],
    30,
    SECONDS,
    { inputOffset: 0 },
  );
const voice = join(dir, 'voice.wav');
execFileSync(ffmpegBinary(), [
  ...COMMAND_PREFIX,
  ...['-f', 'lavfi', '-i', `sine=frequency=180:duration=${SECONDS}:sample_rate=48000`],
  ...['-af', 'tremolo=f=4:d=0.9', '-ac', '1', voice],
]);

/** The md5 of a file's audio packets, copied as they are. */
function packetsMd5(path: string): string {
  // With `-c copy` the packets reach the hash as they were encoded, so the comparison covers the
  // AAC data and not the container around it.
  return execFileSync(
    ffmpegBinary(),
    ['-hide_banner', '-loglevel', 'error', '-i', path, '-map', '0:a', '-c', 'copy', '-f', 'md5', '-'],
    {
      encoding: 'utf8',
    },
  ).trim();
}

describe('premix', () => {
  it('encodes the same packets as one FFmpeg process mixing and encoding alone', async () => {
    const audio = mixOf(voice);
    const one = join(dir, 'one-process.m4a');
    // The reference run: the same inputs, graph, length and codec arguments, but with the encoder
    // fed directly by the graph instead of through a pipe of raw samples.
    const single = spawnSync(ffmpegBinary(), [
      ...COMMAND_PREFIX,
      ...audioInputAndGraphArgs(audio),
      ...['-t', plainNumber(SECONDS), '-map', audio.outputLabel, '-vn', ...audio.codecArgs, one],
    ]);
    expect(single.status).toBe(0);
    const folder = mkdtempSync(join(dir, 'run-'));
    const args = await startPremix(ffmpegBinary(), audio, SECONDS, folder).done;
    // The mux must be told to copy: with the original codec arguments it would encode the finished
    // mix a second time.
    expect(args).toMatchObject({ inputArgs: ['-i', join(folder, PREMIX_FILE)], codecArgs: ['-c:a', 'copy'] });
    expect(packetsMd5(join(folder, PREMIX_FILE))).toBe(packetsMd5(one));
  });

  // Each case builds its input and folder in a function, so nothing is made until its test runs.
  // The patterns tell the two processes apart by their arguments: `pipe:1` stands only in the
  // mix's, `pipe:0` only in the encoder's. The `s` flag lets `.` cross line breaks in the message.
  const failures: Array<[string, () => { input: string; folder: string }, RegExp]> = [
    // The encoder alone would have written what little it got: the mix's failure is the premix's.
    [
      'the mix, which cannot read its input',
      () => {
        const broken = join(dir, 'broken.wav');
        // A thousand equal bytes carry no WAV header, so the file exists but cannot be opened as
        // sound.
        writeFileSync(broken, Buffer.alloc(1000, 3));
        return { input: broken, folder: mkdtempSync(join(dir, 'failing-')) };
      },
      /^ffmpeg exited with code \d+\nargs: .*broken\.wav.*pipe:1/s,
    ],
    [
      'the encoder, which cannot write the file',
      () => ({ input: voice, folder: join(dir, 'no-such-folder') }),
      /^ffmpeg exited with code \d+\nargs: .*pipe:0/s,
    ],
  ];
  it.each(failures)('fails with the failure of %s', async (_what, make, message) => {
    const { input, folder } = make();
    await expect(startPremix(ffmpegBinary(), mixOf(input), SECONDS, folder).done).rejects.toThrow(message);
  });

  it('stops both processes on stop, with the abort error', async () => {
    const folder = mkdtempSync(join(dir, 'stopped-'));
    // Ten minutes of sound, and a stop in the same turn as the start, so the run cannot have ended
    // by itself before it is stopped.
    const long = buildFFmpegAudioArgs(
      [{ id: 'long', src: 'lavfi://sine=frequency=200:duration=600', from: 0, volume: 1, loop: false, muted: false }],
      30,
      600,
      { inputOffset: 0 },
    );
    const run = startPremix(ffmpegBinary(), long, 600, folder);
    run.stop();
    await expect(run.done).rejects.toMatchObject({ name: 'AbortError' });
    // `-ww` keeps `ps` from cutting long command lines, which could otherwise hide the folder name
    // searched for here.
    const alive = execFileSync('ps', ['-ww', '-eo', 'args='], { encoding: 'utf8' })
      .split('\n')
      .filter((l) => l.includes(folder));
    expect(alive).toEqual([]);
  });
});
