/*
 * Checks the render command from three sides: its argument parser by plain calls, a whole render
 * inside the test process, and the script as a child process that is stopped by a signal. The
 * child runs wait until the render has left something on disk, send the signal, await the exit,
 * and then list the folders for leftovers. Each of them gets its own temp and output folders under
 * one shared directory, which is removed at the end. The sample render lists that shared directory
 * itself, so it has to run before the signal tests add their folders.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
import { isProcessAlive } from '../src/engine/ffmpeg/workFolders';
import { decodeAllFrames, frameCodeComposition } from '../src/engine/ffmpeg/testing/renderChecks';
import { validateIR } from '../src/shared/model';
import { parseRenderArgs, runRender, USAGE } from './render';

const dir = mkdtempSync(join(tmpdir(), 'vexano-render-cmd-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('render command line', () => {
  it.each([
    [['in.json', 'out.mp4'], { preset: 'balanced', parallelism: 'auto' }],
    [['in.json', 'out.mp4', '--preset', 'fast', '--parallel', '3'], { preset: 'fast', parallelism: 3 }],
    [['--parallel', '1', 'in.json', 'out.mp4', '--preset', 'high'], { preset: 'high', parallelism: 'disable' }],
    [['in.json', 'out.mp4', '--user-data', 'profile'], { preset: 'balanced', parallelism: 'auto', userDataDir: resolve('profile') }],
    [['in.json', 'out.mp4', '--path', 'fast'], { preset: 'balanced', parallelism: 'auto', path: 'fast' }],
    [['--path', 'auto', 'in.json', 'out.mp4'], { preset: 'balanced', parallelism: 'auto', path: 'auto' }],
  ])('%j', (argv, expected) => {
    // Paths come back absolute, and options may stand before or after the two file names. A count
    // of 1 turns into 'disable', not the number 1, while 3 stays 3.
    expect(parseRenderArgs(argv)).toEqual({ input: resolve('in.json'), output: resolve('out.mp4'), ...expected });
  });

  it.each([
    [['in.json'], USAGE],
    [['in.json', 'out.mp4', '--preset', 'slow'], '--preset must be fast, balanced or high'],
    [['in.json', 'out.mp4', '--parallel', '0'], '--parallel must be a whole number of 1 or more'],
    [['in.json', 'out.mp4', '--verbose'], 'unknown option --verbose'],
    [['in.json', 'out.mp4', '--user-data'], '--user-data needs a folder'],
    [['in.json', 'out.mp4', '--path', 'slow'], '--path must be fast, rich or auto'],
  ])('refuses %j', (argv, message) => {
    // The parser returns its complaint as a string instead of throwing. Option problems end its
    // loop early, so they win over the count of file names; a lone `in.json` passes the loop and
    // gets the usage text.
    expect(parseRenderArgs(argv)).toBe(message);
  });
});

describe('render command', () => {
  it('renders the sample composition to a playable MP4 and leaves no partial file', async () => {
    const output = join(dir, 'sample.mp4');
    await runRender({ input: resolve('scripts/samples/title-card.composition.json'), output, preset: 'fast', parallelism: 'disable' });
    expect(decodeAllFrames(output, 720, 1280)).toHaveLength(150);
    expect(probeStreams(output).audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    expect(readdirSync(dir)).toEqual(['sample.mp4']);
  });

  it('refuses an output path that is not an .mp4 file', async () => {
    // `x.json` need not exist: the output's extension is checked before the input is read, so the
    // error is about .mp4 and not about a missing file.
    await expect(runRender({ input: 'x.json', output: join(dir, 'out.mov'), preset: 'fast', parallelism: 'auto' })).rejects.toThrow(
      /\.mp4/,
    );
  });
});

/** A long plain card: the fast path, one FFmpeg process writing the output for a few seconds. */
function plainCard(frames: number) {
  const checked = validateIR({
    fps: 30,
    size: [1920, 1080],
    duration: frames,
    background: '#203040',
    layers: [{ id: 'card', type: 'shape', from: 0, to: frames, shape: { kind: 'rect', width: 400, height: 300 }, fill: '#ffffff' }],
  });
  if (!checked.ok) throw new Error('bad card');
  return checked.ir;
}

