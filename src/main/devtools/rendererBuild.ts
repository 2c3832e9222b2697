import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the built page is made from. */
// package.json gives the page its version.
const SOURCES = ['index.html', 'vite.config.ts', 'package.json', 'src/renderer', 'src/bridge', 'src/shared'];
const OUTPUTS = ['renderer/index.html', 'renderer/vexano-bridge.js'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Whether `renderer/` is missing or older than its sources. */
export function rendererNeedsBuild(appRoot: string): boolean {
  const outputs = OUTPUTS.map((p) => join(appRoot, p));
  if (!outputs.every((p) => existsSync(p))) return true;
  const built = Math.min(...outputs.map((p) => statSync(p).mtimeMs));
  return SOURCES.some((p) => newestMtime(join(appRoot, p)) > built);
}

/** Builds the page and the bridge script into `renderer/`; throws when the build fails. */
export function buildRenderer(appRoot: string, quiet = false): void {
  const vite = join(appRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  for (const args of [['build'], ['build', '--mode', 'bridge']]) {
    const result = spawnSync(process.execPath, [vite, ...args, '--logLevel', quiet ? 'error' : 'info'], {
      cwd: appRoot,
      // The page the application serves is the production build, whatever the caller's NODE_ENV
      // (a test run sets "test", which made the build React's slower development one).
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      throw new Error(`renderer build failed (vite ${args.join(' ')}): ${result.stderr ?? ''}${result.error?.message ?? ''}`);
    }
  }
}
