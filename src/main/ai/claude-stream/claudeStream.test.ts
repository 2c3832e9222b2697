/*
 * Exercises the Claude look-up and the streaming runner with real child processes: fake agents and
 * a fake zsh written under one temporary root. The look-up tests pass in the environment, zsh path
 * and fallbacks, so an agent installed on the machine does not decide the outcome. The runner
 * tests share one set of fakes and read the newest record right after their own run, so that order
 * matters.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeFakeAgents } from '../testing/fakeAgents';
import { SEOUL_TRAVEL_ANSWER, SEOUL_TRAVEL_SPEC } from '../testing/seoulTravelAnswer';
import { createClaudeBinaryResolver, CLAUDE_INSTALL_GUIDE_URL } from './resolveClaudeBinary';
import { runClaudeCli, timeoutFromEnv } from './runClaudeCli';
import type { ClaudeCliEvent } from '../../../shared/records/generation';

/**
 * Created at load time, not in a hook, because the body of the second `describe` already uses it
 * while the tests are being collected.
 */
const root = mkdtempSync(path.join(tmpdir(), 'vexano-claude-stream-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
/**
 * A directory that exists but holds no programs, so a search of this PATH fails.
 */
const emptyPath = path.join(root, 'empty');
mkdirSync(emptyPath);

/** A zsh whose plain `command -v` finds nothing and whose login shell prints `loginAnswer`. */
function fakeZsh(loginAnswer: string): string {
  const file = path.join(mkdtempSync(path.join(root, 'zsh-')), 'zsh');
  // The shebang runs the script with the current Node, so `process.argv[2]` is the first argument
  // zsh would get. An empty `loginAnswer` makes the condition false and the login call exits 1
  // too. The added ' extra' shows that only the first word of the output is used.
  writeFileSync(
    file,
    `#!${process.execPath}\nif (process.argv[2] === '-lic' && ${JSON.stringify(loginAnswer)}) { console.log(${JSON.stringify(loginAnswer)} + ' extra'); process.exit(0); }\nprocess.exit(1);\n`,
  );
  // Without the execute bit the script could not be started.
  chmodSync(file, 0o755);
  return file;
}

describe('finding the Claude agent', () => {
  it('finds it on the PATH of the application', () => {
    const fakes = makeFakeAgents(mkdtempSync(path.join(root, 'a-')));
    // A missing zsh and no fallbacks leave the PATH as the only source that can succeed.
    const resolver = createClaudeBinaryResolver({ env: fakes.env(), zshPath: path.join(root, 'no-zsh'), fallbackPaths: [] });
    expect(resolver.healthcheckClaudeCli()).toEqual({ ok: true, binary: path.join(fakes.dir, 'claude') });
  });

  it('finds it through the login shell when only the profile knows it', () => {
    const fakes = makeFakeAgents(mkdtempSync(path.join(root, 'b-')));
    const hidden = path.join(fakes.dir, 'claude');
    const resolver = createClaudeBinaryResolver({ env: { PATH: emptyPath }, zshPath: fakeZsh(hidden), fallbackPaths: [] });
    expect(resolver.resolveClaudeBinary()).toBe(hidden);
  });

  it('lists every look-up and the fallback paths when it is nowhere, and looks again once a remembered file is gone', () => {
    const dir = mkdtempSync(path.join(root, 'c-'));
    // Only the third path lies in this test's own directory, so it can be created and removed
    // below.
    const fallbacks = ['/nonexistent/a/claude', '/nonexistent/b/claude', path.join(dir, 'claude')];
    const resolver = createClaudeBinaryResolver({ env: { PATH: emptyPath }, zshPath: fakeZsh(''), fallbackPaths: fallbacks });
    const tried = ['PATH → 실패', 'command -v claude (zsh) → 실패', 'zsh -lic command -v claude → 실패', ...fallbacks];
    expect(resolver.healthcheckClaudeCli()).toEqual({ ok: false, tried, installUrl: CLAUDE_INSTALL_GUIDE_URL });

    // An empty file is enough, since the fallback step checks only that the path exists. The
    // failure before it was not remembered, so the same resolver now succeeds.
    writeFileSync(fallbacks[2], '');
    expect(resolver.resolveClaudeBinary()).toBe(fallbacks[2]);
    // With the remembered file gone the whole search runs again, and its list must equal the first
    // one, without leftovers.
    rmSync(fallbacks[2]);
    expect(() => resolver.resolveClaudeBinary()).toThrow(
      expect.objectContaining({ name: 'ClaudeCliNotFoundError', code: 'CLAUDE_CLI_NOT_FOUND', tried }),
    );
  });
});

describe('the streaming Claude runner', () => {
  const fakes = makeFakeAgents(path.join(root, 'stream'));
  const deps = (extra: Parameters<typeof fakes.env>[0] = {}) => ({
    // The resolver is bypassed here; `extra` sets how the fake agent behaves.
    resolveClaudeBinary: () => path.join(fakes.dir, 'claude'),
    env: fakes.env(extra),
  });

  it('pushes an event per JSON line and answers the result text, its JSON and the tokens', async () => {
    const events: ClaudeCliEvent[] = [];
    // A prompt that looks like an option: the checks below find it on standard input and not among
    // the arguments.
    const result = await runClaudeCli({ userPrompt: '--help', systemPrompt: 'SYS', onEvent: (e) => events.push(e) }, deps());
    expect(events.map((e) => e.type)).toEqual(['system', 'assistant', 'system', 'system', 'result']);
    // A line without a known type is still handed on, labelled 'system', with its data unchanged.
    expect(events[3].data).toEqual({ note: 'untyped' });
    expect(result).toMatchObject({ rawText: SEOUL_TRAVEL_ANSWER, json: SEOUL_TRAVEL_SPEC, totalTokens: 15 });
    expect(result).not.toHaveProperty('errorSubtype');
    expect(result.durationMs).toBeGreaterThanOrEqual(0);
    const record = fakes.records().at(-1)!;
    expect(record.argv).toEqual([
      '-p',
      '--output-format',
      'stream-json',
      '--verbose',
      '--append-system-prompt-file',
      expect.stringMatching(/vexano-system-prompt-.*system-prompt\.txt$/),
      '--allowedTools',
      'WebSearch',
      'WebFetch',
    ]);
    expect(record.stdin).toBe('--help');
    expect(record.systemPrompt).toBe('SYS');
    // Index 5 is the prompt file's path. Its directory is gone once the run settles, although the
    // agent could read the file during the run.
    expect(existsSync(path.dirname(record.argv[5]))).toBe(false);
  });

  it('answers a result subtype other than success as errorSubtype, and sends no system prompt when it is blank', async () => {
    // An exit code of 0 still resolves, so callers must look at `errorSubtype` to notice this
    // outcome.
    const result = await runClaudeCli({ userPrompt: 'p', systemPrompt: '  ' }, deps({ FAKE_RESULT_SUBTYPE: 'error_max_turns' }));
    expect(result.errorSubtype).toBe('error_max_turns');
    expect(fakes.records().at(-1)!.argv).not.toContain('--append-system-prompt-file');
  });

  it.each([
    ['a blank prompt', { userPrompt: '  ' }, {}, 'prompt is empty'],
    ['a non-zero exit', { userPrompt: 'p' }, { mode: 'fail' as const }, 'claude CLI 종료 코드 3 — fake failure: 인증이 필요합니다'],
    ['the time limit', { userPrompt: 'p', timeoutMs: 300 }, { mode: 'hang' as const }, 'Claude CLI 타임아웃 (300ms)'],
    ['an abort before the start', { userPrompt: 'p', signal: AbortSignal.abort() }, { mode: 'hang' as const }, 'Claude CLI 취소됨'],
    ['an abort while running', { userPrompt: 'p', signal: AbortSignal.timeout(300) }, { mode: 'hang' as const }, 'Claude CLI 취소됨'],
  ])('fails for %s', async (_label, options, extra, message) => {
    await expect(runClaudeCli(options, deps(extra))).rejects.toThrow(message);
  });

  it('waits for the answer under a time limit longer than a timer can wait', async () => {
    // 2 ** 32 ms is above the 2 ** 31 - 1 limit; unclamped, the timer would fire almost at once
    // and reject the run.
    const result = await runClaudeCli({ userPrompt: 'p', timeoutMs: 2 ** 32 }, deps());
    expect(result.rawText).not.toBe('');
  });

  it('fails with the start message when the program cannot be started', async () => {
    const missing = { resolveClaudeBinary: () => path.join(root, 'missing-claude'), env: {} };
    await expect(runClaudeCli({ userPrompt: 'p' }, missing)).rejects.toThrow(/^claude spawn 실패: .*ENOENT/);
  });

  // '2147483648' is one above the longest wait and drops to 2147483647; '1e12' counts as a number,
  // so it is capped instead of falling back to 120000.
  it.each([
    [undefined, 120000],
    ['', 120000],
    ['abc', 120000],
    ['0', 120000],
    ['-5', 120000],
    ['45000', 45000],
    ['2147483648', 2147483647],
    ['1e12', 2147483647],
  ])('reads the time limit %j as %d ms', (value, ms) => {
    expect(timeoutFromEnv(value)).toBe(ms);
  });
});
