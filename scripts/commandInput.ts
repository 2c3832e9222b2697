// What the developer commands (convert, frame, render) share: reading the input file, refusing a
// document that is neither a video spec nor a composition, the warnings of spec coercion, checking
// an output path, and `--help`. Every message names the file it is about.
import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, extname } from 'node:path';
import { isRecord, type LooseRecord } from '../src/shared/looseValues';
import { coerceVideoSpecReporting, sceneDropReason, SPEC_LIMITS, type VideoSpec } from '../src/shared/model';

/** A failure the command reports as one line and exit code 1. */
export class CommandError extends Error {
  override name = 'CommandError';
}

export const NOT_SPEC_OR_COMPOSITION =
  'is neither a video spec nor a composition (a JSON object with a "scenes" list or with "layers")';

export type CommandInput = { kind: 'spec'; doc: LooseRecord } | { kind: 'composition'; doc: LooseRecord };

/** A spec has a list of scenes; a composition has layers (whose form validation then checks). */
export function classifyInput(doc: unknown, file: string): CommandInput {
  if (isRecord(doc) && 'layers' in doc) return { kind: 'composition', doc };
  if (isRecord(doc) && Array.isArray(doc.scenes)) return { kind: 'spec', doc };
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
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new CommandError(`${file} is not valid JSON: ${reason(error)}`);
  }
}

/**
 * The coerced spec, as an export reads it, with a warning for every scene that coercion left out
 * and for every limit that cut something.
 */
export function coerceWithWarnings(doc: LooseRecord): { spec: VideoSpec; warnings: string[] } {
  // Scenes past the limit are never read, so they are not told one by one.
  const scenes = Array.isArray(doc.scenes) ? doc.scenes.slice(0, SPEC_LIMITS.scenes) : [];
  const warnings: string[] = [];
  scenes.forEach((scene, i) => {
    const dropped = sceneDropReason(scene);
    if (dropped) warnings.push(`scene[${i}]: skipped (${dropped})`);
  });
  if (warnings.length === scenes.length) warnings.push('no renderable scenes; the fallback scene is drawn instead');
  const coerced = coerceVideoSpecReporting(doc);
  return { spec: coerced.spec, warnings: [...warnings, ...coerced.warnings] };
}

/**
 * Why `path` cannot take the command's output, or null when it can: it must end in `ext`, not be a
 * folder, and lie in a folder that exists.
 */
export async function outputProblem(path: string, ext: '.png' | '.mp4'): Promise<string | null> {
  if (extname(path).toLowerCase() !== ext || basename(path).toLowerCase() === ext) return `the output must be a ${ext} file: ${path}`;
  if ((await stat(path).catch(() => null))?.isDirectory()) return `the output is a folder: ${path}`;
  if (!(await stat(dirname(path)).catch(() => null))?.isDirectory()) return `output folder does not exist: ${dirname(path)}`;
  return null;
}

/** Whether the command line asks for the usage. */
export const wantsHelp = (argv: readonly string[]) => argv.includes('--help') || argv.includes('-h');

/** Prints every warning on standard error, tagged with the command. */
export function printWarnings(command: string, warnings: readonly string[]): void {
  for (const warning of warnings) console.error(`[${command}] ${warning}`);
}

/**
 * Runs a command's main function as the program: its answer is the exit code; a CommandError (or
 * any other failure) is printed as one line tagged with the command, with exit code 1. Standard
 * output is flushed before the process ends (a pipe may be written asynchronously).
 */
export function runCommand(command: string, main: (argv: string[]) => Promise<number>): void {
  const exit = (code: number) => process.stdout.write('', () => process.exit(code));
  main(process.argv.slice(2)).then(exit, (error: unknown) => {
    console.error(`[${command}] ${reason(error)}`);
    exit(1);
  });
}
