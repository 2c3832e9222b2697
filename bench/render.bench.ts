// Throughput of the render paths, in three tables.
//
// Paths by composition kind: a clip of each kind (few layers, many layers, a still image, a video
// background) rendered on the fast path, on the rich path and by "auto", with the path auto took
// and what the cost model expected of each path.
//
// The 60-second bench video (1080 × 1920 at 30 fps, typical template scenes), and its first 20
// seconds (the "short" section: most exports are that short, and the children's start and the join
// weigh more there): the rich path in one process and sharded, each against an encoder-only
// baseline of the same shape, the same number of FFmpeg processes at once with the same encoder
// arguments and thread sizing, encoding the same video's frames prepared beforehand as yuv420p
// (all of them, 5.6 GB in the temp folder: static frames and moving ones encode at different
// speeds), so that "x baseline" compares like with like. Each run is repeated `--repeat` times,
// baseline and render taking turns; the table gives the median seconds and the median of the
// repeats' own ratios, so that a change of the machine's load falls on both alike. As in the
// application, where a sharded export's render children start, its sound is mixed and the children
// draw its sample frames for a dark gradient while the user chooses where to save it, each sharded
// render finds its children started, ready and warmed up on its frames, its sound mixed and its
// dark-gradient answer told (the long section's render does all that for itself). Memory: the main
// process, the largest render child, the largest FFmpeg process and the whole process tree at its
// peak, the highest of the repeats. With `--profile`, one more render of each shape tells where a
// render child's time goes per frame: drawing (with the read-back of its pixels, which is when the
// canvas finishes drawing), conversion to yuv420p, handing it to the encoder, waiting for the encoder,
// and how long the encoder alone takes for a frame; and the fastest and slowest shard, since the
// render waits for the slowest.
//
// A long render (the "long" section, not run by default): the bench video's scenes again and
// again for `--long-minutes` minutes, sharded, to show what the processes hold once the children
// have run thousands of frames.
//   npm run bench [-- --presets balanced,fast] [--parallel auto|N,M,…] [--sections kinds,video,short,long]
//                 [--paths baseline,single,sharded] [--kind-frames 600] [--repeat 3] [--short-seconds 20] [--long-minutes 8] [--profile]
import { readFileSync } from 'node:fs';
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
import { prepareRenderAhead, render } from '../src/engine/ffmpeg/render';
import { premixAheadSettled } from '../src/engine/ffmpeg/audio/premixAhead';
import type { FrameStats, RenderOptions, RenderReport } from '../src/engine/ffmpeg/renderTypes';
import { renderRichPathParallel } from '../src/engine/ffmpeg/shards/shardedRender';
import {
  keepRenderChildrenWarm,
  startWarmChildrenAhead,
  stopKeepingRenderChildrenWarm,
  warmChildrenReady,
} from '../src/engine/ffmpeg/shards/warmChildren';
import { runFfmpeg } from '../src/engine/ffmpeg/process/runFfmpeg';
import { shardsToRun } from '../src/engine/ffmpeg/shards/shardMemory';
import { yuv420pFrameSize } from '../src/engine/ffmpeg/frames/yuvFrame';
import type { Composition, ExportPreset } from '../src/shared/model';
import { runFolder } from '../scripts/runFolder';
import { startMemorySampler, type MemoryPeaks } from './memorySampler';
import {
  BENCH_KINDS,
  benchComposition,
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
import { parseBenchArgs, type BenchArgs } from './benchArgs';

const USAGE = `usage: npm run bench [-- --presets balanced,fast] [--parallel auto|N,M,…] [--sections kinds,video,short,long]
                 [--paths baseline,single,sharded] [--kind-frames 600] [--repeat 3] [--short-seconds 20] [--long-minutes 8] [--profile]
  Throughput and memory of the render paths: by composition kind, the 60-second bench video and its
  first --short-seconds seconds (section "short", in tens of seconds) against an encoder-only baseline, the median of --repeat
  alternating runs, and (section "long") a render of --long-minutes minutes. --profile adds where
  a render child's time goes per frame.`;
answerHelp(USAGE);
const parsed = parseBenchArgs(process.argv.slice(2));
if (typeof parsed === 'string') refuseCommandLine(parsed, USAGE);
const args: BenchArgs = parsed;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const { presets, sections, paths, kindFrames, longMinutes, repeat } = args;
/** The short section's length in whole scenes of ten seconds. */
const shortScenes = Math.min(SCENES, Math.max(1, Math.round(args.shortSeconds / 10)));
const profiling = args.profile;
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

/** The middle value (the mean of the two middle ones for an even count). */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The highest memory peaks of several runs. */
function highestPeaks(runs: MemoryPeaks[]): MemoryPeaks {
  const peak = (values: Array<number | null>) => {
    const known = values.filter((v): v is number => v !== null);
    return known.length > 0 ? Math.max(...known) : null;
  };
  return {
    mainMb: Math.max(...runs.map((m) => m.mainMb)),
    childMb: peak(runs.map((m) => m.childMb)),
    encoderMb: peak(runs.map((m) => m.encoderMb)),
    treeMb: Math.max(...runs.map((m) => m.treeMb)),
  };
}

/** The median seconds of `--repeat` runs, with the highest memory peaks of all. */
async function timed<T>(work: () => Promise<T>): Promise<Timed<T>> {
  const runs: Array<Timed<T>> = [];
  for (let i = 0; i < repeat; i++) runs.push(await timedOnce(work));
  const seconds = median(runs.map((r) => r.seconds));
  return { seconds, memory: highestPeaks(runs.map((r) => r.memory)), result: runs.at(-1)!.result };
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
      const taken: Partial<Record<keyof typeof runs, Array<Timed<RenderReport>>>> = {};
      for (let r = 0; r < repeat; r++) {
        for (const [name, run] of Object.entries(runs) as Array<[keyof typeof runs, (() => Promise<RenderReport>) | null]>) {
          if (!run) continue;
          (taken[name] ??= []).push(await timedOnce(run));
        }
      }
      const middle = (list: Array<Timed<RenderReport>> | undefined) =>
        list ? { ...list.at(-1)!, seconds: median(list.map((t) => t.seconds)) } : null;
      const fast = middle(taken.fast);
      const rich = middle(taken.rich)!;
      const auto = middle(taken.auto)!;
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

/** Whether the render's dark-gradient rule held for the prepared frames (written beside them by prepareFrames.ts). */
function preparedShowsDarkGradient(prepared: string): boolean {
  return (JSON.parse(readFileSync(`${prepared}.json`, 'utf8')) as { darkGradient: boolean }).darkGradient;
}

/** `encoders` FFmpeg processes at once, each encoding its share of the first `frames` frames as a shard would. */
function baseline(preset: ExportPreset, prepared: string, encoders: number, frames: number): Promise<void> {
  const p = encodeParams(preset);
  const threads = encoders > 1 ? encoderThreadsFor(encoders, availableParallelism(), p.preset) : undefined;
  const base = Math.floor(frames / encoders);
  const counts = Array.from({ length: encoders }, (_, i) => base + (i < frames % encoders ? 1 : 0));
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
        ...exportVideoArgs(p.codec, p.crf, p.preset, p.qvbr, threads, preparedShowsDarkGradient(prepared)),
        join(dir, `baseline-${preset}-${encoders}-${i}.mp4`),
      ]),
    ),
  ).then(() => undefined);
}

