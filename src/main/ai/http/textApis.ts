// The three web APIs as text providers, each with its web-search tool switched on. An answer cut
// at the output limit fails, so a truncated spec never reaches the JSON reading.
import { combinePrompts } from '../../../shared/ai';
import { isRecord } from '../../../shared/looseValues';
import { GEMINI_KEY_HEADER, geminiGenerateContentUrl } from '../../net/geminiRequest';
import { joinTexts, postJson, type HttpDeps } from '../../net/postJson';

/**
 * The three provider functions follow one path: check the key, post a single JSON request, pick
 * the text out of an answer whose shape is not taken for granted, and let `answerText` return it
 * or throw. Nothing is kept between calls, so they can run side by side. This limit goes into the
 * Claude and OpenAI requests; the Gemini request sends none and relies on the finish reason alone.
 */
export const TEXT_OUTPUT_LIMIT = 8096;
export const DEFAULT_CLAUDE_TEXT_MODEL = 'claude-sonnet-4-6';
export const DEFAULT_OPENAI_TEXT_MODEL = 'gpt-5.5';
export const DEFAULT_GEMINI_TEXT_MODEL = 'gemini-2.5-flash';

/**
 * The two prompts stay apart because Claude and OpenAI take the system prompt in a field of its
 * own; for Gemini they are joined into one user text.
 */
export interface TextApiCall {
  userPrompt: string;
  systemPrompt: string;
  /** The stored key; absent or blank when none is stored. */
  key: string | undefined;
  /** The stored model setting, absent when none. */
  model: string | undefined;
  /** The service's base URL, without a trailing slash. */
  baseUrl: string;
}

/**
 * Trimming keeps a stray space or line break out of the request header. A key of blanks trims to
 * '' and fails like an absent one, before anything is sent.
 */
function requireKey(key: string | undefined, message: string): string {
  const trimmed = key?.trim();
  if (!trimmed) throw new Error(message);
  return trimmed;
}

/**
 * The empty check comes first, so an answer cut off before it wrote any text is reported as having
 * no text, not as truncated.
 */
function answerText(text: string, noText: string, truncated: boolean, truncatedMessage: string): string {
  if (text === '') throw new Error(noText);
  if (truncated) throw new Error(truncatedMessage);
  return text;
}

export async function runClaudeApi(call: TextApiCall, deps: HttpDeps = {}): Promise<string> {
  const key = requireKey(call.key, 'Claude API 키가 설정되지 않았습니다. 설정에서 Anthropic API 키를 입력하세요.');
  const answer = await postJson(
    {
      service: 'Claude API',
      url: `${call.baseUrl}/v1/messages`,
      headers: { 'x-api-key': key, 'anthropic-version': '2023-06-01', 'content-type': 'application/json' },
      body: {
        model: call.model ?? DEFAULT_CLAUDE_TEXT_MODEL,
        max_tokens: TEXT_OUTPUT_LIMIT,
        system: call.systemPrompt,
        tools: [{ type: 'web_search_20250305', name: 'web_search', max_uses: 5 }],
        messages: [{ role: 'user', content: call.userPrompt }],
      },
      secret: key,
    },
    deps,
  );
  // An answer that is not an object becomes {}, so it ends in the "no text" error instead of a
  // failed property read.
  const body = isRecord(answer) ? answer : {};
  // With web search on, `content` can also hold tool-use and search-result blocks; the filter
  // keeps those out of the joined text.
  return answerText(
    joinTexts(body.content, (block) => block.type === 'text'),
    'Claude API 응답에서 텍스트를 찾을 수 없습니다',
    body.stop_reason === 'max_tokens',
    'Claude API 응답이 max_tokens 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
  );
}

export async function runOpenAiApi(call: TextApiCall, deps: HttpDeps = {}): Promise<string> {
  const key = requireKey(call.key, 'OpenAI API 키가 설정되지 않았습니다. 설정에서 OpenAI API 키를 입력하세요.');
  const answer = await postJson(
    {
      service: 'OpenAI API',
      url: `${call.baseUrl}/v1/responses`,
      headers: { Authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      body: {
        model: call.model ?? DEFAULT_OPENAI_TEXT_MODEL,
        instructions: call.systemPrompt,
        input: call.userPrompt,
        tools: [{ type: 'web_search' }],
        max_output_tokens: TEXT_OUTPUT_LIMIT,
      },
      secret: key,
    },
    deps,
  );
  const body = isRecord(answer) ? answer : {};
  const direct = typeof body.output_text === 'string' ? body.output_text : '';
  // Output items of other types, such as search calls, are dropped here; what remains is used only
  // when `output_text` is missing or empty.
  const messages = Array.isArray(body.output) ? body.output.filter((item) => isRecord(item) && item.type === 'message') : [];
  const text =
    direct !== ''
      ? direct
      : messages.map((item) => joinTexts((item as Record<string, unknown>).content, (part) => part.type === 'output_text')).join('');
  // Status and reason must both match, so an answer left incomplete for another reason is not
  // reported as cut at the token limit.
  const details = isRecord(body.incomplete_details) ? body.incomplete_details : {};
  return answerText(
    text,
    'OpenAI API 응답에서 텍스트를 찾을 수 없습니다',
    body.status === 'incomplete' && details.reason === 'max_output_tokens',
    'OpenAI API 응답이 토큰 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
  );
}

export async function runGeminiApi(call: TextApiCall, deps: HttpDeps = {}): Promise<string> {
  const key = requireKey(call.key, 'Gemini API 키가 설정되지 않았습니다. 설정에서 Gemini API 키를 입력하세요.');
  // Resolved ahead of the request because Gemini takes the model in the URL, not in the body.
  const model = call.model ?? DEFAULT_GEMINI_TEXT_MODEL;
  const answer = await postJson(
    {
      service: 'Gemini API',
      url: geminiGenerateContentUrl(call.baseUrl, model),
      headers: { [GEMINI_KEY_HEADER]: key, 'content-type': 'application/json' },
      body: {
        contents: [{ role: 'user', parts: [{ text: combinePrompts(call.systemPrompt, call.userPrompt) }] }],
        tools: [{ google_search: {} }],
      },
      secret: key,
    },
    deps,
  );
  // Only the first candidate is read. With an empty list `candidates[0]` is undefined, the
  // fallbacks below turn it into {}, and the call ends in the "no text" error.
  const candidates = isRecord(answer) && Array.isArray(answer.candidates) ? answer.candidates : [];
  const first = isRecord(candidates[0]) ? candidates[0] : {};
  const content = isRecord(first.content) ? first.content : {};
  return answerText(
    joinTexts(content.parts),
    'Gemini API 응답에서 텍스트를 찾을 수 없습니다',
    first.finishReason === 'MAX_TOKENS',
    'Gemini API 응답이 maxOutputTokens 한도로 잘렸습니다. 프롬프트를 줄이거나 요청 씬 수를 낮춰 다시 시도하세요.',
  );
}
