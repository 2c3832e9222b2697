// The three command-line agents as text providers. Each gets the least permission that lets it
// search the web and answer: Claude only its web tools, Gemini only its search and fetch tools,
// Codex its read-only sandbox. Prompts always travel on standard input (Claude's system prompt in
// a file), so a prompt that begins with "-" is never read as an option, a long prompt never meets
// the command-line limit and no prompt shows in the process list. Model names are checked before
// they go after their flag.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { combinePrompts } from '../../../shared/ai';
import { exitAnswer, startAgent, type AgentLabel } from './agentProcess';
import { modelArgs } from './modelName';
import { withSystemPromptFile } from './systemPromptFile';

export interface AgentOptions {
  /** The environment the agent runs in (the application's own). */
  env: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

export const CLAUDE_WEB_TOOLS = ['WebSearch', 'WebFetch'] as const;
export const GEMINI_WEB_TOOLS = 'google_web_search,web_fetch';
export const CODEX_WORK_DIR_PREFIX = 'vexano-codex-';
export const CODEX_LAST_MESSAGE = 'last-message.txt';

async function runSimple(label: AgentLabel, args: string[], input: string, options: AgentOptions): Promise<string> {
  const run = startAgent({ label, args, input, env: options.env, timeoutMs: options.timeoutMs });
  try {
    return exitAnswer(label, await run.done);
  } finally {
    // Files named on the command line are removed by the caller only once the process has gone.
    await run.closed;
  }
}

export function claudeAgentArgs(systemPromptFile: string, model?: string): string[] {
  return [
    '-p',
    '--system-prompt-file',
    systemPromptFile,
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
  return withSystemPromptFile(systemPrompt, async (file) => runSimple('claude', claudeAgentArgs(file, model), userPrompt, options));
}

export async function runGeminiCli(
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
  // A refused model name fails before any folder is made.
  codexAgentArgs(model, undefined);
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