/** Per frame, in milliseconds of one render child (or of the one process). */
interface ProfileLine {
  preset: ExportPreset;
  shards: number;
  stats: FrameStats;
  /** The wall time of a child's frame loop per frame. */
  wallMs: number;
  /** The encoder alone per frame, from the baseline of the same shape. */
  encoderMs: number | null;
  readyMs?: number;
  prepareMs?: number;
  joinMs?: number;
  /** The shards' own times, fastest and slowest: the render waits for the slowest. */
  shardMs?: [number, number];
  /** Pieces joined, the rests that children took over from slower shards among them. */
  pieces?: number;
}

/** The next sharded render's children started, ready and warmed up on its sample frames, and its sound mixed, as the save dialog leaves them. */
async function readyAhead(ir: Composition, preset: ExportPreset, shards: number): Promise<void> {
  await startWarmChildrenAhead(shards);
  await prepareRenderAhead(ir, { preset: encodeParams(preset).preset, parallelism: shards });
  await Promise.all([warmChildrenReady(), premixAheadSettled()]);
}

/** One more render of the shape, profiled: where a render child's time goes per frame. */
async function profiled(ir: Composition, preset: ExportPreset, shards: number, baselineSeconds: number | null): Promise<ProfileLine> {
  const output = join(dir, `profiled-${preset}-${shards}.mp4`);
  const frames = ir.duration;
  const encoderMs = baselineSeconds === null ? null : (baselineSeconds * 1000 * shards) / frames;
  if (shards === 1) {
    const report = await render(ir, { ...renderOptions(preset, output), parallelism: 'disable', profile: true });
    return { preset, shards, stats: perFrame(report.frameStats!, frames), wallMs: report.durationMs / frames, encoderMs };
  }
  const p = encodeParams(preset);
  await readyAhead(ir, preset, shards);
  const result = await renderRichPathParallel(ir, {
    output,
    codec: p.codec,
    crf: p.crf,
    preset: p.preset,
    qvbr: p.qvbr,
    workers: shards,
    profile: true,
  });
  const profile = result.profile!;
  const sum = (key: keyof FrameStats) => profile.shardStats.reduce((total, s) => total + s[key], 0);
  const total = {
    drawMs: sum('drawMs'),
    toBufferMs: sum('toBufferMs'),
    ffmpegWriteMs: sum('ffmpegWriteMs'),
    encoderWaitMs: sum('encoderWaitMs'),
  };
  return {
    preset,
    shards: result.workers,
    stats: perFrame(total, frames),
    wallMs: profile.shardMs.reduce((a, b) => a + b, 0) / frames,
    encoderMs: baselineSeconds === null ? null : (baselineSeconds * 1000 * result.workers) / frames,
    readyMs: median(profile.readyMs),
    prepareMs: profile.prepareMs,
    joinMs: profile.joinMs,
    shardMs: [Math.min(...profile.shardMs), Math.max(...profile.shardMs)],
    pieces: profile.pieces,
  };
}

