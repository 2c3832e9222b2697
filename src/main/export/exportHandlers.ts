// The export requests of the page: choosing the output file, exporting a spec with progress and
// cancellation, and cancelling a running export.
import { outputPathProblem } from '../../engine/ffmpeg/atomicOutput';
import { createAbortError, toUserError, type UserError } from '../../shared/errors';
import { coerceExportPreset, coerceVideoSpec } from '../../shared/model';
import type { ExportHost } from './exportHost';
import { prepareExportAhead, renderVideo, type RenderVideoDependencies } from '../../engine/ffmpeg/render';
import { discardPremixAhead } from '../../engine/ffmpeg/audio/premixAhead';
import { startWarmChildrenAhead } from '../../engine/ffmpeg/shards/warmChildren';
import { isRecord } from '../../shared/looseValues';
import type { CacheMediaRoots } from '../../engine/node/cacheMedia';
import type { ExportAnswer } from '../../shared/records/exportVideo';
import { createRunningExports, type RunningExports } from './runningExports';

export interface ExportHandlers {
  /** `ahead` is the export that follows (its spec and preset), prepared while the user chooses (`prepareExportAhead`). */
  selectOutputPath(defaultFileName: unknown, ahead?: unknown): Promise<{ canceled: true } | { canceled: false; filePath: string }>;
  exportVideo(payload: unknown): Promise<ExportAnswer>;
  cancelExport(sessionId: unknown): boolean;
}

export const SAVE_DIALOG_TITLE = 'mp4 내보내기';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function createExportHandlers(
  host: ExportHost,
  activeRenders: Map<string, AbortController>,
  deps: RenderVideoDependencies & {
    renderVideo?: typeof renderVideo;
    prepareAhead?: typeof prepareExportAhead;
    mediaRoots?: CacheMediaRoots;
    /** Where running exports are known, for quitting to cancel them. */
    running?: RunningExports;
  } = {},
): ExportHandlers {
  const running = deps.running ?? createRunningExports();
  return {
    async selectOutputPath(defaultFileName, ahead) {
      const name = text(defaultFileName).trim() !== '' ? text(defaultFileName) : 'video.mp4';
      // An export follows: its render children start, its sound is mixed and its frames are sampled
      // for a dark gradient, while the user chooses the file.
      void startWarmChildrenAhead();
      if (isRecord(ahead) && isRecord(ahead.spec)) {
        const { spec, preset } = ahead;
        const prepareAhead = deps.prepareAhead ?? prepareExportAhead;
        // Nothing of this may fail the dialog: the export does for itself what was not done.
        void Promise.resolve()
          .then(() =>
            prepareAhead({ spec: coerceVideoSpec(spec), preset: coerceExportPreset(preset), mediaRoots: deps.mediaRoots }, deps),
          )
          .catch(() => undefined);
      }
      const result = await host.showSaveDialog({
        title: SAVE_DIALOG_TITLE,
        defaultPath: name,
        filters: [{ name: 'MP4 Video', extensions: ['mp4'] }],
      });
      if (result.canceled || !result.filePath) {
        // Also voids a mix still being prepared.
        void discardPremixAhead();
        return { canceled: true };
      }
      host.writablePaths.allow(result.filePath);
      return { canceled: false, filePath: result.filePath };
    },

    async exportVideo(payload) {
      const p = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<string, unknown>;
      const sessionId = text(p.sessionId);
      const outputPath = text(p.outputPath);
      const preset = coerceExportPreset(p.preset);
      if (!sessionId) return { ok: false, error: 'sessionId 누락' };
      if (!outputPath) return { ok: false, error: 'outputPath 누락' };
      if (activeRenders.has(sessionId)) return { ok: false, error: `이미 진행 중인 세션: ${sessionId}` };
      const controller = new AbortController();
      // Filed before the first wait, so a second request with this id is refused from here on.
      activeRenders.set(sessionId, controller);
      try {
        const problem = (await outputPathProblem(outputPath)) ?? (await host.writablePaths.problem(outputPath));
        if (problem) return { ok: false, error: problem };
        const spec = coerceVideoSpec(p.spec);
        const render = deps.renderVideo ?? renderVideo;
        await running.track(outputPath, controller, () =>
          render(
            {
              spec,
              outputPath,
              preset,
              abortSignal: controller.signal,
              mediaRoots: deps.mediaRoots,
              onProgress: (event) => {
                if (host.isWindowDestroyed()) return;
                host.sendProgress({ sessionId, ...event });
              },
            },
            deps,
          ),
        );
        return { ok: true, outputPath };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        const aborted = controller.signal.aborted;
        const userError: UserError = aborted ? { code: 'RENDER_CANCELLED', details: message } : toUserError(error);
        return { ok: false, error: message, aborted, userError };
      } finally {
        activeRenders.delete(sessionId);
      }
    },

    cancelExport(sessionId) {
      const controller = activeRenders.get(text(sessionId));
      if (!controller) return false;
      controller.abort(createAbortError());
      return true;
    },
  };
}
