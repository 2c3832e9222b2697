// The fast path (compiler and run) as the render driver calls it; tests hand the driver their own.
import { compileFastPath, compileFastPathInSteps } from './fastPath';
import { finishInSlices } from '../loopSlices';
import { renderFastPath, type FastPathRunOptions } from './fastPathRun';

export type { FastPathRunOptions };

export interface FastPathModule {
  /** The compiled graph, or a promise of it. */
  compileFastPath(composition: Parameters<typeof compileFastPath>[0]): unknown;
  renderFastPath(compiled: unknown, options: FastPathRunOptions): Promise<unknown>;
}

export const fastPathModule: FastPathModule = {
  // Between turns of the loop: the graph of a composition at the limits takes tens of milliseconds.
  compileFastPath: (composition) => finishInSlices(compileFastPathInSteps(composition)),
  renderFastPath: (compiled, options) => renderFastPath(compiled as ReturnType<typeof compileFastPath>, options),
};
