// The temporary folder of a long run (a benchmark): everything the run writes, its renders' work
// folders included (the temp folder is pointed into it), is removed when the process ends, whether
// the run finished, failed or was stopped by Ctrl-C or SIGTERM.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;

export function runFolder(prefix: string, tag: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  // Render children and FFmpeg inherit it, so the shard folders of a stopped render land inside.
  process.env.TMPDIR = dir;
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  for (const [signal, code] of Object.entries(SIGNAL_EXIT_CODES)) {
    process.on(signal, () => {
      console.error(`\n[${tag}] ${signal}: stopped; removing ${dir}`);
      process.exit(code);
    });
  }
  return dir;
}
