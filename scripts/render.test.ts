import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';
import { decodeAllFrames } from '../src/engine/ffmpeg/testing/renderChecks';
import { parseRenderArgs, runRender, USAGE } from './render';

const dir = mkdtempSync(join(tmpdir(), 'vexano-render-cmd-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('render command line', () => {
  it.each([
    [['in.json', 'out.mp4'], { preset: 'balanced', parallelism: 'auto' }],
    [['in.json', 'out.mp4', '--preset', 'fast', '--parallel', '3'], { preset: 'fast', parallelism: 3 }],
    [['--parallel', '1', 'in.json', 'out.mp4', '--preset', 'high'], { preset: 'high', parallelism: 'disable' }],
    [['in.json', 'out.mp4', '--user-data', 'profile'], { preset: 'balanced', parallelism: 'auto', userDataDir: resolve('profile') }],
  ])('%j', (argv, expected) => {
    expect(parseRenderArgs(argv)).toEqual({ input: resolve('in.json'), output: resolve('out.mp4'), ...expected });
  });

  it.each([
    [['in.json'], USAGE],
    [['in.json', 'out.mp4', '--preset', 'slow'], '--preset must be fast, balanced or high'],
    [['in.json', 'out.mp4', '--parallel', '0'], '--parallel must be a whole number of 1 or more'],
    [['in.json', 'out.mp4', '--verbose'], 'unknown option --verbose'],
    [['in.json', 'out.mp4', '--user-data'], '--user-data needs a folder'],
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
