// Throughput of the render paths, in two tables.
//
// Paths by composition kind: a clip of each kind (few layers, many layers, a still image, a video
// background) rendered on the fast path, on the rich path and by "auto", with the path auto took
// and what the cost model expected of each path.
//
// The 60-second bench video (1080 × 1920 at 30 fps, typical template scenes): the rich path in one
// process and sharded, each against an encoder-only baseline of the same shape, the same number
// of FFmpeg processes at once with the same encoder arguments and thread sizing, encoding the
// same video's frames prepared beforehand as yuv420p (all of them, 5.6 GB in the temp folder:
// static frames and moving ones encode at different speeds), so that "x baseline" compares like
// with like. Memory: the main process, the largest render child, the largest FFmpeg process and
// the whole process tree at its peak.
//
// A long render (the "long" section, not run by default): the bench video's scenes again and
// again for `--long-minutes` minutes, sharded, to show what the processes hold once the children
// have run thousands of frames.
//   npm run bench [-- --presets balanced,fast] [--parallel auto|N,M,…] [--sections kinds,video,long]
//                 [--paths baseline,single,sharded] [--kind-frames 600] [--repeat N] [--long-minutes 8]
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { analyzePath } from '../src/engine/ffmpeg/analyzePath';
import { exportVideoArgs, presetToEncodeParams, resolveEncoder } from '../src/engine/ffmpeg/encoder';
import { encoderThreadsFor } from '../src/engine/ffmpeg/encoderThreads';
import { ffmpegBinary } from '../src/engine/ffmpeg/fastPath/fastPathRun';
import { plainNumber } from '../src/engine/ffmpeg/numbers';
import { bestShardCount, workloadOf } from '../src/engine/ffmpeg/pathCost';
import { render } from '../src/engine/ffmpeg/render';
import type { RenderOptions, RenderReport } from '../src/engine/ffmpeg/renderTypes';
import { runFfmpeg } from '../src/engine/ffmpeg/process/runFfmpeg';
import { shardsToRun } from '../src/engine/ffmpeg/shards/shardMemory';
import { yuv420pFrameSize } from '../src/engine/ffmpeg/frames/yuvFrame';
import type { ExportPreset } from '../src/shared/model';
import { runFolder } from '../scripts/runFolder';
import { startMemorySampler, type MemoryPeaks } from './memorySampler';
import {
  BENCH_KINDS,
  benchComposition,
  DURATION,
  FPS,
  H,
  kindComposition,
  makeBenchMedia,
  makeKindMedia,
  SCENES,
  W,
  type BenchMedia,
} from './renderComposition';
import { answerHelp, refuseCommandLine } from '../scripts/usage';

const USAGE = `usage: npm run bench [-- --presets balanced,fast] [--parallel auto|N,M,…] [--sections kinds,video,long]
                 [--paths baseline,single,sharded] [--kind-frames 600] [--repeat N] [--long-minutes 8]
  Throughput and memory of the render paths: by composition kind, the 60-second bench video against
  an encoder-only baseline, and (section "long") a render of --long-minutes minutes.`;
