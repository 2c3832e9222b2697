// The render driver, the engine's two entries: a video spec to an MP4 file (`renderVideo`, what the
// export channels and the render command call: backgrounds measured, the spec converted and
// validated, progress in the page's terms) and a composition to an MP4 file (`render`: validation,
// repair, the choice between the FFmpeg filter-graph fast path and the frame-by-frame rich path,
// one process or sharded). The result replaces the chosen file only when complete.
import { performance } from 'node:perf_hooks';
import { throwIfAborted } from '../../shared/errors';
import { isRecord, nonBlank } from '../../shared/looseValues';
import { validateIRInSteps, type Composition, type ExportPreset, type VideoSpec } from '../../shared/model';
import { resolveCacheMediaPath, resolveCompositionMediaInSteps, type CacheMediaRoots } from '../node/cacheMedia';
import { convertAndValidate, type ConvertOptions, type ConvertVideoSpec } from '../node/convertForExport';
import { convertOffThread } from './convertOffThread';
import { analyzePathInSteps } from './analyzePath';
import { finishInSlices } from './loopSlices';
import { loudnormOption } from './audio/audioGraph';
import { premixAheadTicket } from './audio/premixAhead';
import { withoutMissingMediaInSteps } from './missingMedia';
import { writeAtomically } from './atomicOutput';
import { autoFixInSteps } from './autoFix';
import { DEFAULT_PRESET, presetToEncodeParams, resolveEncoder, yuv420pSizeProblem } from './encoder';
import { createMonotonicSink, mapProgress, startProgressPulse, startRenderingHeartbeat } from './exportProgress';
import type { ExportProgress } from '../../shared/records/exportVideo';
import { fastPathModule, type FastPathModule } from './fastPath/fastPathLink';
import { analyzeBackgroundLuminance, type BackgroundLuminance } from './luminance';
import { bestShardCount, choosePath, resolveAutoParallelism, workloadOfInSteps, type PathChoice, type Workload } from './pathCost';
import { renderRichPath } from './richRender';
import { loadedCompositionShowsDarkGradient } from './sampleDarkGradient';
import { darkGradientFromChild } from './shards/darkGradientInChild';
import { withoutSoundlessVideos } from './audio/soundlessTracks';
import { ffmpegBinary } from './fastPath/fastPathRun';
import type { EngineProgress, Parallelism, RenderOptions, RenderPath, RenderReport } from './renderTypes';

export { AUTO_PARALLELISM_MEDIUM_CLIP_FRAMES, AUTO_PARALLELISM_SHORT_CLIP_FRAMES, resolveAutoParallelism } from './pathCost';

/**
 * The shard count a rich render asks for, or "disable". "auto" takes the count expected to finish
 * first when the workload is known, else the most the render's length allows.
 */
export function resolveParallelism(parallelism: Parallelism | undefined, frameCount: number, workload?: Workload): number | 'disable' {
  const p = parallelism ?? 'auto';
  if (p === 'auto') return workload ? bestShardCount(workload) : resolveAutoParallelism(frameCount);
  return p;
}

export interface RenderDependencies {
  /** The fast path's compiler and run. */
  fastPath?: FastPathModule;
  /** The choice between the paths where both can draw the composition. */
  choosePath?: (workload: Workload) => PathChoice;
}

/** The path a render of the repaired composition `fixed` takes, before the fast path's compiler has had its say. */
async function choosePathOf(fixed: Composition, options: Pick<RenderOptions, 'preset' | 'forcePath'>, deps: RenderDependencies) {
  const decision = await finishInSlices(analyzePathInSteps(fixed));
  const workload = await finishInSlices(workloadOfInSteps(fixed, options.preset ?? DEFAULT_PRESET));
  // Where both paths can draw the composition, "auto" takes the one expected to finish first.
  const forced = options.forcePath === 'auto' ? undefined : options.forcePath;
  const choice: PathChoice | undefined = !forced && decision.path === 'fast' ? (deps.choosePath ?? choosePath)(workload) : undefined;
  const path: RenderPath = forced ?? choice?.path ?? decision.path;
  return { decision, workload, choice, path };
}

