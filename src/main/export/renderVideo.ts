// The export runner: measures the scene backgrounds, converts and validates the spec, and renders
// the composition into a temporary sibling of the chosen file, which replaces it when complete.
import { analyzeBackgroundLuminance, type BackgroundLuminance } from '../../engine/ffmpeg/luminance';
import { createAbortError } from '../../shared/errors';
import { writeAtomically } from '../../engine/ffmpeg/atomicOutput';
import { presetToEncodeParams } from '../../engine/ffmpeg/encoder';
import { render } from '../../engine/ffmpeg/render';
import type { EngineProgress, Parallelism, RenderOptions, RenderReport } from '../../engine/ffmpeg/renderTypes';
import { validateIR, type Composition, type ExportPreset, type VideoSpec } from '../../shared/model';
import { convertForExport, type ConvertOptions, type ConvertVideoSpec } from './converter';
import { createMonotonicSink, mapProgress, startProgressPulse, startRenderingHeartbeat, type ExportProgress } from './exportProgress';

/**
 * Replacements for the steps of an export. One left out falls back to `convertForExport`,
 * `analyzeBackgroundLuminance`, the engine's `render`, `console.warn` or `console.log`.
 */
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
}

/**
 * `outputPath` is the chosen file, not the temporary one, and `workers` is present only when the
 * render report carries it.
 */
export interface VexanoRenderResult {
  outputPath: string;
  durationMs: number;
  path: 'fast' | 'rich';
  frameCount: number;
  warnings: string[];
  workers?: number;
}

/**
 * Case and surrounding spaces do not count: ` Vexano ` and an unset value pass silently, while
 * `other` is warned about. The answer is the same for all of them, so a wrong setting does not
 * stop an export.
 */
export function resolveRenderEngine(raw: string | undefined, warn: (message: string) => void = console.warn): 'vexano' {
  const value = (raw ?? '').trim().toLowerCase();
  if (value !== '' && value !== 'vexano') {
    warn(`[renderVideo] VEXANO_ENGINE="${raw}" ignored; only 'vexano' is supported after Step 7`);
  }
  return 'vexano';
}

/**
 * Drops the render's result: a caller learns only that the export finished, or gets the rejection.
 */
export async function renderVideo(request: RenderVideoRequest, deps: RenderVideoDependencies = {}): Promise<void> {
  const engine = resolveRenderEngine(process.env.VEXANO_ENGINE, deps.warn);
  (deps.log ?? console.log)(`[renderVideo] engine=${engine}`);
  await renderWithVexanoRunner(request, deps);
}

/**
 * Passes on just the four listed fields of a progress event. Without a listener `onProgress` stays
 * undefined, not an empty function, because `renderWithVexano` starts its heartbeat only when
 * there is one.
 */
export async function renderWithVexanoRunner(request: RenderVideoRequest, deps: RenderVideoDependencies = {}): Promise<void> {
  const forward = request.onProgress;
  await renderWithVexano(
    {
      ...request,
      onProgress: forward
        ? (e) => forward({ phase: e.phase, renderedFrames: e.renderedFrames, totalFrames: e.totalFrames, progress: e.progress })
        : undefined,
    },
    deps,
  );
}

/** The trimmed, non-empty background paths of every scene, each once. */
export function backgroundPaths(spec: VideoSpec): string[] {
  // Keeps the order of first appearance; ` a.png ` in one scene and `a.png` in another give one
  // entry, so the file is measured once.
  const paths = new Set<string>();
  // Read as unknown because the shape is checked here: scenes that are no array give no paths, and
  // a null scene is skipped.
  const scenes = (spec as { scenes?: unknown }).scenes;
  if (!Array.isArray(scenes)) return [];
  for (const scene of scenes as Array<Record<string, unknown>>) {
    for (const key of ['imagePath', 'videoPath']) {
      const value = scene?.[key];
      if (typeof value === 'string' && value.trim() !== '') paths.add(value.trim());
    }
  }
  return [...paths];
}

export async function renderWithVexano(
  request: RenderVideoRequest & { convert?: ConvertOptions; parallelism?: Parallelism },
  deps: RenderVideoDependencies = {},
): Promise<VexanoRenderResult> {
  const { spec, outputPath, abortSignal } = request;
  // An export cancelled beforehand ends here, before any progress event, probe or file.
  if (abortSignal?.aborted) throw createAbortError();
  const sink = createMonotonicSink(request.onProgress);
  sink({ phase: 'bundling', renderedFrames: 0, totalFrames: 0, progress: 0.05 });

  const paths = backgroundPaths(spec);
  // Stays undefined when no scene has a background, and the converter's options then get no
  // luminance from here.
  let luminance: Map<string, BackgroundLuminance> | undefined;
  if (paths.length > 0) {
    // The pulse is given 0.055 to 0.09, between the 0.05 reported above and the 0.1 reported after
    // conversion, so the stages do not overlap.
    const stop = startProgressPulse(sink, 'composing', 0.055, 0.09);
    try {
      // A cancel ends the probes early; the render then stops before its first frame.
      const measure = deps.measure ?? ((p: string, signal?: AbortSignal) => analyzeBackgroundLuminance(p, { signal }));
      // The probes run together and `Promise.all` keeps their order, so `values[i]` belongs to
      // `paths[i]`. One failed probe fails the export.
      const values = await Promise.all(paths.map((p) => measure(p, abortSignal)));
      luminance = new Map(paths.map((p, i) => [p, values[i]]));
    } finally {
      // Also needed when a probe fails or is cancelled, or the pulse would go on after the export
      // has ended.
      stop();
    }
  }

  const convert = deps.convert ?? convertForExport;
  // Spread last, so measured values replace a `backgroundLuminance` given in `request.convert`;
  // with nothing measured, the given one stays.
  const converted = convert(spec, { ...request.convert, ...(luminance ? { backgroundLuminance: luminance } : {}) });
  const valid = validateIR(converted.composition);
  // Thrown before `writeAtomically` is called, so an invalid composition leaves the chosen file
  // untouched. All the validation messages are joined into one.
  if (!valid.ok) throw new Error(`adapter produced invalid IR: ${valid.errors.map((e) => e.message).join('; ')}`);
  const composition = valid.ir;
  // The composition's duration serves as the frame total in the progress events.
  const total = composition.duration;
  sink({ phase: 'composing', renderedFrames: 0, totalFrames: total, progress: 0.1 });

  const params = presetToEncodeParams(request.preset);
  // Shared by two callbacks: the bridge sets it at the first finished frame, and the heartbeat
  // reads it through the function it is given.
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
    // The renderer is told only the temporary path; its report comes back through
    // `writeAtomically`.
    report = await writeAtomically(outputPath, (temporary) =>
      run(composition, {
        output: temporary,
        codec: params.codec,
        crf: params.crf,
        preset: params.preset,
        qvbr: params.qvbr,
        parallelism: request.parallelism ?? 'auto',
        onProgress: bridge,
        signal: abortSignal,
      }),
    );
  } finally {
    // Runs after success, failure and cancel alike, so no heartbeat reports progress for an export
    // that is over.
    stopHeartbeat();
  }
  return {
    outputPath,
    durationMs: report.durationMs,
    path: report.path,
    frameCount: report.frameCount,
    warnings: [...converted.warnings, ...report.warnings],
    ...(report.workers !== undefined ? { workers: report.workers } : {}),
  };
}