const OPTIONS = ['--presets', '--parallel', '--sections', '--paths', '--kind-frames', '--repeat', '--long-minutes'];
answerHelp(USAGE);
for (let i = 2; i < process.argv.length; i += 2) {
  const name = process.argv[i]!;
  if (!OPTIONS.includes(name)) refuseCommandLine(`unknown option ${name}`, USAGE);
  if (process.argv[i + 1] === undefined) refuseCommandLine(`${name} needs a value`, USAGE);
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const presets = (option('--presets') ?? 'balanced,fast').split(',') as ExportPreset[];
const sections = new Set((option('--sections') ?? 'kinds,video').split(','));
const paths = new Set((option('--paths') ?? 'baseline,single,sharded').split(','));
const kindFrames = Number(option('--kind-frames') ?? 600);
const longMinutes = Math.max(1, Math.round(Number(option('--long-minutes') ?? 8)));
const repeat = Math.max(1, Number(option('--repeat') ?? 1));
const dir = runFolder('vexano-bench-', 'bench');
const quiet = console.warn;

function encodeParams(preset: ExportPreset) {
  const p = presetToEncodeParams(preset);
  return { ...p, codec: resolveEncoder(p.codec, { warn: () => undefined }) };
}

function renderOptions(preset: ExportPreset, output: string): RenderOptions {
  const p = encodeParams(preset);
  return { output, codec: p.codec, crf: p.crf, preset: p.preset, qvbr: p.qvbr };
}

interface Timed<T> {
  seconds: number;
  memory: MemoryPeaks;
  result: T;
}

/** The fastest of `--repeat` runs (the machine may be shared: the fastest run is the one least disturbed), with the highest memory peaks of all. */
async function timed<T>(work: () => Promise<T>): Promise<Timed<T>> {
  let best: Timed<T> | null = null;
  for (let i = 0; i < repeat; i++) {
    const run = await timedOnce(work);
    if (best) {
      const peaks = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));
      run.memory = {
        mainMb: Math.max(run.memory.mainMb, best.memory.mainMb),
        childMb: peaks(run.memory.childMb, best.memory.childMb),
        encoderMb: peaks(run.memory.encoderMb, best.memory.encoderMb),
        treeMb: Math.max(run.memory.treeMb, best.memory.treeMb),
      };
    }
    if (!best || run.seconds < best.seconds) best = run;
    else best.memory = run.memory;
  }
  return best!;
}

async function timedOnce<T>(work: () => Promise<T>): Promise<Timed<T>> {
  const sampler = startMemorySampler();
  const start = performance.now();
  let result: T;
  try {
    result = await work();
  } catch (error) {
    // The sampler's timer would keep a failed run from ever exiting.
    await sampler.stop();
    throw error;
  }
  const seconds = (performance.now() - start) / 1000;
  return { seconds, memory: await sampler.stop(), result };
}

function printTable(header: string[], lines: string[][]): void {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(format(l));
}

/** The shards asked for, and those that ran where fewer fit in the memory budget ("8 → 4"). */
const shardsCell = (asked: number, ran: number) => (ran === asked ? String(asked) : `${asked} → ${ran}`);

const load = () => `load ${loadavg()[0].toFixed(1)}`;

// --- paths by composition kind --------------------------------------------------------------------

async function kindsTable(): Promise<void> {
  const media = makeKindMedia(dir, kindFrames);
  const lines: string[][] = [];
  let worst = 0;
  for (const preset of presets) {
    for (const kind of BENCH_KINDS) {
      const ir = kindComposition(kind, media, kindFrames);
      const out = (p: string) => join(dir, `${kind.replace(/\W+/g, '-')}-${preset}-${p}.mp4`);
      const fastAllowed = analyzePath(ir).path === 'fast';
      // The three runs take turns, so that a change of the machine's load falls on all of them alike.
      const runs = {
        fast: fastAllowed ? () => render(ir, { ...renderOptions(preset, out('fast')), forcePath: 'fast' }) : null,
        rich: () => render(ir, { ...renderOptions(preset, out('rich')), forcePath: 'rich' }),
        auto: () => render(ir, renderOptions(preset, out('auto'))),
      };
      const fastest: Partial<Record<keyof typeof runs, Timed<RenderReport>>> = {};
      for (let r = 0; r < repeat; r++) {
        for (const [name, run] of Object.entries(runs) as Array<[keyof typeof runs, (() => Promise<RenderReport>) | null]>) {
          if (!run) continue;
          const t = await timedOnce(run);
          if (!fastest[name] || t.seconds < fastest[name].seconds) fastest[name] = t;
        }
      }
      const fast = fastest.fast ?? null;
      const rich = fastest.rich!;
      const auto = fastest.auto!;
      const fps = (t: { seconds: number } | null) => (t ? kindFrames / t.seconds : null);
      const best = Math.max(fps(fast) ?? 0, fps(rich) ?? 0);
      const autoFps = fps(auto)!;
      worst = Math.max(worst, 1 - autoFps / best);
      const expected = auto.result.expectedSeconds;
      lines.push([
        preset,
        kind,
        String(workloadOf(ir, encodeParams(preset).preset).layers),
        fps(fast)?.toFixed(1) ?? 'n/a',
        `${fps(rich)!.toFixed(1)} (${rich.result.workers ?? 1})`,
        `${auto.result.path} (${auto.result.workers ?? '-'})`,
        autoFps.toFixed(1),
        (autoFps / best).toFixed(2),
        expected ? `${(kindFrames / expected.fast).toFixed(0)} / ${(kindFrames / expected.rich).toFixed(0)}` : '-',
      ]);
      console.log(`[bench] ${preset} ${kind} done (${load()})`);
    }
  }
  console.log(`\n[bench] paths by composition kind: ${kindFrames} frames ${W}x${H}`);
  printTable(
    ['preset', 'kind', 'layers', 'fast fps', 'rich fps (shards)', 'auto took', 'auto fps', 'auto / best', 'expected fps fast / rich'],
    lines,
  );
  console.log(`[bench] auto at most ${(worst * 100).toFixed(0)} % slower than the best path`);
}

