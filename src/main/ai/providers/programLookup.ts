// Whether an outside program is installed: first a PATH look-up in code (works everywhere, with or
// without any shell), then `command -v` through zsh, which also sees what the user's zsh setup adds.
// Synchronous on purpose: the callers answer the settings panel's list in one pass.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { findOnPath } from '../../fsutil/findOnPath';

export const ZSH_PATH = '/bin/zsh';
export const LOOKUP_TIMEOUT_MS = 5000;

export interface ProgramLookupOptions {
  env: NodeJS.ProcessEnv;
  /** The zsh used for `command -v`; look-ups through it fail where it does not exist. */
  zshPath?: string;
}

export interface ShellLookup {
  ok: boolean;
  output: string;
}

/** Runs `script` with zsh (`-c`, or `-lic` for a login shell that loads the user's profile). */
export function zshLookup(script: string, options: ProgramLookupOptions & { login?: boolean; timeoutMs?: number }): ShellLookup {
  const zsh = options.zshPath ?? ZSH_PATH;
  if (!existsSync(zsh)) return { ok: false, output: '' };
  const result = spawnSync(zsh, [options.login ? '-lic' : '-c', script], {
    env: options.env,
    encoding: 'utf8',
    timeout: options.timeoutMs ?? LOOKUP_TIMEOUT_MS,
    stdio: ['ignore', 'pipe', 'ignore'],
    windowsHide: true,
  });
  return { ok: !result.error && result.status === 0, output: (result.stdout ?? '').trim() };
}

export function isProgramInstalled(name: string, options: ProgramLookupOptions): boolean {
  if (findOnPath(name, options.env)) return true;
  return zshLookup(`command -v ${name}`, options).ok;
}
