import { spawn } from 'node:child_process';
import { access, stat } from 'node:fs/promises';
import { dirname, isAbsolute } from 'node:path';
import { fileNotFoundAnswer } from '../../../shared/errors';
import type { OsShell } from '../osShell';

/** Starts a helper program detached, with the address or path as its own argument (no shell). */
function launchIn(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { detached: true, stdio: 'ignore', env });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

function opener(platform: NodeJS.Platform, target: string): [string, string[]] {
  if (platform === 'darwin') return ['open', [target]];
  if (platform === 'win32') return ['explorer.exe', [target]];
  return ['xdg-open', [target]];
}

/**
 * Only an absolute path of something that exists is revealed: anything else (an option such as
 * "--help", a web address, a relative path) would mean something else to the opener.
 */
async function revealable(path: string): Promise<boolean> {
  if (typeof path !== 'string' || !isAbsolute(path)) return false;
  return stat(path).then(
    () => true,
    () => false,
  );
}

/** The OS's own helpers: xdg-open on Linux, open on macOS, Explorer on Windows. */
export function createOsShell(platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): OsShell {
  const launch = (program: string, args: string[]) => launchIn(program, args, env);
  return {
    async openExternal(url) {
      const parsed = new URL(url);
      if (platform === 'win32') return launch('rundll32.exe', ['url.dll,FileProtocolHandler', parsed.href]);
      const [program, args] = opener(platform, parsed.href);
      await launch(program, args);
    },
    async openPath(path) {
      try {
        await access(path);
        const [program, args] = opener(platform, path);
        await launch(program, args);
        return '';
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return fileNotFoundAnswer(path);
        return `Failed to open path: ${error instanceof Error ? error.message : String(error)}`;
      }
    },
    showItemInFolder(path) {
      const run = revealable(path).then((ok) => {
        if (!ok) throw new Error(`not an existing absolute path: ${JSON.stringify(String(path).slice(0, 200))}`);
        if (platform === 'darwin') return launch('open', ['-R', path]);
        if (platform === 'win32') return launch('explorer.exe', [`/select,${path}`]);
        return launch('xdg-open', [dirname(path)]);
      });
      run.catch((error: unknown) => console.warn('[shell] showItemInFolder failed:', error));
    },
  };
}