// --- the 60-second video against the encoder alone -----------------------------------------------

interface Row {
  preset: ExportPreset;
  path: string;
  workers: number;
  /** The shards that ran, where fewer than asked for fit in the memory budget. */
  ran?: number;
  seconds: number;
  memory: MemoryPeaks;
}

/**
 * The whole bench video as yuv420p, drawn by a process of its own (bench/prepareFrames.ts), with the
 * memory sampler running over it as over every other step.
 */
async function prepareFrames(media: BenchMedia): Promise<string> {
  const file = join(dir, 'prepared.yuv');
  const tsx = join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const t = await timedOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        const child = spawn(
          process.execPath,
          [tsx, join(import.meta.dirname, 'prepareFrames.ts'), media.image, media.narration, file],
          {
            stdio: ['ignore', 'ignore', 'inherit'],
          },
        );
        child.on('error', reject);
        child.on('exit', (code, signal) =>
          code === 0 ? resolve() : reject(new Error(`preparing the frames ended with ${signal ?? code}`)),
        );
      }),
  );
  console.log(`[bench] baseline frames drawn in ${t.seconds.toFixed(1)} s, tree at most ${t.memory.treeMb.toFixed(0)} MB (${load()})`);
  return file;
}

/** `encoders` FFmpeg processes at once, each encoding its share of the video's frames as a shard would. */
function baseline(preset: ExportPreset, prepared: string, encoders: number): Promise<void> {
  const p = encodeParams(preset);
  const threads = encoders > 1 ? encoderThreadsFor(encoders, availableParallelism(), p.preset) : undefined;
  const base = Math.floor(DURATION / encoders);
  const counts = Array.from({ length: encoders }, (_, i) => base + (i < DURATION % encoders ? 1 : 0));
  const firsts = counts.map((_, i) => counts.slice(0, i).reduce((a, b) => a + b, 0));
  return Promise.all(
    counts.map((count, i) =>
      runFfmpeg(ffmpegBinary(), [
        '-y',
        '-hide_banner',
        '-loglevel',
        'error',
        // Raw frames have one size, so a shard's first frame starts at a byte offset of its own.
        '-skip_initial_bytes',
        plainNumber(firsts[i] * yuv420pFrameSize(W, H)),
        '-f',
        'rawvideo',
        '-pix_fmt',
        'yuv420p',
        '-s',
        `${W}x${H}`,
        '-r',
        String(FPS),
        '-i',
        prepared,
        '-frames:v',
        plainNumber(count),
        ...exportVideoArgs(p.codec, p.crf, p.preset, p.qvbr, threads),
        join(dir, `baseline-${preset}-${encoders}-${i}.mp4`),
      ]),
    ),
  ).then(() => undefined);
}