/** The render's own repair of a valid composition: what it draws. */
async function repaired(ir: Composition, warnings: string[]): Promise<Composition> {
  const fixed = await finishInSlices(autoFixInSteps(ir));
  warnings.push(...fixed.warnings);
  return finishInSlices(withoutMissingMediaInSteps(fixed.fixed, warnings));
}

/**
 * Prepares a later `render` of `composition` with these options while the user chooses where to
 * save it, when that render would be sharded: its sound is mixed (the mix then runs beside the
 * children) and the children waiting for it tell its dark-gradient answer. Nothing is started
 * otherwise, and nothing fails: the render does for itself what was not done.
 */
export async function prepareRenderAhead(
  composition: Composition,
  options: Pick<RenderOptions, 'preset' | 'forcePath' | 'parallelism' | 'audio' | 'audioLoudnorm'> & {
    /** The claim taken before the composition was made (`premixAheadTicket`). */
    ticket?: number;
  },
  deps: RenderDependencies = {},
): Promise<void> {
  try {
    const valid = await finishInSlices(validateIRInSteps(composition));
    if (!valid.ok || yuv420pSizeProblem(valid.ir.size)) return;
    const fixed = await repaired(valid.ir, []);
    const { workload, path } = await choosePathOf(fixed, options, deps);
    const parallelism = resolveParallelism(options.parallelism, fixed.duration, workload);
    if (path !== 'rich' || typeof parallelism !== 'number' || parallelism <= 1) return;
    const mix = async () => {
      const audio = await withoutSoundlessVideos(options.audio ?? fixed.audio ?? [], ffmpegBinary, []);
      const { premixShardedAhead } = await import('./shards/shardedRender');
      const shardOptions = { preset: options.preset, audio, audioLoudnorm: options.audioLoudnorm, workers: parallelism };
      await premixShardedAhead(fixed, shardOptions, options.ticket);
    };
    const sample = async () => {
      const { sampleDarkGradientAhead } = await import('./shards/darkGradientAhead');
      await sampleDarkGradientAhead(fixed, parallelism);
    };
    await Promise.all([mix().catch(() => undefined), sample().catch(() => undefined)]);
  } catch {
    // See above.
  }
}

export async function render(composition: Composition, options: RenderOptions, deps: RenderDependencies = {}): Promise<RenderReport> {
  const { signal, onProgress } = options;
  throwIfAborted(signal);
  const valid = await finishInSlices(validateIRInSteps(composition));
  if (!valid.ok) throw new Error(`invalid IR: ${valid.errors.map((e) => e.message).join('; ')}`);
  const sizeProblem = yuv420pSizeProblem(valid.ir.size);
  if (sizeProblem) throw new Error(`invalid IR: ${sizeProblem}`);
  const warnings: string[] = [];
  const fixed = await repaired(valid.ir, warnings);
  const duration = fixed.duration;
  onProgress?.({ phase: 'analyzing', framesTotal: duration, ratio: 0 });
  throwIfAborted(signal);

  const { decision, workload, choice, path: chosen } = await choosePathOf(fixed, options, deps);
  let path = chosen;
  const start = performance.now();
  let frameCount = duration;
  const audio = await withoutSoundlessVideos(options.audio ?? fixed.audio ?? [], ffmpegBinary, warnings);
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
      compiled = await fast.compileFastPath(fixed);
    } catch (error) {
      // A refusal of the compiler sends the render to the rich path, unless the caller insisted.
      if (options.forcePath === 'fast') throw error;
      refusal = error instanceof Error ? error.message : String(error);
    }
    if (refusal === null) {
      // The encoder's dark-area setting follows the frames, as on the rich path.
      let darkGradient = options.drawInChild === true ? await darkGradientFromChild(fixed, signal) : null;
      throwIfAborted(signal);
      darkGradient ??= await loadedCompositionShowsDarkGradient(fixed, signal);
      throwIfAborted(signal);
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
        darkGradient,
      });
    } else {
      warnings.push(`fast path not used (${refusal}); rendered on the rich path`);
      path = 'rich';
    }
  }

  if (path === 'rich') {
    const parallelism = resolveParallelism(options.parallelism, duration, workload);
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
    const sharded = typeof parallelism === 'number' && parallelism > 1;
    if ((sharded || options.drawInChild === true) && options.profile !== true) {
      const { renderRichPathParallel } = await import('./shards/shardedRender');
      const result = await renderRichPathParallel(fixed, {
        ...common,
        workers: sharded ? parallelism : 1,
        inChild: options.drawInChild === true,
      });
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
    ...(choice ? { expectedSeconds: { fast: choice.fastSeconds, rich: choice.richSeconds } } : {}),
  };
}

