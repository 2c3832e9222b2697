// The export's conversion off the main process's loop. A spec at the limits (two hundred scenes of
// long texts) takes seconds to convert and validate; run on the loop, every request of the page
// would wait that long. The converter's sources are bundled once per process, like the render
// child's, and run on a worker thread that ends with its answer. A worker that fails (its bundle
// throws, it crashes, it cannot start) is replaced once by a fresh one; when that fails too, the
// export fails and says why. Only where no worker program can be had at all does a spec small
// enough to convert within one turn of the loop convert here.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { VideoSpec } from '../../shared/model';
import { convertAndValidate, type ConvertedForExport, type ConvertOptions } from '../node/convertForExport';
import { answerAssembler, type ConvertWorkerAnswer, type ConvertWorkerMessage } from '../node/convertWorkerMessages';
import { convertsAtOnce, WHOLE_CONVERSION_LIMITS } from '../../shared/convert/driver/wholeConversion';
import { bundleCacheDir, bundleChildProgram, whileFilePresent } from './bundledChild';
import { sliceClock } from './loopSlices';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The application root and the worker's source entry, from this module in `src/engine/ffmpeg`. */
const ROOT = join(HERE, '..', '..', '..');
const SOURCE_ENTRY = join(ROOT, 'src', 'engine', 'node', 'convertWorkerEntry.ts');
export const CONVERT_BUNDLE_PREFIX = 'convert-worker-';

/** The worker's program: its module, bundled once per process. */
export type ConvertWorkerProgram = () => Promise<{ modulePath: string }>;

/** The bundled worker of this process. */
export const convertWorkerProgram: ConvertWorkerProgram = whileFilePresent(async () => {
  if (!existsSync(SOURCE_ENTRY)) throw new Error(`conversion worker: no entry at ${SOURCE_ENTRY}`);
  return bundleChildProgram({ modulePath: SOURCE_ENTRY, execArgv: [] }, bundleCacheDir(ROOT), CONVERT_BUNDLE_PREFIX);
});

/**
 * Takes the worker's messages one turn of the loop at a time. The port hands every message already
 * waiting to one turn of the loop, and the parts of a composition at the limits, decoded together
 * there, hold it for a quarter of a second. `answered` is told the whole answer, `failed` why not.
 */
function assembleInTurns(answered: (answer: ConvertWorkerAnswer) => void, failed: (error: unknown) => void) {
  const assembler = answerAssembler();
  const waiting: ConvertWorkerMessage[] = [];
  const turn = sliceClock();
  let draining = false;
  let done = false;
  const drain = async () => {
    draining = true;
    try {
      for (let message = waiting.shift(); message && !done; message = waiting.shift()) {
        const answer = assembler.take(message);
        if (answer) {
          done = true;
          answered(answer);
        } else await turn();
      }
    } catch (error) {
      done = true;
      failed(error);
    } finally {
      draining = false;
    }
  };
  let ended = false;
  return {
    take(message: ConvertWorkerMessage) {
      if (message.kind === 'end') ended = true;
      waiting.push(message);
      if (!draining) void drain();
    },
    /** Whether the answer's last message came, so that the worker's end loses nothing. */
    get ended() {
      return ended;
    },
    stop() {
      done = true;
    },
  };
}

function runWorker(modulePath: string, spec: VideoSpec, options: ConvertOptions | undefined, signal?: AbortSignal) {
  return new Promise<ConvertWorkerAnswer>((resolve, reject) => {
    const worker = new Worker(modulePath);
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      messages.stop();
      signal?.removeEventListener('abort', onAbort);
      void worker.terminate();
      settle();
    };
    const messages = assembleInTurns(
      (answer) => finish(() => resolve(answer)),
      (error) => finish(() => reject(error)),
    );
    const onAbort = () => finish(() => reject(signal?.reason ?? new Error('aborted')));
    signal?.addEventListener('abort', onAbort, { once: true });
    worker.on('message', (message: ConvertWorkerMessage) => messages.take(message));
    worker.once('error', (error) => finish(() => reject(error)));
    worker.once('exit', (code) => {
      if (!messages.ended) finish(() => reject(new Error(`conversion worker ended with code ${code}`)));
    });
    worker.postMessage({ spec, options });
  });
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Converts and validates `spec` for export on a worker thread. A failed worker is replaced once; a
 * second failure fails the conversion with both reasons.
 */
export async function convertOffThread(
  spec: VideoSpec,
  options?: ConvertOptions,
  signal?: AbortSignal,
  program: ConvertWorkerProgram = convertWorkerProgram,
): Promise<ConvertedForExport> {
  signal?.throwIfAborted();
  let modulePath: string;
  try {
    modulePath = (await program()).modulePath;
  } catch (error) {
    if (convertsAtOnce(spec)) return convertAndValidate(spec, options);
    const { scenes, characters } = WHOLE_CONVERSION_LIMITS;
    throw new Error(
      `the spec's conversion worker could not start (${reason(error)}); a spec of more than ${scenes} scenes or ${characters} characters of scene text is not converted on the main process`,
    );
  }
  let answer: ConvertWorkerAnswer | undefined;
  const failures: string[] = [];
  while (!answer) {
    signal?.throwIfAborted();
    try {
      answer = await runWorker(modulePath, spec, options, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      failures.push(reason(error));
      if (failures.length === 2) throw new Error(`the spec's conversion worker failed twice: ${failures.join('; then ')}`);
    }
  }
  if (!answer.ok) throw new Error(answer.message);
  return { warnings: answer.warnings, validation: answer.validation };
}
