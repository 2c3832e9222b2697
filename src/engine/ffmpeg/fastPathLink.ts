// The fast path (compiler and run) as the render driver calls it. It is looked up when a render
// first takes the fast path, so the driver works in a build that does not have it yet.
import type { AudioTrack } from '../../shared/model';
import type { AudioLoudnorm, EngineProgressCallback } from './renderTypes';

export interface FastPathRunOptions {
  output: string;
  fps: number;
  codec?: string;
  crf?: number;
  preset?: string;
  qvbr?: number;
  audio?: AudioTrack[];
  onProgress?: EngineProgressCallback;
  signal?: AbortSignal;
  audioLoudnorm?: AudioLoudnorm;
}

export interface FastPathModule {
  compileFastPath(composition: unknown): unknown;
  renderFastPath(compiled: unknown, options: FastPathRunOptions): Promise<unknown>;
}

/** Where the fast path's compiler and run are exported from. */
export const FAST_PATH_MODULES = ['./fastPath', './fastPathRun'] as const;

function isFastPathModule(value: unknown): value is FastPathModule {
  const m = value as Partial<FastPathModule> | null;
  return !!m && typeof m.compileFastPath === 'function' && typeof m.renderFastPath === 'function';
}

let cached: Promise<FastPathModule | null> | null = null;

export function loadFastPath(): Promise<FastPathModule | null> {
  cached ??= (async () => {
    const found: Partial<FastPathModule> = {};
    for (const specifier of FAST_PATH_MODULES) {
      try {
        const mod = (await import(/* @vite-ignore */ specifier)) as Partial<FastPathModule>;
        found.compileFastPath ??= mod.compileFastPath;
        found.renderFastPath ??= mod.renderFastPath;
      } catch {
        // Not in this build.
      }
    }
    return isFastPathModule(found) ? found : null;
  })();
  return cached;
}