async function until(what: string, test: () => boolean, limitMs = 60_000): Promise<void> {
  // The default limit of 60 s is below the tests' own 120 s, so a stuck wait fails with the name
  // of what it waited for.
  const end = Date.now() + limitMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('render command stopped by a signal', () => {
  // Node with tsx's loader rather than tsx's command: that command forwards a signal to its child and
  // kills it outright when the child takes more than 30 ms to answer, as it can on a busy machine.

  it.each([
    // Ctrl-C reaches every process of the terminal's group: the command, its children and FFmpeg.
    ['SIGINT to the group during a sharded render', 'SIGINT', true, () => frameCodeComposition(3000), ['--parallel', '2'], 130],
    ['SIGTERM to the command during a fast-path render', 'SIGTERM', false, () => plainCard(3000), [], 143],
  ] as const)(
    '%s leaves no partial output and no work folder',
    async (_name, signal, group, composition, options, code) => {
      const work = mkdtempSync(join(dir, 'signal-'));
      // Given to the child as TMPDIR, so its work folders land here and can be listed without
      // those of other runs.
      const temp = join(work, 'tmp');
      const out = join(work, 'out');
      mkdirSync(temp);
      mkdirSync(out);
      const input = join(work, 'in.composition.json');
      writeFileSync(input, JSON.stringify(composition()));
      // `detached` makes the child the leader of a new process group, so a signal to the negative
      // id reaches it and its children but not the test runner.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'scripts/render.ts', input, join(out, 'video.mp4'), '--preset', 'fast', ...options],
        {
          detached: true,
          env: { ...process.env, TMPDIR: temp },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let stderr = '';
      child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
      // Listened for before the signal is sent, so a quick exit is not missed. The code is null
      // when a signal kills the process outright, so 130 or 143 shows that the command ended by
      // its own handling.
      const exited = new Promise<number | null>((r) => child.on('exit', (c) => r(c)));
      // Stopped once the render has begun to leave things behind: shard pieces, or the partial output.
      const busy = () =>
        readdirSync(temp).some((n) => n.startsWith('vexano-shards-')) || readdirSync(out).some((n) => n.includes('.partial'));
      await until('the render to start', busy);
      process.kill(group ? -child.pid! : child.pid!, signal);
      // 128 plus the signal's number: 2 for SIGINT gives 130, 15 for SIGTERM gives 143.
      expect(await exited).toBe(code);
      expect(stderr).toContain(`[render] ${signal}: stopping`);
      // The output did not exist before, so nothing was "left as it was".
      expect(stderr).toContain(`[render] cancelled; nothing was written to ${join(out, 'video.mp4')}\n`);
      expect(readdirSync(out)).toEqual([]);
      expect(readdirSync(temp).filter((n) => n.startsWith('vexano-'))).toEqual([]);
    },
    120_000,
  );
});

/**
 * An FFmpeg that runs the real one for everything but a shard's encoder. The encoder notes its
 * process id, ignores Ctrl-C and SIGTERM, and after its input ends goes on for seconds, as a real
 * encoder flushing its look-ahead and writing its trailer does.
 */
function lingeringEncoderFfmpeg(folder: string, marks: string): string {
  const path = join(folder, 'ffmpeg');
  // The script is a Node program started through its first line; JSON.stringify turns the paths
  // into quoted literals. `rawvideo` among the arguments marks an encoder. Reading stdin with
  // `resume` is what lets its `end` event come, which starts the 4 s delay.
  writeFileSync(
    path,
    `#!${process.execPath}
const { spawnSync } = require('node:child_process');
const { writeFileSync } = require('node:fs');
const args = process.argv.slice(2);
if (!args.includes('rawvideo')) process.exit(spawnSync(${JSON.stringify(resolveFFmpegPath())}, args, { stdio: 'inherit' }).status ?? 1);
writeFileSync(${JSON.stringify(marks)} + '/' + process.pid, '');
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => undefined);
process.stdin.resume();
process.stdin.on('end', () => setTimeout(() => process.exit(0), 4000));
`,
  );
  chmodSync(path, 0o755);
  return path;
}

describe('render command stopped by Ctrl-C', () => {
  it("ends the shards' encoders before it ends, so none writes on in the removed work folder", async () => {
    const work = mkdtempSync(join(dir, 'encoders-'));
    const [temp, out, marks] = ['tmp', 'out', 'marks'].map((name) => join(work, name));
    for (const folder of [temp, out, marks]) mkdirSync(folder);
    const input = join(work, 'in.composition.json');
    writeFileSync(input, JSON.stringify(frameCodeComposition(3000)));
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'scripts/render.ts', input, join(out, 'video.mp4'), '--preset', 'fast', '--parallel', '2'],
      {
        detached: true,
        env: { ...process.env, TMPDIR: temp, VEXANO_FFMPEG_PATH: lingeringEncoderFfmpeg(work, marks) },
        stdio: ['ignore', 'ignore', 'ignore'],
      },
    );
    const exited = new Promise<number | null>((r) => child.on('exit', (c) => r(c)));
    // `--parallel 2` gives two encoders, and each puts a file named after its process id into
    // `marks`.
    await until('both encoders to start', () => readdirSync(marks).length === 2);
    process.kill(-child.pid!, 'SIGINT');
    expect(await exited).toBe(130);
    // The encoders ignore SIGINT, so the group signal alone cannot have ended them. This is
    // checked right after the exit, while a forgotten one would still be in its 4 s delay.
    expect(readdirSync(marks).filter((pid) => isProcessAlive(Number(pid)))).toEqual([]);
    expect(readdirSync(temp).filter((n) => n.startsWith('vexano-'))).toEqual([]);
  }, 120_000);
});
