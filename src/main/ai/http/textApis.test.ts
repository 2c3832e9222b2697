/*
 * Runs the three HTTP text runners against servers on the local machine and checks the request
 * they send, the text they take from the answer and the message they fail with. Most tests go
 * through one shared fake server: a helper sets its next answer, makes the call, and the test then
 * reads the recorded request. Because that state is shared, calls must follow one another and
 * records must be read before the next call. Endless, silent and cut connections need servers of
 * their own, which those tests start and close themselves.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boundedFetch } from '../../net/boundedFetch';
import { hostile, startHostileServer } from '../../net/testing/hostileServer';
import { startFakeAiServer, type AiAnswer, type FakeAiServer } from '../testing/fakeAiServer';
import { toUserError } from '../../../shared/errors';
import { runClaudeApi, runGeminiApi, runOpenAiApi, type TextApiCall } from './textApis';

let server: FakeAiServer;
beforeAll(async () => {
  server = await startFakeAiServer();
});
afterAll(() => server.close());

/**
 * A recognisable value, so that a test can search error texts for it.
 */
const KEY = 'sk-test-SECRET-1234';
const RUNNERS = { claude: runClaudeApi, openai: runOpenAiApi, gemini: runGeminiApi } as const;
type Name = keyof typeof RUNNERS;

/**
 * Empties the record before the call, so the first entry belongs to the latest call. The extra
 * fields are spread last and therefore override the defaults, even with undefined, which is how a
 * missing key is tested.
 */
function call(name: Name, answer: AiAnswer, fields: Partial<TextApiCall> = {}) {
  server.requests.length = 0;
  server.answer = () => answer;
  return RUNNERS[name]({ userPrompt: 'USER', systemPrompt: 'SYS', key: KEY, model: undefined, baseUrl: server.baseUrl, ...fields });
}

