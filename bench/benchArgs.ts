// The render benchmark's command line, read before anything runs: a wrong value is a wrong
// command line (exit 2 with the usage), never a default silently taken or a run of hours.
import { EXPORT_PRESETS, type ExportPreset } from '../src/shared/model';

export const BENCH_SECTIONS = ['kinds', 'video', 'short', 'long'] as const;
export const BENCH_PATHS = ['baseline', 'single', 'sharded'] as const;
export type BenchSection = (typeof BENCH_SECTIONS)[number];
export type BenchPath = (typeof BENCH_PATHS)[number];

export interface BenchArgs {
  presets: ExportPreset[];
  /** Shard counts to run; "auto" is the count the render would choose. */
  parallel: ('auto' | number)[];
  sections: Set<BenchSection>;
  paths: Set<BenchPath>;
  kindFrames: number;
  repeat: number;
  /** The short section's length. */
  shortSeconds: number;
  longMinutes: number;
  profile: boolean;
}

const VALUED = [
  '--presets',
  '--parallel',
  '--sections',
  '--paths',
  '--kind-frames',
  '--repeat',
  '--short-seconds',
  '--long-minutes',
] as const;
const FLAGS = ['--profile'] as const;
type Valued = (typeof VALUED)[number];

const DEFAULTS: Record<Valued, string> = {
  '--presets': 'balanced,fast',
  '--parallel': 'auto',
  '--sections': 'kinds,video,short',
  '--paths': 'baseline,single,sharded',
  '--kind-frames': '600',
  '--repeat': '3',
  '--short-seconds': '20',
  '--long-minutes': '8',
};

const wholeNumber = (text: string) => (/^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null);

/** A comma list whose every item is one of `allowed`; the problem text otherwise. */
function listOf<T extends string>(name: string, text: string, allowed: readonly T[]): T[] | string {
  const items = text.split(',');
  const wrong = items.find((item) => !(allowed as readonly string[]).includes(item));
  return wrong === undefined ? (items as T[]) : `${name} must be a comma list of ${allowed.join(', ')} (not ${JSON.stringify(wrong)})`;
}

/** The options of `argv` (the arguments after the script), or the problem with them. */
export function parseBenchArgs(argv: readonly string[]): BenchArgs | string {
  const given = new Map<Valued, string>();
  let profile = false;
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i]!;
    if ((FLAGS as readonly string[]).includes(name)) {
      profile = true;
      continue;
    }
    if (!(VALUED as readonly string[]).includes(name)) return `unknown option ${name}`;
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) return `${name} needs a value`;
    given.set(name as Valued, value);
    i++;
  }
  const text = (name: Valued) => given.get(name) ?? DEFAULTS[name];

  const presets = listOf('--presets', text('--presets'), EXPORT_PRESETS);
  if (typeof presets === 'string') return presets;
  const sections = listOf('--sections', text('--sections'), BENCH_SECTIONS);
  if (typeof sections === 'string') return sections;
  const paths = listOf('--paths', text('--paths'), BENCH_PATHS);
  if (typeof paths === 'string') return paths;
  const parallel: ('auto' | number)[] = [];
  for (const item of text('--parallel').split(',')) {
    const count = item === 'auto' ? 'auto' : wholeNumber(item);
    if (count === null) return `--parallel must be auto or whole numbers of 1 or more, comma separated (not ${JSON.stringify(item)})`;
    parallel.push(count);
  }
  const numbers: Partial<Record<Valued, number>> = {};
  for (const name of ['--kind-frames', '--repeat', '--short-seconds', '--long-minutes'] as const) {
    const value = wholeNumber(text(name));
    if (value === null) return `${name} must be a whole number of 1 or more`;
    numbers[name] = value;
  }
  return {
    presets,
    parallel,
    sections: new Set(sections),
    paths: new Set(paths),
    kindFrames: numbers['--kind-frames']!,
    repeat: numbers['--repeat']!,
    shortSeconds: numbers['--short-seconds']!,
    longMinutes: numbers['--long-minutes']!,
    profile,
  };
}

/** A command that takes no arguments: the problem with any it was given. */
export function noArguments(command: string, argv: readonly string[]): string | null {
  return argv.length === 0 ? null : `${command} takes no arguments: ${argv.join(' ')}`;
}
