// Text embeddings from the Gemini API, in requests of at most 100 texts sent one after another.
// The key travels in a header rather than in the address, and never appears in a message.
import { withoutSecret } from '../../net/postJson';
import { serviceFetch, type FetchLike } from '../../net/boundedFetch';

const embeddingFetch = serviceFetch('embeddings');

export const EMBEDDING_MODEL = 'text-embedding-004';
export const BATCH_LIMIT = 100;

export interface EmbeddingDeps {
  /** The stored Gemini key, read afresh for every call. */
  getGeminiApiKey(): string | null;
  /** The Gemini API's base URL, without a trailing slash. */
  baseUrl(): string;
  fetch?: FetchLike;
}

type Json = Record<string, unknown>;
const asJson = (value: unknown): Json => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {});

export function createEmbedder(deps: EmbeddingDeps) {
  async function callBatch(texts: readonly string[], key: string): Promise<number[][]> {
    const url = `${deps.baseUrl()}/v1beta/models/${EMBEDDING_MODEL}:batchEmbedContents`;
    const response = await (deps.fetch ?? embeddingFetch)(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-goog-api-key': key },
      body: JSON.stringify({
        requests: texts.map((text) => ({
          model: `models/${EMBEDDING_MODEL}`,
          content: { parts: [{ text: text.trim() === '' ? ' ' : text }] },
          taskType: 'SEMANTIC_SIMILARITY',
        })),
      }),
    });
    const answer = asJson(await response.json().catch(() => ({})));
    if (!response.ok) {
      const message = asJson(answer.error).message;
      const reason = typeof message === 'string' && message ? message : `${response.status} ${response.statusText}`;
      throw new Error(`gemini-embed: ${withoutSecret(reason, key)}`);
    }
    const embeddings = Array.isArray(answer.embeddings) ? answer.embeddings : [];
    if (embeddings.length !== texts.length) {
      throw new Error(`gemini-embed: 응답 개수 불일치 (${embeddings.length} vs ${texts.length})`);
    }
    return embeddings.map((entry, index) => {
      const values = asJson(entry).values;
      if (!Array.isArray(values) || values.length === 0) throw new Error(`gemini-embed: empty values at ${index}`);
      return values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
    });
  }

  /** One vector per text, in order; fails without a key or for any faulty answer. */
  async function embedBatch(texts: readonly string[]): Promise<number[][]> {
    if (texts.length === 0) return [];
    const key = deps.getGeminiApiKey()?.trim();
    if (!key) throw new Error('GEMINI_API_KEY missing');
    const vectors: number[][] = [];
    for (let i = 0; i < texts.length; i += BATCH_LIMIT) vectors.push(...(await callBatch(texts.slice(i, i + BATCH_LIMIT), key)));
    return vectors;
  }

  return { embedBatch };
}
