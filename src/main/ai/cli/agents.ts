// The three command-line agents as text providers. Each gets the least permission that lets it
// search the web and answer: Claude only its web tools, Gemini only its search and fetch tools,
// Codex its read-only sandbox. Prompts always travel on standard input, so a prompt that begins
// with "-" is never read as an option and a long prompt never meets the command-line limit.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { combinePrompts } from '../../../shared/ai';
import { exitAnswer, startAgent, type AgentLabel } from './agentProcess';

export interface AgentOptions {
  /** The environment the agent runs in (the application's own). */
  env: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

export const CLAUDE_WEB_TOOLS = ['WebSearch', 'WebFetch'] as const;
export const GEMINI_WEB_TOOLS = 'google_web_search,web_fetch';
export const CODEX_WORK_DIR_PREFIX = 'vexano-codex-';
export const CODEX_LAST_MESSAGE = 'last-message.txt';

const modelArgs = (flag: string, model: string | undefined) => (model ? [flag, model] : []);

async function runSimple(label: AgentLabel, args: string[], input: string, options: AgentOptions): Promise<string> {
  const exit = await startAgent({ label, args, input, env: options.env, timeoutMs: options.timeoutMs }).done;
  return exitAnswer(label, exit);
}

export function claudeAgentArgs(systemPrompt: string, model?: string): string[] {
  return [
    '-p',
    '--system-prompt',
    systemPrompt,
    '--output-format',
    'text',
    ...modelArgs('--model', model),
    '--allowedTools',
    ...CLAUDE_WEB_TOOLS,
  ];
}

export function geminiAgentArgs(model?: string): string[] {
  return [...modelArgs('--model', model), '--allowed-tools', GEMINI_WEB_TOOLS];
}

export function codexAgentArgs(model: string | undefined, lastMessagePath: string | undefined): string[] {
  return [
    'exec',
    '--skip-git-repo-check',
    '--sandbox',
    'read-only',
    '--color',
    'never',
    '-c',
    'tools.web_search=true',
    '-c',
    'model_reasoning_effort=low',
    ...modelArgs('-m', model),
    ...(lastMessagePath ? ['--output-last-message', lastMessagePath] : []),
    '-',
  ];
}

export function runClaudeCli(
  userPrompt: string,
  systemPrompt: string,
  model: string | undefined,
  options: AgentOptions,
): Promise<string> {
  return runSimple('claude', claudeAgentArgs(systemPrompt, model), userPrompt, options);
}

export function runGeminiCli(
  userPrompt: string,
  systemPrompt: string,
  model: string | undefined,
  options: AgentOptions,
): Promise<string> {
  return runSimple('gemini', geminiAgentArgs(model), combinePrompts(systemPrompt, userPrompt), options);
}

async function readNonBlank(file: string): Promise<string | undefined> {
  try {
    const text = await readFile(file, 'utf8');
    return text.trim() === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/** Codex writes its final message to a file in a work folder of its own, removed after every run. */
export async function runCodexCli(
  userPrompt: string,
  systemPrompt: string,
  model: string | undefined,
  options: AgentOptions,
): Promise<string> {
  const workDir = await mkdtemp(path.join(tmpdir(), CODEX_WORK_DIR_PREFIX)).catch(() => undefined);
  const lastMessage = workDir ? path.join(workDir, CODEX_LAST_MESSAGE) : undefined;
  const run = startAgent({
    label: 'codex',
    args: codexAgentArgs(model, lastMessage),
    input: combinePrompts(systemPrompt, userPrompt),
    env: options.env,
    timeoutMs: options.timeoutMs,
  });
  try {
    const exit = await run.done;
    const answer = exitAnswer('codex', exit);
    return (lastMessage && (await readNonBlank(lastMessage))) ?? answer;
  } finally {
    if (workDir) {
      // After a kill the folder goes once the process has gone, so nothing writes into it later.
      await run.closed;
      await rm(workDir, { recursive: true, force: true }).catch(() => undefined);
    }
  }
}