export interface RenderVideoDependencies {
  convert?: ConvertVideoSpec;
  measure?: (path: string, signal?: AbortSignal) => Promise<BackgroundLuminance>;
  render?: (composition: Composition, options: RenderOptions) => Promise<RenderReport>;
  warn?: (message: string) => void;
  log?: (message: string) => void;
}

export interface RenderVideoRequest {
  spec: VideoSpec;
  outputPath: string;
  preset: ExportPreset;
  abortSignal?: AbortSignal;
  onProgress?: (event: ExportProgress) => void;
  /** Where the spec's cache-relative media paths lie; without them such paths are read as they stand. */
  mediaRoots?: CacheMediaRoots;
}

export interface VexanoRenderResult {
  outputPath: string;
  durationMs: number;
  path: 'fast' | 'rich';
  frameCount: number;
  warnings: string[];
  workers?: number;
}

/**
 * The export's entry: a spec to an MP4 file at `outputPath`. `VEXANO_ENGINE` may name only this
 * engine; any other value is noted and ignored.
 */
export async function renderVideo(request: RenderVideoRequest, deps: RenderVideoDependencies = {}): Promise<void> {
  const engine = process.env.VEXANO_ENGINE;
  const named = (engine ?? '').trim().toLowerCase();
  if (named !== '' && named !== 'vexano') {
    (deps.warn ?? console.warn)(`[renderVideo] VEXANO_ENGINE="${engine}" ignored; only 'vexano' is supported after Step 7`);
  }
  (deps.log ?? console.log)('[renderVideo] engine=vexano');
  await renderWithVexano(request, deps);
}

/** The trimmed, non-empty background paths of every scene, each once. */
export function backgroundPaths(spec: VideoSpec): string[] {
  const paths = new Set<string>();
  const scenes = (spec as { scenes?: unknown }).scenes;
  if (!Array.isArray(scenes)) return [];
  for (const scene of scenes) {
    if (!isRecord(scene)) continue;
    for (const value of [scene.imagePath, scene.videoPath]) if (nonBlank(value)) paths.add(value.trim());
  }
  return [...paths];
}

/**
 * The composition an export of `request.spec` renders: its backgrounds measured, the spec converted
 * and validated, its media paths resolved; `sink` is told of the measuring.
 */
