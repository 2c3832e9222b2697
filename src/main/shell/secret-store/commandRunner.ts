// Runs a keyring helper program synchronously with an argument vector (never through a shell),
// feeding secrets on standard input so that they never appear on a command line.
import { spawnSync } from 'node:child_process';

export interface CommandResult {
  /** Exit status, or null when the program could not be started or was stopped. */
  status: number | null;
  stdout: string;
  stderr: string;
  /** Set when the program could not be started (e.g. ENOENT) or ran past its time limit. */
  error?: Error;
}

export type CommandRunner = (file: string, args: readonly string[], options?: { input?: string; timeoutMs?: number }) => CommandResult;

export const DEFAULT_COMMAND_TIMEOUT_MS = 5000;

export const runCommand: CommandRunner = (file, args, options = {}) => {
  const result = spawnSync(file, [...args], {
    input: options.input ?? '',
    timeout: options.timeoutMs ?? DEFAULT_COMMAND_TIMEOUT_MS,
    shell: false,
    windowsHide: true,
    encoding: 'utf8',
    maxBuffer: 1024 * 1024,
  });
  return {
    status: result.status,
    stdout: result.stdout ?? '',
    stderr: result.stderr ?? '',
    error: result.error,
  };
};
