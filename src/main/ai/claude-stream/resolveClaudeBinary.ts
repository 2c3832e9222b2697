// Where the Claude agent is installed. The look-ups, in order: the PATH of the application, zsh's
// `command -v`, a login zsh that loads the user's profile (GUI apps often start with a bare PATH),
// and the usual install locations. A found path is remembered while its file exists.
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import { isFile } from '../../../engine/node/isFile';
import { CLAUDE_INSTALL_URL } from '../../../shared/errors/types';
import { findOnPath } from '../../fsutil/findOnPath';
import { zshLookup } from '../providers/programLookup';
import { failedLookupLine, type ClaudeHealth } from '../../../shared/records/generation';

export type HealthAnswer = ClaudeHealth;

export const CLAUDE_INSTALL_GUIDE_URL = CLAUDE_INSTALL_URL;
/**
 * Limits the login look-up, which has to run the user's profile before it can answer.
 */
const LOGIN_LOOKUP_TIMEOUT_MS = 8000;

/**
 * Carries the ordered look-ups and the install link, so the health check can build its answer from
 * the error alone.
 */
export class ClaudeCliNotFoundError extends Error {
  readonly code = 'CLAUDE_CLI_NOT_FOUND';
  constructor(
    readonly tried: string[],
    readonly installUrl: string = CLAUDE_INSTALL_GUIDE_URL,
  ) {
    super('Claude CLI 를 찾을 수 없습니다.');
    this.name = 'ClaudeCliNotFoundError';
  }
}

export function fallbackClaudePaths(home: string = homedir()): string[] {
  return ['/usr/local/bin/claude', '/opt/homebrew/bin/claude', path.join(home, '.claude', 'local', 'claude')];
}

export interface ClaudeBinaryOptions {
  env: NodeJS.ProcessEnv;
  zshPath?: string;
  /**
   * Left out, the usual locations apply; an empty array switches this step off, since `??`
   * replaces only null and undefined.
   */
  fallbackPaths?: string[];
}

export interface ClaudeBinaryResolver {
  resolveClaudeBinary(): string;
  healthcheckClaudeCli(): HealthAnswer;
}

export function createClaudeBinaryResolver(options: ClaudeBinaryOptions): ClaudeBinaryResolver {
  // Belongs to one resolver and is set only by a successful look-up, so a failure is searched
  // afresh next time.
  let memo: string | undefined;

  function resolveClaudeBinary(): string {
    // While its file exists, the remembered path wins even if an earlier step would now find
    // another one.
    if (memo && isFile(memo)) return memo;
    const tried: string[] = [];
    const found = (file: string) => {
      memo = file;
      return file;
    };

    const onPath = findOnPath('claude', options.env);
    if (onPath) return found(onPath);
    tried.push(failedLookupLine('PATH'));

    const plain = zshLookup('command -v claude', options);
    // Output that is not a file, such as an alias definition, is listed and the search goes on.
    if (plain.output) {
      tried.push(`command -v claude → ${plain.output}`);
      if (plain.ok && isFile(plain.output)) return found(plain.output);
    } else tried.push(failedLookupLine('command -v claude (zsh)'));

    const login = zshLookup('command -v claude', { ...options, login: true, timeoutMs: LOGIN_LOOKUP_TIMEOUT_MS });
    // Keeps the first word: `/x/claude extra` gives `/x/claude`. Empty output gives an empty word
    // and counts as a failed look-up.
    const word = login.output.split(/\s+/)[0] ?? '';
    if (word) {
      tried.push(`zsh -lic command -v claude → ${word}`);
      if (isFile(word)) return found(word);
    } else tried.push(failedLookupLine('zsh -lic command -v claude'));

    for (const candidate of options.fallbackPaths ?? fallbackClaudePaths()) {
      // Listed before the check, so a complete failure names every candidate.
      tried.push(candidate);
      if (existsSync(candidate)) return found(candidate);
    }
    throw new ClaudeCliNotFoundError(tried);
  }

  function healthcheckClaudeCli(): HealthAnswer {
    // Turns the throw into an answer; an error of another kind supplies its message as the single
    // `tried` entry.
    try {
      return { ok: true, binary: resolveClaudeBinary() };
    } catch (error) {
      if (error instanceof ClaudeCliNotFoundError) return { ok: false, tried: error.tried, installUrl: error.installUrl };
      return { ok: false, tried: [error instanceof Error ? error.message : String(error)], installUrl: CLAUDE_INSTALL_GUIDE_URL };
    }
  }

  return { resolveClaudeBinary, healthcheckClaudeCli };
}
