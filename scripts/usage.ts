// `--help` for every developer command and benchmark: the usage on standard output and exit 0,
// before the command does anything; a command line it cannot read gives the usage with exit 2.

/** Whether the command line asks for the usage. */
export const wantsHelp = (argv: readonly string[]) => argv.includes('--help') || argv.includes('-h');

/** Prints the usage and ends the process when the command line asks for it. */
export function answerHelp(usage: string, argv: readonly string[] = process.argv.slice(2)): void {
  if (!wantsHelp(argv)) return;
  console.log(usage);
  process.exit(0);
}

/** Ends the process with the problem and the usage, as a command line that cannot be run. */
export function refuseCommandLine(problem: string, usage: string): never {
  console.error(`${problem}\n${usage}`);
  process.exit(2);
}

/** The optional positional count of frames a benchmark takes, or `fallback` when none is given. */
export function framesArgument(usage: string, fallback: number, argv: readonly string[] = process.argv.slice(2)): number {
  if (argv.length === 0) return fallback;
  const frames = Number(argv[0]);
  if (argv.length > 1 || !Number.isInteger(frames) || frames < 1)
    refuseCommandLine('the frame count must be a whole number of 1 or more', usage);
  return frames;
}
