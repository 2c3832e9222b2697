// Converts a video spec file into its composition and prints both the composition and the
// conversion warnings, for looking at a spec by hand.
//   npm run convert -- <spec.json> [--raw] [--horizontal | --vertical] [--fps <n>]
// The spec is coerced first, as the export does; --raw converts it as it stands, as the page does.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { coerceVideoSpec, validateIR } from '../src/shared/model';
import { convertVideoSpec, type ConvertVideoSpecOptions } from '../src/shared/convert/driver';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';

export interface ConvertArgs {
  file: string;
  raw: boolean;
  options: ConvertVideoSpecOptions;
}

export function parseArgs(argv: readonly string[]): ConvertArgs | string {
  let file: string | undefined;
  let raw = false;
  const options: ConvertVideoSpecOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--raw') raw = true;
    else if (arg === '--horizontal' || arg === '--vertical') options.orientation = arg === '--horizontal' ? 'horizontal' : 'vertical';
    else if (arg === '--fps') {
      const fps = Number(argv[++i]);
      if (!Number.isFinite(fps) || fps <= 0) return '--fps needs a positive number';
      options.fps = fps;
    } else if (arg.startsWith('--')) return `unknown option ${arg}`;
    else if (file === undefined) file = arg;
    else return `unexpected argument ${arg}`;
  }
  return file === undefined
    ? 'usage: npm run convert -- <spec.json> [--raw] [--horizontal | --vertical] [--fps <n>]'
    : { file, raw, options };
}

/** The printed report: the composition, the warnings, and the composition's validation issues. */
export function convertReport(doc: unknown, raw: boolean, options: ConvertVideoSpecOptions) {
  const { composition, warnings } = convertVideoSpec(raw ? doc : coerceVideoSpec(doc), options);
  const checked = validateIR(composition);
  return { composition, warnings, issues: checked.ok ? [] : checked.errors };
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    return 2;
  }
  let doc: unknown;
  try {
    doc = JSON.parse(await readFile(resolve(args.file), 'utf8'));
  } catch (error) {
    console.error(`cannot read ${args.file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  installNodeTextMeasurer();
  const report = convertReport(doc, args.raw, args.options);
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  for (const warning of report.warnings) console.error(`[convert] ${warning}`);
  if (report.issues.length > 0) console.error(`[convert] the composition has ${report.issues.length} validation issue(s)`);
  return report.issues.length > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().then((code) => {
    process.exitCode = code;
  });
}
