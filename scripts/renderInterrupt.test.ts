// `npm run render` interrupted as a terminal does it: SIGINT to the whole process group (npm, the
// shell, the render, its render children and their FFmpegs), at the moments a render leaves things
// behind. Each run must leave no work folder, no lock and no partial output.
import { spawn } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { isProcessAlive } from '../src/engine/ffmpeg/workFolders';
import { frameCodeComposition } from '../src/engine/ffmpeg/testing/renderChecks';
import { SAME_PRESS_MS } from './samePress';

const dir = mkdtempSync(join(tmpdir(), 'vexano-render-stop-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Stage = 'version' | 'encoder' | 'join';

/**
 * An FFmpeg that runs the real one, but at one stage (the version check before any shard, a shard's
 * encoder, the join of the pieces) notes its process id and holds there until a signal ends it; with
 * `deaf`, it ignores Ctrl-C and SIGTERM and goes on for seconds after its input ends, as an encoder
 * writing its trailer does.
 */
function holdingFfmpeg(folder: string, marks: string, stage: Stage, deaf: boolean): string {
  const path = join(folder, 'ffmpeg');
  writeFileSync(
    path,
    `#!${process.execPath}
const { spawnSync } = require('node:child_process');
const { writeFileSync } = require('node:fs');
const args = process.argv.slice(2);
const stage = args.includes('-version') ? 'version' : args.includes('rawvideo') ? 'encoder' : args.includes('pipe:0') ? 'join' : 'other';
if (stage !== ${JSON.stringify(stage)}) process.exit(spawnSync(${JSON.stringify(resolveFFmpegPath())}, args, { stdio: 'inherit' }).status ?? 1);
writeFileSync(${JSON.stringify(marks)} + '/' + process.pid, '');
if (${deaf}) {
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => undefined);
  process.stdin.resume();
  process.stdin.on('end', () => setTimeout(() => process.exit(0), ${SAME_PRESS_MS + 3000}));
}
setInterval(() => undefined, 1000);
`,
  );
  chmodSync(path, 0o755);
  return path;
}

async function until(what: string, test: () => boolean, limitMs = 90_000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

function startRender(stage: Stage, deaf = false) {
  const work = mkdtempSync(join(dir, `${stage}-`));
  const [temp, out, marks] = ['tmp', 'out', 'marks'].map((name) => join(work, name));
  for (const folder of [temp, out, marks]) mkdirSync(folder);
  const input = join(work, 'in.composition.json');
  // Long enough for two shards; short, since every stage is held by the fake.
  writeFileSync(input, JSON.stringify(frameCodeComposition(300)));
  const output = join(out, 'video.mp4');
  const child = spawn('npm', ['run', '--silent', 'render', '--', input, output, '--preset', 'fast', '--parallel', '2'], {
    detached: true,
    env: { ...process.env, TMPDIR: temp, VEXANO_FFMPEG_PATH: holdingFfmpeg(work, marks, stage, deaf) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (c: Buffer) => (log += c.toString()));
  child.stderr.on('data', (c: Buffer) => (log += c.toString()));
  // Every process of the run holds the pipes: they close when the last one has ended.
  const ended = new Promise<void>((r) => child.on('close', () => r()));
  const group = () => process.kill(-child.pid!, 'SIGINT');
  const held = () => readdirSync(marks).length;
  const leftovers = () => ({
    temp: readdirSync(temp).filter((n) => n.startsWith('vexano-')),
    out: readdirSync(out),
  });
  const holders = () => readdirSync(marks).filter((pid) => isProcessAlive(Number(pid)));
  return { log: () => log, ended, group, held, leftovers, holders, output };
}

const STOPPING = '[render] SIGINT: stopping and removing the partial output (again to stop at once)';

describe('npm run render interrupted by Ctrl-C', () => {
  it.each<[string, Stage, number]>([
    ['before the shards start', 'version', 1],
    ['while the shards render', 'encoder', 2],
    ['while the pieces are joined', 'join', 1],
  ])(
    '%s: one press is one stop, and nothing is left',
    async (_name, stage, holding) => {
      const run = startRender(stage);
      await until(`the render to reach its ${stage}`, () => run.held() === holding);
      run.group();
      await run.ended;
      expect(run.log().split(STOPPING)).toHaveLength(2);
      expect(run.log()).toContain(`[render] cancelled; nothing was written to ${run.output}\n`);
      expect(run.leftovers()).toEqual({ temp: [], out: [] });
    },
    120_000,
  );

  it('takes a press relayed by a launcher right after the terminal’s as the same press', async () => {
    // A join that outlives the press keeps the stop going when the copy comes.
    const run = startRender('join', true);
    await until('the join to start', () => run.held() === 1);
    run.group();
    // The launcher's copy comes once the render has heard the terminal's.
    await until('the stop to be told', () => run.log().includes(STOPPING));
    run.group();
    await run.ended;
    expect(run.log()).toContain(`[render] cancelled; nothing was written to ${run.output}\n`);
    expect(run.leftovers()).toEqual({ temp: [], out: [] });
  }, 120_000);

  it('stops at once on a second press, and still removes the work folder, the lock and the partial output', async () => {
    // A join that outlives a press keeps the first stop waiting for it.
    const run = startRender('join', true);
    await until('the join to start', () => run.held() === 1);
    run.group();
    await until('the stop to be told', () => run.log().includes(STOPPING));
    // A later press, as a user's second one is (one right after the first is the same press).
    await new Promise((r) => setTimeout(r, SAME_PRESS_MS + 500));
    expect(run.leftovers().temp.length).toBeGreaterThan(0);
    run.group();
    await run.ended;
    expect(run.log()).not.toContain('[render] cancelled');
    expect(run.leftovers()).toEqual({ temp: [], out: [] });
    // The held join ends by itself; it must not bring anything back.
    await until('the held join to end', () => run.holders().length === 0);
    expect(run.leftovers()).toEqual({ temp: [], out: [] });
  }, 120_000);
});
