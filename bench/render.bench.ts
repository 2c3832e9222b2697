// Throughput of the three render paths on a fixed 60-second 1080 × 1920 video of typical template
// scenes, against an encoder-only baseline: the same number of frames from FFmpeg's own generated
// source, handed to the encoder as yuv420p (as the rich paths hand theirs) with the same
// encoder arguments.
//   npm run bench [-- --presets balanced,fast] [--parallel N] [--paths baseline,fast,single,sharded]
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { exportVideoArgs, presetToEncodeParams, resolveEncoder } from '../src/engine/ffmpeg/encoder';
import { ffmpegBinary } from '../src/engine/ffmpeg/fastPathRun';
import { plainNumber } from '../src/engine/ffmpeg/numbers';
import { render } from '../src/engine/ffmpeg/render';
import type { RenderOptions } from '../src/engine/ffmpeg/renderTypes';
import { runFfmpeg } from '../src/engine/ffmpeg/runFfmpeg';
import type { ExportPreset } from '../src/shared/model';
import { benchComposition, benchFastComposition, DURATION, FPS, H, makeBenchMedia, W } from './renderComposition';
import { startMemorySampler, type MemoryPeaks } from './memorySampler';

interface Row {
  preset: ExportPreset;
  path: string;
  seconds: number | null;
  workers: number | string;
  memory: MemoryPeaks | null;
  note?: string;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const presets = (option('--presets') ?? 'balanced,fast').split(',') as ExportPreset[];
const parallel = option('--parallel') ? Number(option('--parallel')) : 'auto';
const paths = new Set((option('--paths') ?? 'baseline,fast,single,sharded').split(','));
const dir = mkdtempSync(join(tmpdir(), 'vexano-bench-'));
const media = makeBenchMedia(dir);
const rich = benchComposition(media);
const fast = benchFastComposition(media);
const quiet = console.warn;

async function timed(
  work: () => Promise<{ workers?: number; path?: string } | void>,
): Promise<{ seconds: number; memory: MemoryPeaks; workers?: number; path?: string }> {
  const sampler = startMemorySampler();
  const start = performance.now();
  let result: { workers?: number; path?: string } | void;
  try {
    result = await work();
  } catch (error) {
    // The sampler's timer would keep a failed run from ever exiting.
    await sampler.stop();
    throw error;
  }
  const seconds = (performance.now() - start) / 1000;
  return { seconds, memory: await sampler.stop(), workers: result?.workers, path: result?.path };
}

function renderOptions(preset: ExportPreset, output: string): RenderOptions {
  const p = presetToEncodeParams(preset);
  return { output, codec: p.codec, crf: p.crf, preset: p.preset, qvbr: p.qvbr };
}

async function baseline(preset: ExportPreset): Promise<Row> {
  const p = presetToEncodeParams(preset);
  const codec = resolveEncoder(p.codec, { warn: () => undefined });
  const args = [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    // One second of the test pattern, generated once and repeated, so the generator costs nothing.
    '-f',
    'lavfi',
    '-i',
    `testsrc2=s=${W}x${H}:r=${FPS}:d=1,loop=loop=-1:size=${FPS},format=yuv420p`,
    '-frames:v',
    plainNumber(DURATION),
    ...exportVideoArgs(codec, p.crf, p.preset, p.qvbr),
    join(dir, `baseline-${preset}.mp4`),
  ];
  const t = await timed(() => runFfmpeg(ffmpegBinary(), args));
  return { preset, path: 'encoder-only baseline', seconds: t.seconds, workers: '-', memory: null };
}

async function main(): Promise<void> {
  console.log(
    `[bench] ${DURATION} frames ${W}x${H} at ${FPS} fps (${DURATION / FPS} s), ${availableParallelism()} processors, presets ${presets.join(', ')}`,
  );
  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!text.includes('falling back to') && !text.includes('LGPL')) quiet(...args);
  };
  const rows: Row[] = [];
  for (const preset of presets) {
    if (paths.has('baseline')) {
      rows.push(await baseline(preset));
      console.log(`[bench] ${preset}: baseline done`);
    }
    if (paths.has('fast')) {
      const t = await timed(() => render(fast, { ...renderOptions(preset, join(dir, `fast-${preset}.mp4`)), forcePath: 'fast' }));
      rows.push({ preset, path: 'fast path', seconds: t.seconds, workers: '-', memory: t.memory });
      console.log(`[bench] ${preset}: fast path done`);
    }
    if (paths.has('single')) {
      const single = await timed(() =>
        render(rich, { ...renderOptions(preset, join(dir, `single-${preset}.mp4`)), parallelism: 'disable' }),
      );
      rows.push({ preset, path: 'rich, one process', seconds: single.seconds, workers: single.workers ?? 1, memory: single.memory });
      console.log(`[bench] ${preset}: single-process rich done`);
    }
    if (!paths.has('sharded')) continue;
    const sharded = await timed(() =>
      render(rich, { ...renderOptions(preset, join(dir, `sharded-${preset}.mp4`)), parallelism: parallel }),
    );
    rows.push({ preset, path: 'rich, sharded', seconds: sharded.seconds, workers: sharded.workers ?? 1, memory: sharded.memory });
    console.log(`[bench] ${preset}: sharded rich done`);
  }
  console.warn = quiet;
  printTable(rows);
}

function printTable(rows: Row[]): void {
  const header = ['preset', 'path', 'workers', 'fps', 'x real time', 'x baseline', 'main peak MB', 'child peak MB'];
  const lines = rows.map((r) => {
    const base = rows.find((b) => b.preset === r.preset && b.path === 'encoder-only baseline');
    const fps = r.seconds ? DURATION / r.seconds : null;
    const baseFps = base?.seconds ? DURATION / base.seconds : null;
    return [
      r.preset,
      r.path,
      String(r.workers),
      fps ? fps.toFixed(1) : (r.note ?? 'n/a'),
      fps ? (fps / FPS).toFixed(2) : '-',
      fps && baseFps ? (fps / baseFps).toFixed(2) : '-',
      r.memory ? r.memory.mainMb.toFixed(0) : '-',
      r.memory?.childMb ? r.memory.childMb.toFixed(0) : '-',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(format(l));
}

main()
  .catch((error: unknown) => {
    console.error(`[bench] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  })
  .finally(() => rmSync(dir, { recursive: true, force: true }));
