/*
 * Runs the three command-line agent runners against fake agent programs and checks both what
 * reached the program and what came back. A test makes its own set of fakes, passes their
 * environment to a runner, and afterwards reads the recorded argument vector and standard input.
 * The fakes are told through that environment to answer, fail or hang, so the exit, error and
 * watchdog paths run with real processes. Temporary paths are taken from the recorded arguments,
 * which lets the tests check that the folders are gone after the run.
 */
import { toUserError } from '../../../shared/errors';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../testing/fakeAgents';
import { SEOUL_TRAVEL_ANSWER } from '../testing/seoulTravelAnswer';
import { runClaudeCli, runCodexCli, runGeminiCli } from './agents';
import { SYSTEM_PROMPT_FILE } from './systemPromptFile';

/**
 * Folders made by the tests sit under this one root, so a single removal at the end clears them,
 * including those of failed tests.
 */
const root = mkdtempSync(path.join(tmpdir(), 'vexano-agents-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The runners share one parameter order (user prompt, system prompt, model, options), so a table
 * row can pick one by name.
 */
const RUNNERS = { claude: runClaudeCli, codex: runCodexCli, gemini: runGeminiCli } as const;
type Name = keyof typeof RUNNERS;
const NAMES = Object.keys(RUNNERS) as Name[];

/**
 * A new folder per call keeps the records of one test out of another's.
 */
function fresh() {
  return makeFakeAgents(mkdtempSync(path.join(root, 'run-')));
}

describe('command-line agents', () => {
  // The user prompt is "--help", which an agent would read as an option if it stood on the command
  // line. Claude receives it alone on standard input, because its system prompt travels in a file;
  // the other two receive both prompts joined by a blank line.
  it.each<[Name, string | undefined, string[], string]>([
    [
      'claude',
      'm1',
      [
        '-p',
        '--system-prompt-file',
        '<prompt>',
        '--output-format',
        'text',
        '--model',
        'm1',
        '--allowedTools',
        'WebSearch',
        'WebFetch',
      ],
      '--help',
    ],
    [
      'claude',
      undefined,
      ['-p', '--system-prompt-file', '<prompt>', '--output-format', 'text', '--allowedTools', 'WebSearch', 'WebFetch'],
      '--help',
    ],
    ['gemini', 'g1', ['--model', 'g1', '--allowed-tools', 'google_web_search,web_fetch'], 'SYS\n\n--help'],
    [
      'codex',
      'c1',
      [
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
        '-m',
        'c1',
        '--output-last-message',
        '<file>',
        '-',
      ],
      'SYS\n\n--help',
    ],
  ])('%s with model %s answers whole Korean text, given the prompt on standard input', async (name, model, args, stdin) => {
    const fakes = fresh();
    const answer = await RUNNERS[name]('--help', 'SYS', model, { env: fakes.env() });
    expect(answer).toBe(SEOUL_TRAVEL_ANSWER);
    const [record] = fakes.records();
    // Temporary paths differ on every run, so they are replaced by fixed marks before the
    // comparison.
    const shown = (a: string) => (a.endsWith('last-message.txt') ? '<file>' : a.endsWith(SYSTEM_PROMPT_FILE) ? '<prompt>' : a);
    expect(record.argv.map(shown)).toEqual(args);
    expect(record.stdin).toBe(stdin);
    expect(record.argv.join('\n')).not.toContain('SYS');
    if (name === 'claude') expect(record.systemPrompt).toBe('SYS');
  });

  it('removes the system prompt file once the agent has gone', async () => {
    const fakes = fresh();
    await runClaudeCli('p', 'SYS', undefined, { env: fakes.env() });
    // The hanging run is killed after two seconds and its error is dropped, since just the cleanup
    // matters here. The fake must have recorded its arguments by then, or the count of two below
    // fails.
    await runClaudeCli('p', 'SYS', undefined, { env: fakes.env({ mode: 'hang' }), timeoutMs: 2000 }).catch(() => undefined);
    const files = fakes.records().map((r) => r.argv[r.argv.indexOf('--system-prompt-file') + 1]);
    expect(files).toHaveLength(2);
    for (const file of files) expect(existsSync(path.dirname(file))).toBe(false);
  });

  // Three names begin with a hyphen, two contain a space, and 200 letters exceed the 128 that the
  // pattern allows (one first character plus up to 127).
  it.each(
    NAMES.flatMap((name) =>
      ['--yolo', '--dangerously-skip-permissions', '-m', 'a b', 'x;rm -rf /', 'a'.repeat(200)].map((m) => [name, m]),
    ),
  )('%s refuses the model setting %j without starting the agent', async (name, model) => {
    const fakes = fresh();
    await expect(RUNNERS[name as Name]('p', 's', model, { env: fakes.env() })).rejects.toThrow('모델 이름이 올바르지 않습니다');
    // The name is checked while the arguments are built, before the process starts, so the fakes
    // have recorded nothing.
    expect(fakes.records()).toEqual([]);
  });

  it.each(['claude-sonnet-4-5', 'gpt-5.1-codex', 'gemini-2.5-pro', 'models/gemini-2.5-flash', 'openai/gpt-4o@latest'])(
    'passes the plain model name %s after its flag',
    async (model) => {
      const fakes = fresh();
      await runGeminiCli('p', 's', model, { env: fakes.env() });
      // Gemini's argument list opens with the model flag, so the first two entries are the pair to
      // check.
      expect(fakes.records()[0].argv.slice(0, 2)).toEqual(['--model', model]);
    },
  );

  it('gives Codex and Gemini the user prompt alone when there is no system prompt', async () => {
    const fakes = fresh();
    await runGeminiCli('topic', '', undefined, { env: fakes.env() });
    await runCodexCli('topic', '', undefined, { env: fakes.env() });
    expect(fakes.records().map((r) => r.stdin)).toEqual(['topic', 'topic']);
  });

  it.each(NAMES)('%s: a non-zero exit fails with the code and the error output', async (name) => {
    const fakes = fresh();
    await expect(RUNNERS[name]('p', 's', undefined, { env: fakes.env({ mode: 'fail' }) })).rejects.toThrow(
      `${name} CLI 오류 (종료코드 3): fake failure: 인증이 필요합니다\n`,
    );
  });

  it.each([
    ['claude', 'CLAUDE_CLI_NOT_FOUND', 'Claude CLI 미설치 — PATH에서 claude를 찾을 수 없습니다'],
    ['codex', 'UNKNOWN', 'codex CLI 미설치 — PATH에서 codex를 찾을 수 없습니다'],
    ['gemini', 'UNKNOWN', 'gemini CLI 미설치 — PATH에서 gemini를 찾을 수 없습니다'],
  ] as const)(
    '%s: a program missing from the PATH fails as not installed, never as a missing file (%s)',
    async (name, code, message) => {
      // No test creates this folder, so the lookup ends in ENOENT, which the runner turns into the
      // not-installed error.
      const env = { ...process.env, PATH: path.join(root, 'empty') };
      const failure = await RUNNERS[name]('p', 's', undefined, { env }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(message);
      // Claude's error alone carries a code of its own; the other two are reported as UNKNOWN.
      expect(toUserError(failure).code).toBe(code);
    },
  );

  // The message gives rounded seconds: 500 ms is 0.5 s, shown as 1.
  it.each(NAMES)('%s: the watchdog kills a hanging agent and fails with its message', async (name) => {
    const fakes = fresh();
    await expect(RUNNERS[name]('p', 's', undefined, { env: fakes.env({ mode: 'hang' }), timeoutMs: 500 })).rejects.toThrow(
      `${name} CLI 응답 시간 초과 (1초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요`,
    );
  });

  it.each([
    ['answers, leaving no work folder', 'answer', {}],
    ['fails, leaving no work folder', 'fail', {}],
    ['is killed, leaving no work folder', 'hang', {}],
    ['writes a blank last message, answering its standard output', 'answer', { FAKE_LAST_MESSAGE: ' \n ' }],
  ] as const)('Codex %s', async (_label, mode, extra) => {
    const fakes = fresh();
    const answer = await runCodexCli('p', 's', undefined, {
      env: fakes.env({ mode, ...extra }),
      timeoutMs: mode === 'hang' ? 1000 : 120_000,
    }).catch((e: Error) => e);
    // A last message of white space counts as absent, so the answer falls back to standard output;
    // otherwise the file's text wins over the session log.
    if (mode === 'answer') expect(answer).toBe('FAKE_LAST_MESSAGE' in extra ? 'codex: session log\n' : SEOUL_TRAVEL_ANSWER);
    else expect(answer).toBeInstanceOf(Error);
    const file = fakes.records()[0].argv.find((a) => a.endsWith('last-message.txt'))!;
    // Confirms that this is the runner's own work folder, so that its absence below proves the
    // cleanup.
    expect(path.basename(path.dirname(file))).toMatch(/^vexano-codex-/);
    expect(existsSync(path.dirname(file))).toBe(false);
  });
});