function perFrame(stats: FrameStats, frames: number): FrameStats {
  return {
    drawMs: stats.drawMs / frames,
    toBufferMs: stats.toBufferMs / frames,
    ffmpegWriteMs: stats.ffmpegWriteMs / frames,
    encoderWaitMs: stats.encoderWaitMs / frames,
  };
}

function printProfile(lines: ProfileLine[]): void {
  if (lines.length === 0) return;
  console.log('[bench] profile: milliseconds per frame in one render child (one process: in the main process)');
  const ms = (v: number | undefined | null) => (v === undefined || v === null ? '-' : v.toFixed(2));
  printTable(
    [
      'preset',
      'shards',
      'drawing',
      'to yuv420p',
      'pipe',
      'waiting for encoder',
      'other',
      'child wall',
      'encoder alone',
      'encoder waits',
      'child start ms',
      'prepare ms',
      'shard ms fastest–slowest',
      'pieces',
      'join ms',
    ],
    lines.map((l) => {
      const s = l.stats;
      const pipe = s.ffmpegWriteMs - s.encoderWaitMs;
      const other = l.wallMs - s.drawMs - s.toBufferMs - s.ffmpegWriteMs;
      // An encoder that alone takes a frame in less time than the child hands one over waits the rest.
      const waits = l.encoderMs === null ? null : Math.max(0, l.wallMs - l.encoderMs);
      return [
        l.preset,
        String(l.shards),
        ms(s.drawMs),
        ms(s.toBufferMs),
        ms(pipe),
        ms(s.encoderWaitMs),
        ms(other),
        ms(l.wallMs),
        ms(l.encoderMs),
        ms(waits),
        l.readyMs === undefined ? '-' : l.readyMs.toFixed(0),
        l.prepareMs === undefined ? '-' : l.prepareMs.toFixed(0),
        l.shardMs === undefined ? '-' : `${l.shardMs[0].toFixed(0)}–${l.shardMs[1].toFixed(0)}`,
        l.pieces === undefined ? '-' : String(l.pieces),
        l.joinMs === undefined ? '-' : l.joinMs.toFixed(0),
      ];
    }),
  );
}

interface Row {
  preset: ExportPreset;
  path: string;
  workers: number;
  /** The shards that ran, where fewer than asked for fit in the memory budget. */
  ran?: number;
  seconds: number;
  /** The median over the repeats of the baseline's seconds over the render's. */
  ratio?: number;
  memory: MemoryPeaks;
}

/**
 * The bench video (or its first `scenes` scenes) in one process and sharded, each shape against its
 * baseline: baseline and render take turns, `--repeat` times each.
 */
