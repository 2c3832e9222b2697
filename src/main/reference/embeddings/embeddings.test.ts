/*
 * Exercises the embedder and its disk cache through the assembled services, with a fake embedding
 * server in place of the real API. The server records the requests it gets, and the tests judge
 * batching, key handling and cache hits by that record. Its answer can be replaced for a failure
 * case. The record, the answer and the key are shared by the tests and are put back before each
 * one.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hashId } from '../hashId';
import { createReferenceServices } from '../referenceServices';
import { startFakeEmbeddingServer, type FakeEmbeddingServer } from '../testing/fakeEmbeddingServer';

const root = mkdtempSync(path.join(tmpdir(), 'vexano-embed-'));
let server: FakeEmbeddingServer;
let key: string | null = 'embed-secret-key';
beforeAll(async () => {
  server = await startFakeEmbeddingServer(['a', 'b', 'c']);
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});
beforeEach(() => {
  // Emptied in place, because the array belongs to the fake server.
  server.requests.length = 0;
  server.answerWith(null);
  key = 'embed-secret-key';
});

/**
 * Each call gets a new data folder and so an empty cache. The key is read through a closure, so a
 * test can change it by assigning `key`.
 */
const ref = () =>
  createReferenceServices({
    userDataDir: mkdtempSync(path.join(root, 'data-')),
    settings: { getGeminiApiKey: () => key },
    geminiBaseUrl: () => server.baseUrl,
  });

describe('embedBatch', () => {
  it('sends at most 100 texts a request, the key in a header only, blanks as one blank', async () => {
    // One text more than a request may hold: index 0 is blank, odd ones are `a b`, even ones `c`.
    const texts = Array.from({ length: 101 }, (_, i) => (i === 0 ? '  ' : i % 2 ? 'a b' : 'c'));
    const vectors = await ref().embedBatch(texts);
    expect(vectors).toHaveLength(101);
    // The three positions stand for the words a, b and c, so `a b` gives [1, 1, 0] and the blank
    // text gives zeros.
    expect(vectors.slice(0, 3)).toEqual([
      [0, 0, 0],
      [1, 1, 0],
      [0, 0, 1],
    ]);
    expect(server.requests.map((r) => r.texts.length)).toEqual([100, 1]);
    expect(server.requests[0].texts[0]).toBe(' ');
    expect(server.requests[0].url).toBe('/v1beta/models/text-embedding-004:batchEmbedContents');
    expect(server.requests[0].headers['x-goog-api-key']).toBe('embed-secret-key');
  });

  it.each<[string, (texts: string[]) => { status: number; body: unknown }, string]>([
    [
      'a count mismatch',
      (t) => ({ status: 200, body: { embeddings: t.slice(1).map(() => ({ values: [1] })) } }),
      'gemini-embed: 응답 개수 불일치 (99 vs 100)',
    ],
    [
      'an empty vector',
      (t) => ({ status: 200, body: { embeddings: t.map((_, i) => ({ values: i === 3 ? [] : [1] })) } }),
      'gemini-embed: empty values at 3',
    ],
    [
      'the service error, cleaned of the key',
      () => ({ status: 400, body: { error: { message: 'API key embed-secret-key not valid' } } }),
      'gemini-embed: API key *** not valid',
    ],
    ['a status without a message', () => ({ status: 503, body: 'down' }), 'gemini-embed: 503 Service Unavailable'],
  ])('fails on %s', async (_label, answer, message) => {
    server.answerWith(answer);
    // With 100 texts the whole input fits one request, so the mismatch case, which drops one
    // vector, reads 99 vs 100.
    await expect(ref().embedBatch(Array.from({ length: 100 }, () => 'a'))).rejects.toThrow(message);
  });

  it('fails without a key before any request', async () => {
    key = null;
    await expect(ref().embedBatch(['a'])).rejects.toThrow('GEMINI_API_KEY missing');
    expect(server.requests).toEqual([]);
  });
});

describe('embedChunksWithCache', () => {
  const id = hashId('video');
  const chunks = [
    { startSec: 0, endSec: 6, text: 'a' },
    { startSec: 2, endSec: 8, text: 'b c' },
  ];

  it('embeds once per chunking and replaces a file of another model', async () => {
    const services = ref();
    const file = path.join(services.cache.dir, `${id}.embeddings.json`);
    expect(await services.embedChunksWithCache(id, chunks)).toEqual([
      [1, 0, 0],
      [0, 1, 1],
    ]);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({
      version: 1,
      model: 'text-embedding-004',
      chunks,
      embeddings: expect.any(Array),
    });
    // A shift of 5 ms lies within the 10 ms tolerance, so this call must be served from the file.
    const nudged = chunks.map((c) => ({ ...c, startSec: c.startSec + 0.005 }));
    expect(await services.embedChunksWithCache(id, nudged)).toHaveLength(2);
    expect(server.requests).toHaveLength(1);

    // The chunks are the same and just the model differs; the [9] rows would show up in the result
    // if the file were used.
    writeFileSync(file, JSON.stringify({ version: 1, model: 'other-model', chunks, embeddings: [[9], [9]] }));
    expect(await services.embedChunksWithCache(id, chunks)).toEqual([
      [1, 0, 0],
      [0, 1, 1],
    ]);
    expect(JSON.parse(readFileSync(file, 'utf8')).model).toBe('text-embedding-004');
    await services.embedChunksWithCache(id, [chunks[0]]);
    // Three requests: the first embedding, the one after the foreign model and the one for the
    // shortened chunk list. The nudged call added none.
    expect(server.requests).toHaveLength(3);
  });
});
