import { spawn } from 'node:child_process';
import { access } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { OsShell } from '../osShell';

/** Starts a helper program detached, with the address or path as its own argument (no shell). */
function launch(program: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { detached: true, stdio: 'ignore' });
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

/** The OS's own helpers: xdg-open on Linux, open on macOS, Explorer on Windows. */
export function createOsShell(platform: NodeJS.Platform = process.platform): OsShell {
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
        return `Failed to open path: ${error instanceof Error ? error.message : String(error)}`;
      }
    },
    showItemInFolder(path) {
      const run =
        platform === 'darwin'
          ? launch('open', ['-R', path])
          : platform === 'win32'
            ? launch('explorer.exe', [`/select,${path}`])
            : launch('xdg-open', [dirname(path)]);
      run.catch((error: unknown) => console.warn('[shell] showItemInFolder failed:', error));
    },
  };
}
