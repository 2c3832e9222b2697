// The export's conversion off the main process's loop. A spec at the limits (two hundred scenes of
// long texts) takes seconds to convert and validate; run on the loop, every request of the page
// would wait that long. The converter's sources are bundled once per process, like the render
// child's, and run on a worker thread that ends with its answer. Where no worker can run (no
// bundler, a worker that fails to start), the conversion runs here as it always did.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { VideoSpec } from '../../shared/model';
import { convertAndValidate, type ConvertedForExport, type ConvertOptions } from '../node/convertForExport';
import { answerAssembler, type ConvertWorkerAnswer, type ConvertWorkerMessage } from '../node/convertWorkerMessages';
import { bundleCacheDir, bundleChildProgram, whileFilePresent } from './bundledChild';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The application root and the worker's source entry, from this module in `src/engine/ffmpeg`. */
const ROOT = join(HERE, '..', '..', '..');
const SOURCE_ENTRY = join(ROOT, 'src', 'engine', 'node', 'convertWorkerEntry.ts');
export const CONVERT_BUNDLE_PREFIX = 'convert-worker-';

const workerProgram = whileFilePresent(async () => {
  if (!existsSync(SOURCE_ENTRY)) throw new Error(`conversion worker: no entry at ${SOURCE_ENTRY}`);
  return bundleChildProgram({ modulePath: SOURCE_ENTRY, execArgv: [] }, bundleCacheDir(ROOT), CONVERT_BUNDLE_PREFIX);
});

function runWorker(modulePath: string, spec: VideoSpec, options: ConvertOptions | undefined, signal?: AbortSignal) {
  return new Promise<ConvertWorkerAnswer>((resolve, reject) => {
    const worker = new Worker(modulePath);
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      void worker.terminate();
      settle();
    };
    const onAbort = () => finish(() => reject(signal?.reason ?? new Error('aborted')));
    signal?.addEventListener('abort', onAbort, { once: true });
    const assembler = answerAssembler();
    worker.on('message', (message: ConvertWorkerMessage) => {
      try {
        const answer = assembler.take(message);
        if (answer) finish(() => resolve(answer));
      } catch (error) {
        finish(() => reject(error));
      }
    });
    worker.once('error', (error) => finish(() => reject(error)));
    worker.once('exit', (code) => finish(() => reject(new Error(`conversion worker ended with code ${code}`))));
    worker.postMessage({ spec, options });
  });
}

/** Converts and validates `spec` for export on a worker thread, or here where no worker can run. */
export async function convertOffThread(spec: VideoSpec, options?: ConvertOptions, signal?: AbortSignal): Promise<ConvertedForExport> {
  signal?.throwIfAborted();
  let modulePath: string;
  try {
    modulePath = (await workerProgram()).modulePath;
  } catch {
    return convertAndValidate(spec, options);
  }
  signal?.throwIfAborted();
  let answer: ConvertWorkerAnswer;
  try {
    answer = await runWorker(modulePath, spec, options, signal);
  } catch (error) {
    if (signal?.aborted) throw error;
    return convertAndValidate(spec, options);
  }
  if (!answer.ok) throw new Error(answer.message);
  return { warnings: answer.warnings, validation: answer.validation };
}
