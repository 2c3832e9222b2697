// Renders a composition (or a video spec, converted first) to an MP4 file, with progress.
//   npm run render -- <spec-or-composition.json> <out.mp4> [--preset fast|balanced|high] [--parallel N] [--path fast|rich|auto] [--user-data DIR]
// With --user-data, a spec's cache-relative media ("sfx/…", "bgm/…", "freesound-audio/…") is read
// from that per-user data folder, as the application's export does.
import { stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { OutputInUseError, releaseOutputSync, writeAtomically } from '../src/engine/ffmpeg/atomicOutput';
import { removeOwnWorkFoldersSync } from '../src/engine/ffmpeg/workFolders';
import { presetToEncodeParams } from '../src/engine/ffmpeg/encoder';
import { FastPathRefusedError } from '../src/engine/ffmpeg/fastPath/fastPath';
import { render, renderWithVexano } from '../src/engine/ffmpeg/render';
import type { EngineProgress, Parallelism, RenderPath } from '../src/engine/ffmpeg/renderTypes';
import { mapProgress } from '../src/engine/ffmpeg/exportProgress';
import type { ExportProgress } from '../src/shared/records/exportVideo';
import { createAbortError } from '../src/shared/errors';
import { coerceExportPreset, validateIR, type ExportPreset } from '../src/shared/model';
import { resourcesDir } from '../src/engine/ffmpeg/resolve';
import type { CacheMediaRoots } from '../src/engine/node/cacheMedia';
import { cacheFoldersOf } from '../src/main/stock/stockCache';
import {
  checkFolder,
  checkOutput,
  classifyInput,
  commandLineProblem,
  CommandError,
  coerceWithWarnings,
  commandPath,
  printWarnings,
  readJsonInput,
  runCommand,
  wantsHelp,
} from './commandInput';
import { fastPathRefusal } from './fastPathRefusal';
import { SAME_PRESS_MS } from './samePress';

export interface RenderArgs {
  input: string;
  output: string;
  preset: ExportPreset;
  parallelism: Parallelism;
  /** The per-user data folder whose caches hold the spec's cache-relative media. */
  userDataDir?: string;
  /** The path to render on; absent or "auto": the one expected to finish first. */
  path?: RenderPath;
}

export const USAGE = `usage: npm run render -- <spec-or-composition.json> <out.mp4> [--preset fast|balanced|high] [--parallel N] [--path fast|rich|auto] [--user-data DIR]
  Renders a composition, or a video spec converted as an export converts it, to an MP4 file with
  the export preset (balanced by default), over N render children (by default as the export
  chooses), on the fast or the rich path (by default the one expected to finish first); a spec's
  cache-relative media is read from the per-user data folder DIR. Warnings go to standard error.`;

/** The command line as a request, or a message saying what is wrong with it. */
export function parseRenderArgs(argv: readonly string[]): RenderArgs | string {
  const positional: string[] = [];
  let preset: ExportPreset = 'balanced';
  let parallelism: Parallelism = 'auto';
  let userDataDir: string | undefined;
  let path: RenderPath | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--preset') {
      const value = argv[++i];
      if (value !== 'fast' && value !== 'balanced' && value !== 'high') return `--preset must be fast, balanced or high`;
      preset = coerceExportPreset(value);
    } else if (arg === '--parallel') {
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 1) return '--parallel must be a whole number of 1 or more';
      parallelism = value === 1 ? 'disable' : value;
    } else if (arg === '--path') {
      const value = argv[++i];
      if (value !== 'fast' && value !== 'rich' && value !== 'auto') return '--path must be fast, rich or auto';
      path = value;
    } else if (arg === '--user-data') {
      const value = argv[++i];
      if (!value) return '--user-data needs a folder';
      userDataDir = commandPath(value);
    } else if (arg.startsWith('--')) {
      return `unknown option ${arg}`;
    } else positional.push(arg);
  }
  if (positional.length !== 2) return USAGE;
  return {
    input: commandPath(positional[0]),
    output: commandPath(positional[1]),
    preset,
    parallelism,
    ...(userDataDir ? { userDataDir } : {}),
    ...(path ? { path } : {}),
  };
}

/** One line that rewrites itself on a terminal, and plain lines elsewhere. */
function progressPrinter(): { show(e: ExportProgress, fps?: number): void; end(): void } {
  const tty = process.stdout.isTTY;
  let lastPercent = -1;
  return {
    show(e, fps) {
      const percent = Math.floor(e.progress * 100);
      if (!tty && percent === lastPercent) return;
      lastPercent = percent;
      const frames = e.totalFrames > 0 ? ` ${e.renderedFrames}/${e.totalFrames} frames` : '';
      const speed = fps ? ` ${fps.toFixed(1)} fps` : '';
      const line = `[render] ${e.phase.padEnd(9)} ${String(percent).padStart(3)}%${frames}${speed}`;
      if (tty) process.stdout.write(`\r${line.padEnd(70)}`);
      else console.log(line);
    },
    end() {
      if (tty) process.stdout.write('\n');
    },
  };
}

