// A local server on 127.0.0.1 that answers like the Gemini API's batchEmbedContents: each text's
// vector counts the words of a small vocabulary in it, so texts about the same things come out alike.
import { createServer, type IncomingHttpHeaders } from 'node:http';

export interface EmbeddingRequestRecord {
  url: string;
  headers: IncomingHttpHeaders;
  texts: string[];
}

export interface FakeEmbeddingServer {
  baseUrl: string;
  requests: EmbeddingRequestRecord[];
  /** Replaces the answer of the next requests: a status and a body. */
  answerWith(answer: ((texts: string[]) => { status: number; body: unknown }) | null): void;
  close(): Promise<void>;
}

export function wordVector(vocabulary: readonly string[], text: string): number[] {
  return vocabulary.map((word) => text.split(word).length - 1);
}

export async function startFakeEmbeddingServer(vocabulary: readonly string[]): Promise<FakeEmbeddingServer> {
  const requests: EmbeddingRequestRecord[] = [];
  let override: ((texts: string[]) => { status: number; body: unknown }) | null = null;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as {
        requests?: Array<{ content?: { parts?: Array<{ text?: string }> } }>;
      };
      const texts = (body.requests ?? []).map((r) => r.content?.parts?.[0]?.text ?? '');
      requests.push({ url: req.url ?? '', headers: req.headers, texts });
      const answer = override
        ? override(texts)
        : { status: 200, body: { embeddings: texts.map((text) => ({ values: wordVector(vocabulary, text) })) } };
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    answerWith: (answer) => {
      override = answer;
    },
    close: () => new Promise((r) => server.close(() => r())),
  };
}
