// The export's conversion off the main process's loop. A spec at the limits (two hundred scenes of
// long texts) takes seconds to convert and validate; run on the loop, every request of the page
// would wait that long. The converter's sources are bundled once per process, like the render
// child's, and run in a child process that ends with its answer: on a thread of this process, the
// conversion left half a gigabyte of allocator memory here, and every process started afterwards
// (render children, encoders, the join) held the loop for tens of milliseconds copying its page
// tables. A child that fails (its bundle throws, it crashes, it cannot start) is replaced once by a
// fresh one; when that fails too, the export fails and says why. Only where no child program can be
// had at all does a spec small enough to convert within one turn of the loop convert here.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { VideoSpec } from '../../shared/model';
import { convertAndValidate, type ConvertedForExport, type ConvertOptions } from '../node/convertForExport';
import { answerAssembler, type ConvertWorkerAnswer, type ConvertWorkerMessage } from '../node/convertWorkerMessages';
import { convertsAtOnce, WHOLE_CONVERSION_LIMITS } from '../../shared/convert/driver/wholeConversion';
import { bundleCacheDir, bundleChildProgram, whileFilePresent } from './bundledChild';
import { sliceClock } from './loopSlices';
import { hasExited, launchChild, programKey } from './shards/launchChild';
import type { ChildProgram } from './shards/shardChildProgram';

const HERE = dirname(fileURLToPath(import.meta.url));
/** The application root and the worker's source entry, from this module in `src/engine/ffmpeg`. */
const ROOT = join(HERE, '..', '..', '..');
const SOURCE_ENTRY = join(ROOT, 'src', 'engine', 'node', 'convertWorkerEntry.ts');
export const CONVERT_BUNDLE_PREFIX = 'convert-worker-';

/** The conversion child's program: its module, bundled once per process. */
export type ConvertWorkerProgram = () => Promise<ChildProgram>;

/** The bundled conversion child of this process. */
export const convertWorkerProgram: ConvertWorkerProgram = whileFilePresent(async () => {
  if (!existsSync(SOURCE_ENTRY)) throw new Error(`conversion child: no entry at ${SOURCE_ENTRY}`);
  return bundleChildProgram({ modulePath: SOURCE_ENTRY, execArgv: [] }, bundleCacheDir(ROOT), CONVERT_BUNDLE_PREFIX);
});

/**
 * Takes the child's messages one turn of the loop at a time. The channel hands every message already
 * read to one turn of the loop, and the parts of a composition at the limits, decoded together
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
    /** Whether the answer's last message came, so that the child's end loses nothing. */
    get ended() {
      return ended;
    },
    stop() {
      done = true;
    },
  };
}

/** The line of a child's error output that names what it threw, else its last line. */
function thrownLine(stderr: string): string {
  const lines = stderr.split('\n').map((line) => line.trim());
  return lines.find((line) => /^[A-Za-z]*Error\b/.test(line)) ?? lines.filter(Boolean).at(-1) ?? '';
}

function runChild(program: ChildProgram, spec: VideoSpec, options: ConvertOptions | undefined, signal?: AbortSignal) {
  return new Promise<ConvertWorkerAnswer>((resolve, reject) => {
    const launched = launchChild(program, {
      execArgv: [],
      env: process.env,
      key: programKey(program),
      serialization: 'advanced',
    });
    const child = launched.process;
    let settled = false;
    // Whatever ends this process ends the conversion with it: it would convert for nobody.
    const onMainExit = () => child.kill('SIGKILL');
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      messages.stop();
      signal?.removeEventListener('abort', onAbort);
      process.off('exit', onMainExit);
      if (!hasExited(child)) child.kill('SIGKILL');
      settle();
    };
    const messages = assembleInTurns(
      (answer) => finish(() => resolve(answer)),
      (error) => finish(() => reject(error)),
    );
    const onAbort = () => finish(() => reject(signal?.reason ?? new Error('aborted')));
    signal?.addEventListener('abort', onAbort, { once: true });
    process.once('exit', onMainExit);
    child.on('message', (message: ConvertWorkerMessage) => messages.take(message));
    child.once('error', (error) => finish(() => reject(error)));
    // 'close' comes after the channel and the error output are read to their end.
    child.once('close', (code, exitSignal) => {
      if (messages.ended) return;
      const thrown = thrownLine(launched.stderr());
      const how = exitSignal ? `signal ${exitSignal}` : `code ${code}`;
      finish(() => reject(new Error(`conversion child ended with ${how}${thrown ? `: ${thrown}` : ''}`)));
    });
    child.send({ spec, options }, (error) => {
      if (error) finish(() => reject(error));
    });
  });
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Converts and validates `spec` for export in a child process. A failed child is replaced once; a
 * second failure fails the conversion with both reasons.
 */
export async function convertOffThread(
  spec: VideoSpec,
  options?: ConvertOptions,
  signal?: AbortSignal,
  program: ConvertWorkerProgram = convertWorkerProgram,
): Promise<ConvertedForExport> {
  signal?.throwIfAborted();
  let childProgram: ChildProgram;
  try {
    childProgram = await program();
  } catch (error) {
    if (convertsAtOnce(spec)) return convertAndValidate(spec, options);
    const { scenes, characters } = WHOLE_CONVERSION_LIMITS;
    throw new Error(
      `the spec's conversion child could not start (${reason(error)}); a spec of more than ${scenes} scenes or ${characters} characters of scene text is not converted on the main process`,
    );
  }
  let answer: ConvertWorkerAnswer | undefined;
  const failures: string[] = [];
  while (!answer) {
    signal?.throwIfAborted();
    try {
      answer = await runChild(childProgram, spec, options, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      failures.push(reason(error));
      if (failures.length === 2) throw new Error(`the spec's conversion child failed twice: ${failures.join('; then ')}`);
    }
  }
  if (!answer.ok) throw new Error(answer.message);
  return { warnings: answer.warnings, validation: answer.validation };
}
