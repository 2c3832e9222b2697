import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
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
      const temp = join(work, 'tmp');
      const out = join(work, 'out');
      mkdirSync(temp);
      mkdirSync(out);
      const input = join(work, 'in.composition.json');
      writeFileSync(input, JSON.stringify(composition()));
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
      const exited = new Promise<number | null>((r) => child.on('exit', (c) => r(c)));
      // Stopped once the render has begun to leave things behind: shard pieces, or the partial output.
      const busy = () =>
        readdirSync(temp).some((n) => n.startsWith('vexano-shards-')) || readdirSync(out).some((n) => n.includes('.partial'));
      await until('the render to start', busy);
      process.kill(group ? -child.pid! : child.pid!, signal);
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