describe('HTTP text providers', () => {
  it('Anthropic: posts the messages request and joins the text blocks', async () => {
    // Tool blocks stand between the text blocks and must be skipped. The texts are joined without
    // a separator; the space in the result comes from the first block.
    const content = [
      { type: 'server_tool_use', name: 'web_search' },
      { type: 'text', text: '첫째 ' },
      { type: 'web_search_tool_result', content: [] },
      { type: 'text', text: '둘째' },
    ];
    await expect(call('claude', { body: { content, stop_reason: 'end_turn' } })).resolves.toBe('첫째 둘째');
    const [request] = server.requests;
    expect(request.path).toBe('/v1/messages');
    expect(request.headers).toMatchObject({ 'x-api-key': KEY, 'anthropic-version': '2023-06-01', 'content-type': 'application/json' });
    // The deep comparison below ignores the order of keys, so the order is checked here by itself.
    expect(Object.keys(request.body as object)).toEqual(['model', 'max_tokens', 'system', 'tools', 'messages']);
    // The call gave no model, so the one expected here is the runner's default.
    expect(request.body).toEqual({
      model: 'claude-sonnet-4-6',
      max_tokens: 8096,
      system: 'SYS',
      tools: [{ type: 'web_search_20250305', name: 'web_search', max_uses: 5 }],
      messages: [{ role: 'user', content: 'USER' }],
    });
  });

  it('OpenAI: posts the responses request; an empty output_text falls back to the message parts', async () => {
    // With output_text empty, the answer is built from the message parts: "A" and "B" are joined,
    // while the search call and the refusal are left out.
    const output = [
      { type: 'web_search_call' },
      {
        type: 'message',
        content: [
          { type: 'output_text', text: 'A' },
          { type: 'refusal', text: 'x' },
          { type: 'output_text', text: 'B' },
        ],
      },
    ];
    await expect(call('openai', { body: { output_text: '', output } }, { model: 'gpt-x' })).resolves.toBe('AB');
    const [request] = server.requests;
    expect(request.path).toBe('/v1/responses');
    expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(request.body).toEqual({
      model: 'gpt-x',
      instructions: 'SYS',
      input: 'USER',
      tools: [{ type: 'web_search' }],
      max_output_tokens: 8096,
    });
    // When output_text has content it is the answer, and no output list is needed.
    await expect(call('openai', { body: { output_text: '직접' } })).resolves.toBe('직접');
  });

  it('Gemini: encodes the model name, sends the key in a header and one combined prompt', async () => {
    const body = {
      candidates: [{ content: { parts: [{ text: '하나' }, { inlineData: {} }, { text: '둘' }] }, finishReason: 'STOP' }],
    };
    // The slash and the space must be encoded as %2F and %20; a raw slash would split the model
    // name into two path segments. The part without text is skipped in the answer.
    await expect(call('gemini', { body }, { model: 'models/x y' })).resolves.toBe('하나둘');
    const [request] = server.requests;
    expect(request.path).toBe('/v1beta/models/models%2Fx%20y:generateContent');
    // The key must stay out of the address and travel in the header checked next.
    expect(request.query.has('key')).toBe(false);
    expect(request.headers['x-goog-api-key']).toBe(KEY);
    expect(request.body).toEqual({ contents: [{ role: 'user', parts: [{ text: 'SYS\n\nUSER' }] }], tools: [{ google_search: {} }] });
  });

  // An answer cut at the token limit fails even though it holds text, since a partial answer is
  // not usable as a whole one. When there is no text at all, the missing text is reported instead,
  // even if the stop reason is the limit, as the second row shows.
  it.each<[Name, unknown, string]>([
    [
      'claude',
      { content: [{ type: 'text', text: 'cut' }], stop_reason: 'max_tokens' },
      'Claude API 응답이 max_tokens 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
    ],
    ['claude', { content: [{ type: 'tool_use' }], stop_reason: 'max_tokens' }, 'Claude API 응답에서 텍스트를 찾을 수 없습니다'],
    [
      'openai',
      { output_text: 'cut', status: 'incomplete', incomplete_details: { reason: 'max_output_tokens' } },
      'OpenAI API 응답이 토큰 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
    ],
    ['openai', { output: [] }, 'OpenAI API 응답에서 텍스트를 찾을 수 없습니다'],
    [
      'gemini',
      { candidates: [{ content: { parts: [{ text: 'cut' }] }, finishReason: 'MAX_TOKENS' }] },
      'Gemini API 응답이 maxOutputTokens 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
    ],
    ['gemini', {}, 'Gemini API 응답에서 텍스트를 찾을 수 없습니다'],
  ])('%s: %j fails with its message', async (name, body, message) => {
    await expect(call(name, { body })).rejects.toThrow(message);
  });

  it.each<[Name, string]>([
    ['claude', 'Claude API 오류 (401): '],
    ['openai', 'OpenAI API 오류 (401): '],
    ['gemini', 'Gemini API 오류 (401): '],
  ])('%s: an error status fails with the status and the start of the body, without the key', async (name, prefix) => {
    // The 400 extra characters push the body well past the 300 that the message keeps.
    const body = `{"error":"invalid key ${KEY}"}` + 'x'.repeat(400);
    const error = (await call(name, { status: 401, body }).catch((e: Error) => e)) as Error;
    expect(error.message.startsWith(`${prefix}{"error":"invalid key ***"}x`)).toBe(true);
    // The exact length shows that the key is masked before the cut: 27 characters up to the
    // closing brace plus 273 of filler make 300. Cutting first and then replacing the 19-character
    // key with three stars would leave 284.
    expect(error.message).toHaveLength(prefix.length + 300);
    // The stack is searched too, because it normally repeats the message.
    expect(`${error.message}${error.stack}`).not.toContain(KEY);
  });

  it.each<[Name, string]>([
    ['claude', 'Claude API 키가 설정되지 않았습니다. 설정에서 Anthropic API 키를 입력하세요.'],
    ['openai', 'OpenAI API 키가 설정되지 않았습니다. 설정에서 OpenAI API 키를 입력하세요.'],
    ['gemini', 'Gemini API 키가 설정되지 않았습니다. 설정에서 Gemini API 키를 입력하세요.'],
  ])('%s: no key, or a key of spaces, fails before any request', async (name, message) => {
    await expect(call(name, { body: {} }, { key: undefined })).rejects.toThrow(message);
    await expect(call(name, { body: {} }, { key: '   ' })).rejects.toThrow(message);
    // A key of spaces counts as missing, so nothing may reach the server.
    expect(server.requests).toHaveLength(0);
  });

  it('fails with the parse error for a success body that is not JSON', async () => {
    // Matching on the class shows that the parser's own error comes through without being wrapped.
    await expect(call('claude', { body: 'not json' })).rejects.toThrow(SyntaxError);
  });

  it.each(['claude', 'openai', 'gemini'] as const)(
    '%s: an answer without end fails at the cap instead of filling memory',
    async (name) => {
      const endless = await startHostileServer();
      try {
        // The Gemini path contains the model, so it must name the default that applies when the
        // call gives none.
        endless.routes.set(
          { claude: '/v1/messages', openai: '/v1/responses', gemini: '/v1beta/models/gemini-2.5-flash:generateContent' }[name],
          hostile.endless(),
        );
        // The size cap has to trip before the five-second total limit, or another error would
        // arrive. The message counts in units of 1024 bytes: 1,000,000 / 1024 is about 976.6,
        // shown as 977 KB.
        const fetch = boundedFetch({ limits: { connectMs: 1000, idleMs: 1000, totalMs: 5000, maxBytes: 1_000_000 } });
        const base = { userPrompt: 'u', systemPrompt: 's', key: KEY, model: undefined, baseUrl: endless.origin };
        await expect(RUNNERS[name](base, { fetch })).rejects.toThrow('is larger than 977 KB');
      } finally {
        await endless.close();
      }
    },
  );

  it('fails with the network error when nothing listens, and with the time limit when nothing answers', async () => {
    const base = { userPrompt: 'u', systemPrompt: 's', key: KEY, model: undefined };
    // The test relies on nothing listening on this local port, so the connection is refused at
    // once.
    await expect(runClaudeApi({ ...base, baseUrl: 'http://127.0.0.1:9' })).rejects.toThrow('Claude API 연결 실패: ECONNREFUSED');
    // Accepts requests but never answers them, so the time limit is what ends the call.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    // The limit of 500 ms appears as 1 second after rounding.
    await expect(runOpenAiApi({ ...base, baseUrl: url }, { timeoutMs: 500 })).rejects.toThrow(
      'OpenAI API 응답 시간 초과 (1초) — 다시 시도하거나 설정에서 다른 provider/model 을 선택하세요',
    );
    // Closing the server alone would wait for connections still open, so these are ended first.
    silent.closeAllConnections();
    silent.close();
  });
});

describe('a cut connection', () => {
  it.each<[Name, string]>([
    ['openai', 'OpenAI'],
    ['claude', 'Claude'],
    ['gemini', 'Gemini'],
  ])('%s: fails naming its own service, and is told as that service', async (name, service) => {
    // The connection is accepted and then dropped once the request arrives, unlike the refused
    // connection tested above.
    const resetting = createServer((req) => req.socket.destroy());
    await new Promise<void>((r) => resetting.listen(0, '127.0.0.1', r));
    const baseUrl = `http://127.0.0.1:${(resetting.address() as AddressInfo).port}`;
    try {
      const failure = await RUNNERS[name]({ userPrompt: 'U', systemPrompt: 'S', key: KEY, model: undefined, baseUrl }).catch(
        (e: unknown) => e,
      );
      // The same cut can surface under either wording, so both are accepted.
      expect(String(failure)).toMatch(/연결 실패: (ECONNRESET|socket hang up)/);
      // The user-facing error must name the service that was called, so each runner has to put its
      // own name in the failure.
      expect(toUserError(failure)).toMatchObject({ code: 'SERVICE_NETWORK', messageVars: { name: service } });
    } finally {
      resetting.close();
    }
  });
});
