// Converts a video spec file into its composition and prints both the composition and the
// conversion warnings, for looking at a spec by hand; a composition is validated as it stands.
//   npm run convert -- <spec.json> [--raw] [--horizontal | --vertical] [--fps <n>]
// The spec is coerced first, as the export does; --raw converts it as it stands, as the page does.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { validateIR } from '../src/shared/model';
import { convertVideoSpec, type ConvertVideoSpecOptions } from '../src/shared/convert/driver';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import {
  classifyInput,
  coerceWithWarnings,
  commandLineProblem,
  commandPath,
  printWarnings,
  readJsonInput,
  runCommand,
  wantsHelp,
} from './commandInput';

/**
 * Turns a JSON document into a printed report of a composition, its warnings and its validation
 * issues. parseArgs gives either the arguments or a message, and main answers a message with exit
 * code 2. Otherwise main reads the file and installs the Node text measurer before calling
 * convertReport, since converting a spec measures text. Standard output carries only the JSON
 * report, while warnings and issues are repeated on standard error.
 */
export interface ConvertArgs {
  file: string;
  raw: boolean;
  options: ConvertVideoSpecOptions;
}

export const USAGE = `usage: npm run convert -- <spec-or-composition.json> [--raw] [--horizontal | --vertical] [--fps <n>]
  Prints the composition of a video spec (coerced first, as an export does; --raw: as it stands, as
  the page converts it), its conversion warnings and its validation issues as JSON; warnings also go
  to standard error.`;

/**
 * Answers a string instead of throwing, so a caller tells a refusal from a result by typeof. The
 * file and the flags may come in any order, and without a file the message is USAGE itself.
 */
export function parseArgs(argv: readonly string[]): ConvertArgs | string {
  let file: string | undefined;
  let raw = false;
  const options: ConvertVideoSpecOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--raw') raw = true;
    else if (arg === '--horizontal' || arg === '--vertical') {
      const orientation = arg === '--horizontal' ? 'horizontal' : 'vertical';
      // Giving the same orientation twice is accepted; only the opposite pair is refused.
      if (options.orientation && options.orientation !== orientation) return '--horizontal and --vertical cannot be given together';
      options.orientation = orientation;
    } else if (arg === '--fps') {
      // The increment consumes the value, which the loop would otherwise take for the file. When
      // the value is missing, Number(undefined) is NaN and is refused, while a fraction such as
      // 29.97 passes.
      const fps = Number(argv[++i]);
      if (!Number.isFinite(fps) || fps <= 0) return '--fps needs a positive number';
      options.fps = fps;
    } else if (arg.startsWith('--')) return `unknown option ${arg}`;
    else if (file === undefined) file = arg;
    else return `unexpected argument ${arg}`;
  }
  return file === undefined ? USAGE : { file, raw, options };
}

/** The printed report: the composition, the warnings, and the composition's validation issues. */
export function convertReport(doc: unknown, raw: boolean, options: ConvertVideoSpecOptions, file = 'the input') {
  const input = classifyInput(doc, file);
  if (input.kind === 'composition') {
    const checked = validateIR(input.doc);
    // A composition skips coercion and conversion, so raw and options have no effect on it. When
    // validation fails, the input document is still reported beside its issues.
    return { composition: checked.ok ? checked.ir : input.doc, warnings: [] as string[], issues: checked.ok ? [] : checked.errors };
  }
  const coerced = raw ? { spec: input.doc, warnings: [] } : coerceWithWarnings(input.doc);
  const { composition, warnings } = convertVideoSpec(coerced.spec, options);
  const checked = validateIR(composition);
  return { composition, warnings: [...coerced.warnings, ...warnings], issues: checked.ok ? [] : checked.errors };
}

async function main(argv: string[]): Promise<number> {
  if (wantsHelp(argv)) {
    console.log(USAGE);
    return 0;
  }
  const args = parseArgs(argv);
  if (typeof args === 'string') {
    console.error(commandLineProblem('convert', args, USAGE));
    return 2;
  }
  const file = commandPath(args.file);
  const doc = await readJsonInput(file);
  installNodeTextMeasurer();
  const report = convertReport(doc, args.raw, args.options, file);
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  printWarnings('convert', report.warnings);
  if (report.issues.length > 0) {
    console.error(`[convert] the composition has ${report.issues.length} validation issue(s):`);
    for (const issue of report.issues) console.error(`  ${issue.path.join('.') || '(root)'}: ${issue.message}`);
  }
  // Issues give exit code 1 although the report has been printed in full; warnings alone leave it
  // at 0.
  return report.issues.length > 0 ? 1 : 0;
}

// The command starts only when this module is the script Node was launched with, so a test can
// import its functions without running it.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) runCommand('convert', main);
