// The engine's one entry from a composition to an MP4 file: validation, repair, the choice between
// the FFmpeg filter-graph fast path and the frame-by-frame rich path, one process or sharded.
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { validateIR, type Composition } from '../../shared/model';
import { throwIfAborted } from '../../shared/errors';
import { analyzePath } from './analyzePath';
import { autoFix } from './autoFix';
import { fastPathModule, type FastPathModule } from './fastPathLink';
import { resolveEncoder } from './encoder';
import { loudnormOption } from './preparation';
import { renderRichPath } from './richRender';
import type { Parallelism, RenderOptions, RenderReport } from './renderTypes';

export const AUTO_PARALLELISM_SHORT_CLIP_FRAMES = 600;
export const AUTO_PARALLELISM_MEDIUM_CLIP_FRAMES = 3600;

export function resolveAutoParallelism(frameCount: number, processors: number = availableParallelism()): number {
  if (frameCount < AUTO_PARALLELISM_SHORT_CLIP_FRAMES) return 1;
  if (frameCount < AUTO_PARALLELISM_MEDIUM_CLIP_FRAMES) return Math.min(4, processors);
  return Math.min(8, processors);
}

/** The shard count a rich render asks for, or "disable". */
export function resolveParallelism(parallelism: Parallelism | undefined, frameCount: number): number | 'disable' {
  const p = parallelism ?? 'auto';
  if (p === 'auto') return resolveAutoParallelism(frameCount);
  return p;
}

export interface RenderDependencies {
  /** The fast path's compiler and run. */
  fastPath?: FastPathModule;
}

export async function render(composition: Composition, options: RenderOptions, deps: RenderDependencies = {}): Promise<RenderReport> {
  const { signal, onProgress } = options;
  throwIfAborted(signal);
  const valid = validateIR(composition);
  if (!valid.ok) throw new Error(`invalid IR: ${valid.errors.map((e) => e.message).join('; ')}`);
  const { fixed, warnings: repairWarnings } = autoFix(valid.ir);
  const duration = fixed.duration;
  onProgress?.({ phase: 'analyzing', framesTotal: duration, ratio: 0 });
  throwIfAborted(signal);

  const decision = analyzePath(fixed);
  let path = options.forcePath ?? decision.path;
  const start = performance.now();
  let frameCount = duration;
  const warnings = [...repairWarnings];
  const audio = options.audio ?? fixed.audio;
  const codec = options.codec !== undefined || 'VEXANO_ENCODER' in process.env ? resolveEncoder(options.codec) : undefined;
  let workers: number | undefined;
  let frameStats: RenderReport['frameStats'];

  if (path === 'fast') {
    onProgress?.({ phase: 'fast-compiling', framesTotal: duration, ratio: 0.05 });
    throwIfAborted(signal);
    const fast = deps.fastPath ?? fastPathModule;
    let compiled: unknown = null;
    let refusal: string | null = null;
    try {
      compiled = fast.compileFastPath(fixed);
    } catch (error) {
      // A refusal of the compiler sends the render to the rich path, unless the caller insisted.
      if (options.forcePath === 'fast') throw error;
      refusal = error instanceof Error ? error.message : String(error);
    }
    if (refusal === null) {
      onProgress?.({ phase: 'encoding', framesTotal: duration, ratio: 0.1 });
      await fast.renderFastPath(compiled, {
        output: options.output,
        fps: fixed.fps,
        codec,
        crf: options.crf,
        preset: options.preset,
        qvbr: options.qvbr,
        audio,
        onProgress,
        signal,
        audioLoudnorm: loudnormOption(options.audioLoudnorm),
      });
    } else {
      warnings.push(`fast path not used (${refusal}); rendered on the rich path`);
      path = 'rich';
    }
  }

  if (path === 'rich') {
    const parallelism = resolveParallelism(options.parallelism, duration);
    const common = {
      output: options.output,
      codec,
      crf: options.crf,
      preset: options.preset,
      qvbr: options.qvbr,
      audio,
      onProgress,
      signal,
      audioLoudnorm: options.audioLoudnorm,
    };
    if (typeof parallelism === 'number' && parallelism > 1 && options.profile !== true) {
      const { renderRichPathParallel } = await import('./shardedRender');
      const result = await renderRichPathParallel(fixed, { ...common, workers: parallelism });
      frameCount = result.frameCount;
      workers = result.workers;
      warnings.push(...result.warnings);
    } else {
      const result = await renderRichPath(fixed, { ...common, profile: options.profile });
      frameCount = result.frameCount;
      frameStats = result.frameStats;
      warnings.push(...result.warnings);
      workers = 1;
    }
  }

  const durationMs = performance.now() - start;
  onProgress?.({ phase: 'done', framesDone: frameCount, framesTotal: frameCount, ratio: 1 });
  return {
    path,
    reasons: decision.reasons,
    durationMs,
    outputPath: options.output,
    fps: fixed.fps,
    resolution: [fixed.size[0], fixed.size[1]],
    frameCount,
    warnings,
    ...(frameStats ? { frameStats } : {}),
    ...(workers !== undefined ? { workers } : {}),
  };
}
