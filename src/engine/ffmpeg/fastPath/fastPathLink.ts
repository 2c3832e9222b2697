// The fast path (compiler and run) as the render driver calls it; tests hand the driver their own.
import { compileFastPath } from './fastPath';
import { renderFastPath, type FastPathRunOptions } from './fastPathRun';

export type { FastPathRunOptions };

export interface FastPathModule {
  compileFastPath(composition: Parameters<typeof compileFastPath>[0]): unknown;
  renderFastPath(compiled: unknown, options: FastPathRunOptions): Promise<unknown>;
}

export const fastPathModule: FastPathModule = {
  compileFastPath: (composition) => compileFastPath(composition),
  renderFastPath: (compiled, options) => renderFastPath(compiled as ReturnType<typeof compileFastPath>, options),
};
