// Render children started ahead for the next render: taken by it, replaced when one dies while
// waiting, shut when unused and at quit, and never a change to what a render writes.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../resolve';
import { probeStreams } from '../testing/media';
import { decodeAllFrames, frameCodeComposition, readFrameCode, shardFolders, useOwnTempFolder } from '../testing/renderChecks';
import { renderRichPathParallel } from './shardedRender';
import {
  keepRenderChildrenWarm,
  startWarmChildrenAhead,
  stopKeepingRenderChildrenWarm,
  warmChildPids,
  warmChildrenReady,
} from './warmChildren';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-warm-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The kept children and the on/off state live in the module and are shared by the tests. The
// returned promise is awaited, so each test begins with keeping off and no child left waiting from
// the one before.
afterEach(() => stopKeepingRenderChildrenWarm());

const FRAMES = 60;
const ir = frameCodeComposition(FRAMES);

/**
 * The check runs before the deadline is looked at, so a condition that already holds costs no
 * wait. Otherwise it is polled every 25 ms, and after `ms` the error names what was missing.
 */
async function waitFor(check: () => boolean, what: string, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`still waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only asks whether the process can be signalled, and throws
    // once the pid is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Every decoded frame's checksum, so two files compare frame by frame. */
function frameSums(file: string): string {
  // The trailing "-" sends the list to stdout. Its lines carry timestamps and durations beside the
  // checksums, so equal strings mean equal timing as well as equal pictures.
  return execFileSync(
    resolveFFmpegPath({ warn: () => {} }),
    ['-hide_banner', '-loglevel', 'error', '-i', file, '-f', 'framemd5', '-'],
    {
      encoding: 'utf8',
    },
  );
}

async function renderTo(name: string, signal?: AbortSignal, onFrames?: () => void) {
  const output = join(dir, name);
  await renderRichPathParallel(ir, {
    output,
    workers: 2,
    preset: 'veryfast',
    signal,
    onProgress: (p) => (p.framesDone ?? 0) > 0 && onFrames?.(),
  });
  return output;
}

describe('render children kept warm', () => {
  it('are taken by the next render, which writes the same video, and are started again after it', async () => {
    keepRenderChildrenWarm();
    // Nothing waits yet, so this render has to start its own children and serves as the cold
    // reference.
    const first = await renderTo('cold.mp4');
    await waitFor(() => warmChildPids().length === 2, 'two waiting children');
    // Copied before the next render, because taking a child removes it from the list.
    const taken = warmChildPids();
    const second = await renderTo('warm.mp4');
    // The waiting ones rendered a shard each and left; fresh ones wait for the render after.
    await waitFor(() => taken.every((pid) => !alive(pid)), 'the taken children to exit');
    await waitFor(() => warmChildPids().length === 2, 'two fresh waiting children');
    expect(warmChildPids().some((pid) => taken.includes(pid))).toBe(false);

    expect(frameSums(second)).toBe(frameSums(first));
    expect(probeStreams(second)).toEqual(probeStreams(first));
    // Equal sums alone would pass if both renders were wrong in the same way. Each frame carries
    // its own number, so reading back 0 to 59 in order shows that none was lost, doubled or
    // swapped between the shards.
    expect(decodeAllFrames(second, 160, 90).map((f) => readFrameCode(f))).toEqual(Array.from({ length: FRAMES }, (_, i) => i));
  });

  it('start ahead of a first render, which takes them ready and waits for no start-up', async () => {
    // With keeping off this returns before it even asks for the child program.
    await startWarmChildrenAhead();
    expect(warmChildPids()).toEqual([]);
    keepRenderChildrenWarm();
    // The count is given because the default follows the machine's processors and may be anything
    // up to 4. This settles once both are started, not once they are ready.
    await startWarmChildrenAhead(2);
    const ahead = warmChildPids();
    expect(ahead).toHaveLength(2);
    // Ready and warmed up: they have drawn the warm-up video, which changes nothing in the render.
    await warmChildrenReady();
    const result = await renderRichPathParallel(ir, { output: join(dir, 'ahead.mp4'), workers: 2, preset: 'veryfast', profile: true });
    expect(result.profile?.readyMs).toEqual([0, 0]);
    await waitFor(() => ahead.every((pid) => !alive(pid)), 'the children started ahead to render and exit');
    // Keeping must end before the comparison render, which would otherwise take the children
    // started after the previous one and not be cold. The list empties within the call itself, so
    // there is no need to await it here.
    stopKeepingRenderChildrenWarm();
    const cold = join(dir, 'ahead-cold.mp4');
    await renderRichPathParallel(ir, { output: cold, workers: 2, preset: 'veryfast' });
    expect(frameSums(join(dir, 'ahead.mp4'))).toBe(frameSums(cold));
  });

  it('replace one that died while waiting', async () => {
    keepRenderChildrenWarm();
    const first = await renderTo('before-kill.mp4');
    await waitFor(() => warmChildPids().length === 2, 'two waiting children');
    const [killed] = warmChildPids();
    process.kill(killed, 'SIGKILL');
    await waitFor(() => !warmChildPids().includes(killed), 'the killed child to be dropped');
    const after = await renderTo('after-kill.mp4');
    expect(frameSums(after)).toBe(frameSums(first));
    await waitFor(() => warmChildPids().length === 2, 'two waiting children again');
  });

  it('are shut when unused for the idle time, and at once when keeping stops', async () => {
    // The idle timer restarts with each child added, so both still wait about 300 ms after the
    // second one starts, long enough for a poll every 25 ms to see them.
    keepRenderChildrenWarm(300);
    await renderTo('idle.mp4');
    await waitFor(() => warmChildPids().length === 2, 'two waiting children');
    const idle = warmChildPids();
    // The idle timer empties the list before the processes have ended, so an empty list alone
    // would not show that they are gone.
    await waitFor(() => warmChildPids().length === 0 && idle.every((pid) => !alive(pid)), 'the idle children to be shut');

    // Turning keeping on again replaces the 300 ms with the default, so the idle timer cannot shut
    // these children before the stop below does.
    keepRenderChildrenWarm();
    await renderTo('quit.mp4');
    await waitFor(() => warmChildPids().length === 2, 'two waiting children');
    const atQuit = warmChildPids();
    const shut = stopKeepingRenderChildrenWarm();
    expect(warmChildPids()).toEqual([]);
    // Settled only once they have ended, so that quitting leaves none running.
    await shut;
    expect(atQuit.filter(alive)).toEqual([]);
    // Off, a render starts none ahead.
    await renderTo('off.mp4');
    // Children for a next render start on a later turn of the loop, so one turn passes before
    // checking that none did.
    await new Promise((r) => setImmediate(r));
    expect(warmChildPids()).toEqual([]);
  });

  it('are stopped by a cancel like children started for the render, and the next render still works', async () => {
    keepRenderChildrenWarm();
    const reference = await renderTo('reference.mp4');
    await waitFor(() => warmChildPids().length === 2, 'two waiting children');
    const taken = warmChildPids();
    const before = new Set(shardFolders());
    const controller = new AbortController();
    const output = join(dir, 'cancelled.mp4');
    // 3000 frames instead of 60, so that the abort at the first reported frame lands while plenty
    // is still left to draw.
    const long = renderRichPathParallel(frameCodeComposition(3000), {
      output,
      workers: 2,
      preset: 'veryfast',
      signal: controller.signal,
      onProgress: (p) => (p.framesDone ?? 0) > 0 && controller.abort(),
    });
    await expect(long).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
    expect(existsSync(output)).toBe(false);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    await waitFor(() => taken.every((pid) => !alive(pid)), 'the cancelled children to exit');
    expect(frameSums(await renderTo('after-cancel.mp4'))).toBe(frameSums(reference));
  });

  it('do not keep a process alive that has nothing else to do', async () => {
    // The .mts ending makes it an ES module, which its top-level awaits need.
    const script = join(dir, 'one-render.mts');
    const shards = join(import.meta.dirname, 'shardedRender.ts');
    const warm = join(import.meta.dirname, 'warmChildren.ts');
    const checks = join(import.meta.dirname, '..', 'testing', 'renderChecks.ts');
    writeFileSync(
      script,
      [
        `import { renderRichPathParallel } from ${JSON.stringify(shards)};`,
        `import { keepRenderChildrenWarm, warmChildPids, warmChildrenReady } from ${JSON.stringify(warm)};`,
        `import { frameCodeComposition } from ${JSON.stringify(checks)};`,
        'keepRenderChildrenWarm();',
        `await renderRichPathParallel(frameCodeComposition(30), { output: ${JSON.stringify(join(dir, 'script.mp4'))}, workers: 2, preset: 'veryfast' });`,
        // The children for the next render start on the next turn; waiting for them holds the process.
        'await new Promise((r) => setImmediate(r));',
        'await warmChildrenReady();',
        'console.log(JSON.stringify(warmChildPids()));',
      ].join('\n'),
    );
    const tsx = join(import.meta.dirname, '..', '..', '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const child = spawn(process.execPath, [tsx, script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // The script never turns keeping off, so this exit comes only if the waiting children hold
    // nothing open in their parent. The code is null when a signal ended it, which fails the check
    // for 0.
    const code = await new Promise<number | null>((resolve) => child.on('exit', (c) => resolve(c)));
    expect(code).toBe(0);
    const started = JSON.parse(out.trim()) as number[];
    expect(started).toHaveLength(2);
    // Left without their parent, they end too.
    await waitFor(() => started.every((pid) => !alive(pid)), 'the orphaned children to end');
  });
});
