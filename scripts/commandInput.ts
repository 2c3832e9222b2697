// What the developer commands (convert, frame, render) share: reading the input file, refusing a
// document that is neither a video spec nor a composition, the warnings of spec coercion, checking
// an output path, and `--help`. Every message names the file it is about.
import { randomUUID } from 'node:crypto';
import { open, readFile, rm, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { isRecord, type LooseRecord } from '../src/shared/looseValues';
import { coercionChanges, coerceVideoSpecReporting, sceneDropReason, SPEC_LIMITS, type VideoSpec } from '../src/shared/model';

/** A failure the command reports as one line and exit code 1. */
export class CommandError extends Error {
  override name = 'CommandError';
}

/** A command line that cannot be run as written: reported as one line, with exit code 2. */
export class UsageError extends CommandError {
  override name = 'UsageError';
}

/**
 * A path typed on the command line, made absolute against the folder the command was typed in:
 * npm runs scripts from the project folder and gives the caller's folder as INIT_CWD.
 */
export const commandPath = (path: string) => resolve(process.env.INIT_CWD || process.cwd(), path);

export const NOT_SPEC_OR_COMPOSITION =
  'is neither a video spec nor a composition (a JSON object with a "scenes" list or with "layers")';

export const NO_SCENES = 'has no scene to render (every scene needs a text)';

export type CommandInput = { kind: 'spec'; doc: LooseRecord } | { kind: 'composition'; doc: LooseRecord };

/** A spec has a list of scenes; a composition has layers (whose form validation then checks). */
export function classifyInput(doc: unknown, file: string): CommandInput {
  if (isRecord(doc) && 'layers' in doc) return { kind: 'composition', doc };
  if (isRecord(doc) && Array.isArray(doc.scenes)) {
    // The application draws an error card for a spec without scenes; a command asked for this file
    // says so instead of rendering that card.
    if (doc.scenes.every((scene) => sceneDropReason(scene) !== undefined)) throw new CommandError(`${file} ${NO_SCENES}`);
    return { kind: 'spec', doc };
  }
  throw new CommandError(`${file} ${NOT_SPEC_OR_COMPOSITION}`);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The parsed JSON of the input file. */
export async function readJsonInput(file: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new CommandError(`cannot read ${file}: ${code === 'ENOENT' ? 'no such file' : reason(error)}`);
  }
  // A picture or a video given by mistake is named as such, not echoed back byte by byte.
  if (looksBinary(text)) throw new CommandError(`${file} is not valid JSON: it holds binary data, not text`);
  try {
    // Editors on Windows may start a UTF-8 file with a byte-order mark.
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    throw new CommandError(`${file} is not valid JSON: ${printable(reason(error))}`);
  }
}

/** Whether text read as UTF-8 came from a binary file: a NUL, or bytes that were not UTF-8. */
export function looksBinary(text: string): boolean {
  return text.includes('\u0000') || text.includes('\uFFFD');
}

// The parser quotes a piece of the input; control characters of it would reach the terminal.
// eslint-disable-next-line no-control-regex
const printable = (message: string) => message.replace(/[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g, '?');

/**
 * What a command prints for a command line it cannot run: the usage as it is, any other problem
 * as one line tagged with the command.
 */
export function commandLineProblem(command: string, problem: string, usage: string): string {
  return problem === usage ? usage : `[${command}] ${problem}`;
}

/** Refuses a data folder that does not exist or is not a folder before any work is done. */
export async function checkFolder(path: string, what: string): Promise<void> {
  const found = await stat(path).catch(() => null);
  if (!found) throw new UsageError(`${what} does not exist: ${path}`);
  if (!found.isDirectory()) throw new UsageError(`${what} is not a folder: ${path}`);
}

/**
 * The coerced spec, as an export reads it, with a warning for every scene that coercion left out
 * and every written value it changed, and for every limit that cut something.
 */
export function coerceWithWarnings(doc: LooseRecord): { spec: VideoSpec; warnings: string[] } {
  // Scenes past the limit are never read, so they are not told one by one.
  const scenes = Array.isArray(doc.scenes) ? doc.scenes.slice(0, SPEC_LIMITS.scenes) : [];
  const warnings: string[] = [];
  scenes.forEach((scene, i) => {
    const dropped = sceneDropReason(scene);
    if (dropped) warnings.push(`scene[${i}]: skipped (${dropped})`);
  });
  const { spec, warnings: limits } = coerceVideoSpecReporting(doc);
  return { spec, warnings: [...warnings, ...coercionChanges(doc, spec), ...limits] };
}

/** Whether a file can be made in `folder`: tried with a file of its own, as permissions alone do not tell. */
async function canWriteIn(folder: string): Promise<boolean> {
  const probe = join(folder, `.vexano-write-check-${randomUUID().slice(0, 8)}`);
  try {
    await (await open(probe, 'wx')).close();
    await rm(probe, { force: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks that `path` can take the command's output before any work is done: it must end in `ext`
 * (else a UsageError), not be a folder, and lie in a folder that exists and can be written.
 */
export async function checkOutput(path: string, ext: '.png' | '.mp4'): Promise<void> {
  if (extname(path).toLowerCase() !== ext || basename(path).toLowerCase() === ext)
    throw new UsageError(`the output must be a ${ext} file: ${path}`);
  if ((await stat(path).catch(() => null))?.isDirectory()) throw new CommandError(`the output is a folder: ${path}`);
  const folder = dirname(path);
  if (!(await stat(folder).catch(() => null))?.isDirectory()) throw new CommandError(`output folder does not exist: ${folder}`);
  if (!(await canWriteIn(folder))) throw new CommandError(`cannot write in the output folder: ${folder}`);
}

export { wantsHelp } from './usage';

/** Prints every warning on standard error, tagged with the command. */
export function printWarnings(command: string, warnings: readonly string[]): void {
  for (const warning of warnings) console.error(`[${command}] ${warning}`);
}

/**
 * Runs a command's main function as the program: its answer is the exit code; a CommandError (or
 * any other failure) is printed as one line tagged with the command, with exit code 1 (2 for a
 * UsageError). Standard
 * output is flushed before the process ends (a pipe may be written asynchronously).
 */
export function runCommand(command: string, main: (argv: string[]) => Promise<number>): void {
  const exit = (code: number) => process.stdout.write('', () => process.exit(code));
  main(process.argv.slice(2)).then(exit, (error: unknown) => {
    console.error(`[${command}] ${reason(error)}`);
    exit(error instanceof UsageError ? 2 : 1);
  });
}