async function videoTable(media: BenchMedia, prepared: string, scenes: number): Promise<void> {
  const ir = benchComposition(media, scenes);
  const frames = ir.duration;
  const rows: Row[] = [];
  const profile: ProfileLine[] = [];
  for (const preset of presets) {
    const auto = bestShardCount(workloadOf(ir, encodeParams(preset).preset));
    const counts = [...new Set((option('--parallel') ?? 'auto').split(',').map((c) => (c === 'auto' ? auto : Number(c))))];
    // One process last: the bench's own resident size stays where that render left it.
    const shapes = [...(paths.has('sharded') ? counts.filter((n) => n > 1) : []), ...(paths.has('single') ? [1] : [])];
    for (const n of shapes) {
      // The baseline encodes with as many processes as the render will run shards.
      const fitting = n === 1 ? 1 : shardsToRun(n, frames, [W, H], encodeParams(preset).preset).workers;
      const parallelism = n === 1 ? ('disable' as const) : n;
      const base: Array<Timed<void>> = [];
      const rich: Array<Timed<RenderReport>> = [];
      const runBaseline = async () => {
        // Children started after the last render start up meanwhile: not on the baseline's time.
        await warmChildrenReady();
        if (paths.has('baseline')) base.push(await timedOnce(() => baseline(preset, prepared, fitting, frames)));
      };
      const runRich = async () => {
        if (n > 1) await readyAhead(ir, preset, n);
        rich.push(await timedOnce(() => render(ir, { ...renderOptions(preset, join(dir, `rich-${preset}-${n}.mp4`)), parallelism })));
      };
      for (let r = 0; r < repeat; r++) {
        for (const run of r % 2 === 0 ? [runBaseline, runRich] : [runRich, runBaseline]) await run();
      }
      const ran = rich.at(-1)!.result.workers ?? n;
      const baseSeconds = base.length > 0 ? median(base.map((t) => t.seconds)) : null;
      if (baseSeconds !== null) {
        rows.push({
          preset,
          path: 'encoder-only baseline',
          workers: n,
          ...(fitting !== n ? { ran: fitting } : {}),
          seconds: baseSeconds,
          memory: highestPeaks(base.map((t) => t.memory)),
        });
      }
      rows.push({
        preset,
        path: n === 1 ? 'rich, one process' : 'rich, sharded',
        workers: n,
        ...(ran !== n ? { ran } : {}),
        seconds: median(rich.map((t) => t.seconds)),
        ...(base.length > 0 ? { ratio: median(rich.map((t, i) => base[i].seconds / t.seconds)) } : {}),
        memory: highestPeaks(rich.map((t) => t.memory)),
      });
      const ratios = base.length > 0 ? ` x baseline ${rich.map((t, i) => (base[i].seconds / t.seconds).toFixed(2)).join(', ')}` : '';
      console.log(`[bench] ${preset}: ${frames} frames x${n} done${ratios} (${load()})`);
      if (profiling) profile.push(await profiled(ir, preset, n, baseSeconds));
    }
  }
  console.log(`\n[bench] ${frames} frames ${W}x${H} at ${FPS} fps (${frames / FPS} s), median of ${repeat}`);
  const mb = (v: number | null) => (v === null ? '-' : v.toFixed(0));
  printTable(
    ['preset', 'path', 'shards', 'fps', 'x real time', 'x baseline', 'main MB', 'child MB', 'encoder MB', 'tree MB'],
    rows.map((r) => {
      const fps = frames / r.seconds;
      return [
        r.preset,
        r.path,
        shardsCell(r.workers, r.ran ?? r.workers),
        fps.toFixed(1),
        (fps / FPS).toFixed(2),
        r.ratio === undefined ? '-' : r.ratio.toFixed(2),
        mb(r.memory.mainMb),
        mb(r.memory.childMb),
        mb(r.memory.encoderMb),
        mb(r.memory.treeMb),
      ];
    }),
  );
  printProfile(profile);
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
  keepRenderChildrenWarm();
  if (sections.has('kinds')) await kindsTable();
  if (sections.has('video') || sections.has('short')) {
    const media = makeBenchMedia(dir);
    const prepared = paths.has('baseline') ? await prepareFrames(media) : '';
    if (sections.has('video')) await videoTable(media, prepared, SCENES);
    // The first 20 seconds by default: two of the six scenes.
    if (sections.has('short')) await videoTable(media, prepared, shortScenes);
  }
  if (sections.has('long')) await longTable();
  stopKeepingRenderChildrenWarm();
  console.warn = quiet;
}

main().catch((error: unknown) => {
  console.error(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