async function videoTable(): Promise<void> {
  const media = makeBenchMedia(dir);
  const ir = benchComposition(media);
  const prepared = paths.has('baseline') ? await prepareFrames(media) : '';
  const rows: Row[] = [];
  for (const preset of presets) {
    const auto = bestShardCount(workloadOf(ir, encodeParams(preset).preset));
    const counts = [...new Set((option('--parallel') ?? 'auto').split(',').map((c) => (c === 'auto' ? auto : Number(c))))];
    // One process last: the bench's own resident size stays where that render left it.
    const shapes = [...(paths.has('sharded') ? counts : []), ...(paths.has('single') ? [1] : [])];
    for (const n of shapes) {
      // The baseline encodes with as many processes as the render will run shards.
      const fitting = n === 1 ? 1 : shardsToRun(n, DURATION, [W, H], encodeParams(preset).preset).workers;
      if (paths.has('baseline')) {
        const t = await timed(() => baseline(preset, prepared, fitting));
        rows.push({
          preset,
          path: 'encoder-only baseline',
          workers: n,
          ...(fitting !== n ? { ran: fitting } : {}),
          seconds: t.seconds,
          memory: t.memory,
        });
        console.log(`[bench] ${preset}: baseline x${fitting} done (${load()})`);
      }
      const parallelism = n === 1 ? ('disable' as const) : n;
      const t = await timed(() => render(ir, { ...renderOptions(preset, join(dir, `rich-${preset}-${n}.mp4`)), parallelism }));
      const ran = t.result.workers ?? n;
      rows.push({
        preset,
        path: n === 1 ? 'rich, one process' : 'rich, sharded',
        workers: n,
        ...(ran !== n ? { ran } : {}),
        seconds: t.seconds,
        memory: t.memory,
      });
      console.log(`[bench] ${preset}: rich x${n} done (${load()})`);
    }
  }
  console.log(`\n[bench] ${DURATION} frames ${W}x${H} at ${FPS} fps (${DURATION / FPS} s)`);
  const mb = (v: number | null) => (v === null ? '-' : v.toFixed(0));
  printTable(
    ['preset', 'path', 'shards', 'fps', 'x real time', 'x baseline', 'main MB', 'child MB', 'encoder MB', 'tree MB'],
    rows.map((r) => {
      const base = rows.find((b) => b.preset === r.preset && b.workers === r.workers && b.path === 'encoder-only baseline');
      const fps = DURATION / r.seconds;
      return [
        r.preset,
        r.path,
        shardsCell(r.workers, r.ran ?? r.workers),
        fps.toFixed(1),
        (fps / FPS).toFixed(2),
        base ? (fps / (DURATION / base.seconds)).toFixed(2) : '-',
        mb(r.memory.mainMb),
        mb(r.memory.childMb),
        mb(r.memory.encoderMb),
        mb(r.memory.treeMb),
      ];
    }),
  );
}

// --- a long render ---------------------------------------------------------------------------------

async function longTable(): Promise<void> {
  const ir = benchComposition(makeBenchMedia(dir), SCENES * longMinutes);
  const lines: string[][] = [];
  for (const preset of presets) {
    const auto = bestShardCount(workloadOf(ir, encodeParams(preset).preset));
    const counts = [...new Set((option('--parallel') ?? 'auto').split(',').map((c) => (c === 'auto' ? auto : Number(c))))];
    for (const n of counts) {
      const t = await timed(() => render(ir, { ...renderOptions(preset, join(dir, `long-${preset}-${n}.mp4`)), parallelism: n }));
      const mb = (v: number | null) => (v === null ? '-' : v.toFixed(0));
      const fps = ir.duration / t.seconds;
      const m = t.memory;
      lines.push([
        preset,
        shardsCell(n, t.result.workers ?? 1),
        fps.toFixed(1),
        (fps / FPS).toFixed(2),
        mb(m.mainMb),
        mb(m.childMb),
        mb(m.encoderMb),
        mb(m.treeMb),
      ]);
      console.log(`[bench] ${preset}: long x${n} done (${load()})`);
    }
  }
  console.log(`\n[bench] ${ir.duration} frames ${W}x${H} at ${FPS} fps (${longMinutes} min), rich path`);
  printTable(['preset', 'shards', 'fps', 'x real time', 'main MB', 'child MB', 'encoder MB', 'tree MB'], lines);
}

async function main(): Promise<void> {
  console.log(`[bench] ${availableParallelism()} processors, presets ${presets.join(', ')}, ${load()}`);
  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!text.includes('falling back to') && !text.includes('LGPL')) quiet(...args);
  };
  if (sections.has('kinds')) await kindsTable();
  if (sections.has('video')) await videoTable();
  if (sections.has('long')) await longTable();
  console.warn = quiet;
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