/** Exit codes of a render stopped by a signal, as shells report a process ended by it. */
const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143 } as const;
type StopSignal = keyof typeof SIGNAL_EXIT_CODES;

/**
 * Ctrl-C and SIGTERM cancel the render as the application's cancel does, which removes the partial
 * output and the render's work folders; a second press stops the process at once, after removing
 * them itself.
 */
function cancelOnSignals(output: string): { signal: AbortSignal; received(): StopSignal | null } {
  const controller = new AbortController();
  let received: StopSignal | null = null;
  let receivedAt = 0;
  for (const name of Object.keys(SIGNAL_EXIT_CODES) as StopSignal[]) {
    process.on(name, () => {
      if (received && Date.now() - receivedAt < SAME_PRESS_MS) return;
      if (received) {
        removeOwnWorkFoldersSync();
        releaseOutputSync(output);
        process.exit(SIGNAL_EXIT_CODES[name]);
      }
      received = name;
      receivedAt = Date.now();
      console.error(`\n[render] ${name}: stopping and removing the partial output (again to stop at once)`);
      controller.abort(createAbortError());
    });
  }
  return { signal: controller.signal, received: () => received };
}

/**
 * Where a spec's cache-relative media lie: the per-user caches when given, and the shipped sound
 * effects in any case, so a render needs no earlier start of the application to find them.
 */
function mediaRootsOf(userDataDir: string | undefined): CacheMediaRoots {
  return { ...(userDataDir ? cacheFoldersOf(userDataDir) : {}), shippedAudio: join(resourcesDir(), 'audio') };
}

/** The render's failure in the command's words where it has them. */
function commandFailure(error: unknown): unknown {
  if (error instanceof OutputInUseError) return new CommandError(`another running render is writing ${error.target}`);
  if (error instanceof FastPathRefusedError && error.reasons.length > 0) return new CommandError(fastPathRefusal(error.reasons));
  return error;
}

export async function runRender(args: RenderArgs, signal?: AbortSignal): Promise<void> {
  try {
    await renderArgs(args, signal);
  } catch (error) {
    throw commandFailure(error);
  }
}

async function renderArgs(args: RenderArgs, signal?: AbortSignal): Promise<void> {
  if (args.userDataDir) await checkFolder(args.userDataDir, 'the --user-data folder');
  await checkOutput(args.output, '.mp4');
  const input = classifyInput(await readJsonInput(args.input), args.input);
  const printer = progressPrinter();
  const started = Date.now();
  try {
    if (input.kind === 'spec') {
      const coerced = coerceWithWarnings(input.doc);
      printWarnings('render', coerced.warnings);
      const result = await renderWithVexano({
        spec: coerced.spec,
        outputPath: args.output,
        preset: args.preset,
        parallelism: args.parallelism,
        forcePath: args.path,
        mediaRoots: mediaRootsOf(args.userDataDir),
        abortSignal: signal,
        onProgress: (e) => printer.show(e),
      });
      printer.end();
      printWarnings('render', result.warnings);
      console.log(
        `[render] wrote ${result.frameCount} frames (${result.path} path, ${result.workers ?? 1} worker(s)) to ${args.output} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      return;
    }
    const valid = validateIR(input.doc);
    if (!valid.ok)
      throw new CommandError(
        `invalid composition:\n${valid.errors.map((e) => `  ${e.path.join('.') || '(root)'}: ${e.message}`).join('\n')}`,
      );
    const ir = valid.ir;
    const params = presetToEncodeParams(args.preset);
    const report = await writeAtomically(args.output, (temporary) =>
      render(ir, {
        output: temporary,
        ...params,
        parallelism: args.parallelism,
        signal,
        forcePath: args.path,
        onProgress: (p: EngineProgress) => mapProgress(p, ir.duration, (e) => printer.show(e, p.fps)),
      }),
    );
    printer.end();
    printWarnings('render', report.warnings);
    const seconds = report.durationMs / 1000;
    console.log(
      `[render] wrote ${report.frameCount} frames ${report.resolution.join('x')} (${report.path} path, ${report.workers ?? 1} worker(s)) to ${args.output} in ${seconds.toFixed(1)} s (${(report.frameCount / seconds).toFixed(1)} fps)`,
    );
  } catch (error) {
    printer.end();
    throw error;
  }
}

async function main(argv: string[]): Promise<number> {
  if (wantsHelp(argv)) {
    console.log(USAGE);
    return 0;
  }
  const args = parseRenderArgs(argv);
  if (typeof args === 'string') {
    console.error(commandLineProblem('render', args, USAGE));
    return 2;
  }
  const existed = (await stat(args.output).catch(() => null)) !== null;
  const cancel = cancelOnSignals(args.output);
  try {
    await runRender(args, cancel.signal);
  } catch (error) {
    const stoppedBy = cancel.received();
    if (!stoppedBy) throw error;
    console.error(`[render] cancelled; ${existed ? `${args.output} was left as it was` : `nothing was written to ${args.output}`}`);
    return SIGNAL_EXIT_CODES[stoppedBy];
  }
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) runCommand('render', main);