async function composeForExport(
  request: Pick<RenderVideoRequest, 'spec' | 'abortSignal' | 'mediaRoots'> & { convert?: ConvertOptions },
  deps: RenderVideoDependencies,
  sink: (event: ExportProgress) => void = () => undefined,
): Promise<{ composition: Composition; warnings: string[] }> {
  const { spec, abortSignal, mediaRoots } = request;
  const located = (p: string) => (mediaRoots ? resolveCacheMediaPath(p, mediaRoots) : p);
  const paths = backgroundPaths(spec);
  let luminance: Map<string, BackgroundLuminance> | undefined;
  if (paths.length > 0) {
    const stop = startProgressPulse(sink, 'composing', 0.055, 0.09);
    try {
      // A cancel ends the probes early; the render then stops before its first frame.
      const measure = deps.measure ?? ((p: string, signal?: AbortSignal) => analyzeBackgroundLuminance(p, { signal }));
      const values = await Promise.all(paths.map((p) => measure(located(p), abortSignal)));
      luminance = new Map(paths.map((p, i) => [p, values[i]]));
    } finally {
      stop();
    }
  }

  const convertOptions = { ...request.convert, ...(luminance ? { backgroundLuminance: luminance } : {}) };
  const converted = deps.convert
    ? convertAndValidate(spec, convertOptions, deps.convert)
    : await convertOffThread(spec, convertOptions, abortSignal);
  const valid = converted.validation;
  if (!valid.ok) throw new Error(`adapter produced invalid IR: ${valid.errors.map((e) => e.message).join('; ')}`);
  const composition = valid.ir;
  if (mediaRoots) await finishInSlices(resolveCompositionMediaInSteps(composition, mediaRoots));
  return { composition, warnings: converted.warnings };
}

/**
 * Prepares an export of `spec` at `preset` ahead (`prepareRenderAhead`), as the export would
 * compose it; what fails here is left to the export itself.
 */
export async function prepareExportAhead(
  request: Pick<RenderVideoRequest, 'spec' | 'preset' | 'mediaRoots'>,
  deps: RenderVideoDependencies = {},
): Promise<void> {
  // Claimed first: an export that starts while this one is composed voids it.
  const ticket = premixAheadTicket();
  try {
    const { composition } = await composeForExport(request, deps);
    await prepareRenderAhead(composition, { preset: presetToEncodeParams(request.preset).preset, parallelism: 'auto', ticket });
  } catch {
    // See above.
  }
}

export async function renderWithVexano(
  request: RenderVideoRequest & { convert?: ConvertOptions; parallelism?: Parallelism; forcePath?: RenderPath },
  deps: RenderVideoDependencies = {},
): Promise<VexanoRenderResult> {
  const { outputPath, abortSignal } = request;
  throwIfAborted(abortSignal);
  const sink = createMonotonicSink(request.onProgress);
  sink({ phase: 'bundling', renderedFrames: 0, totalFrames: 0, progress: 0.05 });
  const { composition, warnings: convertWarnings } = await composeForExport(request, deps, sink);
  const total = composition.duration;
  sink({ phase: 'composing', renderedFrames: 0, totalFrames: total, progress: 0.1 });

  const params = presetToEncodeParams(request.preset);
  let sawFrames = false;
  let stopHeartbeat = () => undefined as void;
  let bridge: ((p: EngineProgress) => void) | undefined;
  if (request.onProgress) {
    bridge = (p) => {
      if ((p.framesDone ?? 0) > 0) sawFrames = true;
      mapProgress(p, total, sink);
    };
    stopHeartbeat = startRenderingHeartbeat(sink, total, () => sawFrames);
  }
  const run = deps.render ?? render;
  let report: RenderReport;
  try {
    report = await writeAtomically(outputPath, (temporary) =>
      run(composition, {
        output: temporary,
        codec: params.codec,
        crf: params.crf,
        preset: params.preset,
        qvbr: params.qvbr,
        parallelism: request.parallelism ?? 'auto',
        // Frames are never drawn on this process's loop, which answers the page meanwhile.
        drawInChild: true,
        ...(request.forcePath ? { forcePath: request.forcePath } : {}),
        onProgress: bridge,
        signal: abortSignal,
      }),
    );
  } finally {
    stopHeartbeat();
  }
  return {
    outputPath,
    durationMs: report.durationMs,
    path: report.path,
    frameCount: report.frameCount,
    warnings: [...convertWarnings, ...report.warnings],
    ...(report.workers !== undefined ? { workers: report.workers } : {}),
  };
}
