// One run of a command-line agent: started from an argument vector (never through a shell), fed its
// prompt on standard input, its output collected as UTF-8 over the whole stream (a character split
// between two reads stays whole), and stopped by a watchdog when it runs too long.
import { spawn, type ChildProcess } from 'node:child_process';

export const AI_CLI_TIMEOUT_MS = 420_000;

export type AgentLabel = 'claude' | 'codex' | 'gemini';

export interface AgentRun {
  label: AgentLabel;
  /** The program to start; the label's name looked up on the PATH unless given. */
  program?: string;
  args: string[];
  /** Written to standard input, which is then closed. */
  input: string;
  env: NodeJS.ProcessEnv;
  /** Working folder; the application's own unless given. */
  cwd?: string;
  timeoutMs?: number;
}

export interface AgentExit {
  code: number | null;
  stdout: string;
  stderr: string;
}

export function timeoutMessage(label: string, timeoutMs: number): string {
  return `${label} CLI 응답 시간 초과 (${Math.round(timeoutMs / 1000)}초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요`;
}

/**
 * Kills the process with SIGKILL and fails the run once `timeoutMs` has passed; the returned
 * function disarms it.
 */
export function attachCliTimeout(
  child: Pick<ChildProcess, 'kill'>,
  fail: (error: Error) => void,
  label: string,
  timeoutMs: number = AI_CLI_TIMEOUT_MS,
): () => void {
  const timer = setTimeout(() => {
    try {
      child.kill('SIGKILL');
    } catch {
      // The process may be gone already; the run fails all the same.
    }
    fail(new Error(timeoutMessage(label, timeoutMs)));
  }, timeoutMs);
  return () => clearTimeout(timer);
}

export type AgentOutcome =
  | ({ kind: 'exit' } & AgentExit)
  /** The watchdog killed it; `closed` tells when it has gone. */
  | { kind: 'timeout'; stderr: string }
  | { kind: 'start-failed'; error: Error };

/**
 * Starts the agent and reports how the run ended: `outcome` settles once, with the exit (any
 * code), the watchdog's kill or the start failure; `closed` resolves when the process has gone,
 * whatever happened.
 */
export function spawnAgent(run: AgentRun): { outcome: Promise<AgentOutcome>; closed: Promise<void> } {
  const child = spawn(run.program ?? run.label, run.args, {
    env: run.env,
    cwd: run.cwd,
    stdio: ['pipe', 'pipe', 'pipe'],
    shell: false,
    windowsHide: true,
  });
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  const outcome = new Promise<AgentOutcome>((resolve) => {
    let settled = false;
    let stdout = '';
    let stderr = '';
    const settle = (value: () => AgentOutcome) => {
      if (settled) return;
      settled = true;
      disarm();
      resolve(value());
    };
    const disarm = attachCliTimeout(child, () => settle(() => ({ kind: 'timeout', stderr })), run.label, run.timeoutMs);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (stdout += chunk));
    child.stderr.on('data', (chunk: string) => (stderr += chunk));
    child.on('error', (error) => {
      markClosed();
      settle(() => ({ kind: 'start-failed', error }));
    });
    child.on('close', (code) => {
      markClosed();
      settle(() => ({ kind: 'exit', code, stdout, stderr }));
    });
    // An agent that exits without reading its input must not crash the main process.
    child.stdin.on('error', () => undefined);
    child.stdin.end(run.input);
  });
  return { outcome, closed };
}

/** An agent program that is not on the PATH; Claude's carries the code of the install guide. */
export class AgentNotFoundError extends Error {
  readonly code: string | undefined;
  constructor(readonly label: AgentLabel) {
    super(`${label === 'claude' ? 'Claude' : label} CLI 미설치 — PATH에서 ${label}를 찾을 수 없습니다`);
    if (label === 'claude') {
      this.name = 'ClaudeCliNotFoundError';
      this.code = 'CLAUDE_CLI_NOT_FOUND';
    }
  }
}

/** Why the agent did not start: a program missing from the PATH, or the start's own failure. */
export function startFailure(label: AgentLabel, error: Error): Error {
  if ((error as NodeJS.ErrnoException).code === 'ENOENT') return new AgentNotFoundError(label);
  return new Error(`${label} CLI 실행 실패: ${error.message} — PATH에 ${label}가 있는지 확인하세요`);
}

/**
 * Starts the agent. `done` settles once: with the exit (any code), or fails with the start failure
 * or the watchdog's message; `closed` resolves when the process has gone, whatever happened.
 */
export function startAgent(run: AgentRun): { done: Promise<AgentExit>; closed: Promise<void> } {
  const { outcome, closed } = spawnAgent(run);
  const done = outcome.then((ended): AgentExit => {
    if (ended.kind === 'exit') return ended;
    if (ended.kind === 'timeout') throw new Error(timeoutMessage(run.label, run.timeoutMs ?? AI_CLI_TIMEOUT_MS));
    throw startFailure(run.label, ended.error);
  });
  return { done, closed };
}

/** The answer of an exit: the output for code 0, else the exit-code failure. */
export function exitAnswer(label: AgentLabel, exit: AgentExit): string {
  if (exit.code === 0) return exit.stdout;
  throw new Error(`${label} CLI 오류 (종료코드 ${exit.code === null ? 'null' : exit.code}): ${exit.stderr.slice(0, 500)}`);
}
