// The streaming way to run the Claude agent: line-by-line JSON output, every line handed on as an
// event while it runs, and the text of the final result as the answer. The prompt goes on standard
// input, the system prompt in a file, and the agent gets only its web tools, never a mode that
// approves every tool.
import { spawn } from 'node:child_process';
import { extractJson, type JsonValue } from '../../../shared/model';
import { CLAUDE_WEB_TOOLS } from '../cli/agents';
import { CLAUDE_EVENT_TYPES, type ClaudeEventType, type ClaudeCliEvent } from '../../../shared/records/generation';
import { withSystemPromptFile } from '../cli/systemPromptFile';

export const CLAUDE_TIMEOUT_ENV = 'VEXANO_CLAUDE_TIMEOUT_MS';
export const FALLBACK_TIMEOUT_MS = 120_000;
/** The longest delay a timer can wait; a longer one fires at once. */
export const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * The time limit from its environment value; an empty, non-numeric or non-positive value gives 120000, and
 * a value above what a timer can wait is held at that longest wait.
 */
export function timeoutFromEnv(value: string | undefined): number {
  const ms = value === undefined || value.trim() === '' ? Number.NaN : Number(value);
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, MAX_TIMEOUT_MS) : FALLBACK_TIMEOUT_MS;
}

/** Read once, when the main process loads. */
export const DEFAULT_TIMEOUT_MS = timeoutFromEnv(process.env[CLAUDE_TIMEOUT_ENV]);

export interface ClaudeRunResult {
  rawText: string;
  json: JsonValue;
  durationMs: number;
  totalTokens?: number;
  errorSubtype?: string;
}

export interface ClaudeStreamOptions {
  userPrompt: string;
  systemPrompt?: string;
  timeoutMs?: number;
  onEvent?: (event: ClaudeCliEvent) => void;
  signal?: AbortSignal;
}

export interface ClaudeStreamDeps {
  resolveClaudeBinary(): string;
  env: NodeJS.ProcessEnv;
}

/** The arguments; the system prompt, when there is one, is named by its file. */
export function claudeStreamArgs(systemPromptFile: string | undefined): string[] {
  const system = systemPromptFile ? ['--append-system-prompt-file', systemPromptFile] : [];
  return ['-p', '--output-format', 'stream-json', '--verbose', ...system, '--allowedTools', ...CLAUDE_WEB_TOOLS];
}

const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

function eventType(line: Record<string, unknown>): ClaudeEventType {
  const type = line.type;
  return typeof type === 'string' && (CLAUDE_EVENT_TYPES as readonly string[]).includes(type) ? (type as ClaudeEventType) : 'system';
}

function tokensOf(usage: unknown): number | undefined {
  if (typeof usage !== 'object' || usage === null) return undefined;
  const u = usage as Record<string, unknown>;
  if (typeof u.total_tokens === 'number') return u.total_tokens;
  const count = (v: unknown) => (typeof v === 'number' ? v : 0);
  const sum = count(u.input_tokens) + count(u.output_tokens);
  return sum !== 0 ? sum : undefined;
}

export function runClaudeCli(options: ClaudeStreamOptions, deps: ClaudeStreamDeps): Promise<ClaudeRunResult> {
  if (typeof options.userPrompt !== 'string' || options.userPrompt.trim() === '') {
    return Promise.reject(new Error('prompt is empty'));
  }
  let binary: string;
  try {
    binary = deps.resolveClaudeBinary();
  } catch (error) {
    return Promise.reject(error);
  }
  const { systemPrompt } = options;
  if (!hasText(systemPrompt)) return runStream(binary, undefined, options, deps);
  return withSystemPromptFile(systemPrompt, (file) => runStream(binary, file, options, deps));
}

/** One run; a run stopped by a cancel or its time limit no longer needs its prompt file. */
function runStream(
  binary: string,
  systemPromptFile: string | undefined,
  options: ClaudeStreamOptions,
  deps: ClaudeStreamDeps,
): Promise<ClaudeRunResult> {
  const started = Date.now();
  const timeoutMs = Math.min(options.timeoutMs ?? DEFAULT_TIMEOUT_MS, MAX_TIMEOUT_MS);

  return new Promise((resolve, reject) => {
    const child = spawn(binary, claudeStreamArgs(systemPromptFile), {
      env: { ...deps.env },
      stdio: ['pipe', 'pipe', 'pipe'],
      shell: false,
      windowsHide: true,
    });
    let settled = false;
    let pending = '';
    let stderr = '';
    let rawText = '';
    let totalTokens: number | undefined;
    let errorSubtype: string | undefined;

    const terminate = () => {
      try {
        child.kill('SIGTERM');
      } catch {
        // Already gone.
      }
    };
    const onAbort = () => {
      terminate();
      end(() => reject(new Error('Claude CLI 취소됨')));
    };
    const timer = setTimeout(() => {
      terminate();
      end(() => reject(new Error(`Claude CLI 타임아웃 (${timeoutMs}ms)`)));
    }, timeoutMs);
    function end(action: () => void) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
      action();
    }

    const readLine = (text: string) => {
      const line = text.trim();
      if (line === '') return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(line);
      } catch {
        return;
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        options.onEvent?.({ type: 'system', data: parsed });
        return;
      }
      const record = parsed as Record<string, unknown>;
      const type = eventType(record);
      options.onEvent?.({ type, data: record });
      if (type !== 'result') return;
      if (typeof record.result === 'string') rawText = record.result;
      if (typeof record.subtype === 'string' && record.subtype !== 'success') errorSubtype = record.subtype;
      if (record.usage !== undefined) totalTokens = tokensOf(record.usage) ?? totalTokens;
    };

    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      pending += chunk;
      let at: number;
      while ((at = pending.indexOf('\n')) !== -1) {
        const line = pending.slice(0, at);
        pending = pending.slice(at + 1);
        if (!settled) readLine(line);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => (stderr += chunk));
    child.on('error', (error) => end(() => reject(new Error(`claude spawn 실패: ${error.message}`))));
    child.on('close', (code) =>
      end(() => {
        if (code === 0) {
          const result: ClaudeRunResult = { rawText, json: extractJson(rawText), durationMs: Date.now() - started };
          if (totalTokens !== undefined) result.totalTokens = totalTokens;
          if (errorSubtype !== undefined) result.errorSubtype = errorSubtype;
          resolve(result);
          return;
        }
        const tail = stderr.trim().slice(-500);
        reject(new Error(`claude CLI 종료 코드 ${code === null ? 'null' : code}${tail ? ` — ${tail}` : ''}`));
      }),
    );

    if (options.signal?.aborted) onAbort();
    else options.signal?.addEventListener('abort', onAbort, { once: true });
    child.stdin.on('error', () => undefined);
    child.stdin.end(options.userPrompt);
  });
}
