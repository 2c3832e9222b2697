// Reads large messages of the page on a worker thread. Decoding and parsing tens of megabytes of
// UTF-8 takes a quarter of a second or more; on the main process's loop that would hold every other
// request, timer and event for as long. The worker answers in the order it was asked.
import { Worker } from 'node:worker_threads';

/** What a message's bytes held: a JSON value, or `invalid` when they are not JSON text. */
export type ParsedText = { value: unknown } | { invalid: true };

/** Parses bytes of UTF-8 JSON text; rejects when it cannot (the worker failed), and the caller parses them itself. */
export type JsonReader = (bytes: Uint8Array) => Promise<ParsedText>;

// Plain JavaScript, so it runs as it stands from the sources and from a build alike.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', (bytes) => {
  let parsed;
  try {
    parsed = { value: JSON.parse(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8')) };
  } catch {
    parsed = { invalid: true };
  }
  try {
    parentPort.postMessage(parsed);
  } catch (error) {
    // A value too deep to pass between threads: the main process reads that one itself.
    parentPort.postMessage({ unsent: String(error) });
  }
});
`;

interface Waiting {
  resolve(parsed: ParsedText): void;
  reject(error: Error): void;
}

/** One worker for every connection, started at the first large message and restarted after a failure. */
export class OffLoopJsonReader {
  private worker: Worker | undefined;
  private readonly waiting: Waiting[] = [];

  readonly read: JsonReader = (bytes) =>
    new Promise<ParsedText>((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.running();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      this.waiting.push({ resolve, reject });
      worker.ref();
      // Copied, not handed over: if the worker fails, the caller still has the bytes to read.
      worker.postMessage(bytes);
    });

  close(): void {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new Error('the bridge was closed'));
    void worker?.terminate();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (answer: ParsedText | { unsent: string }) => {
      const head = this.taken(worker);
      if ('unsent' in answer) head?.reject(new Error(answer.unsent));
      else head?.resolve(answer);
    });
    // Answers come in the order asked, so the one that could not be received is the oldest waiting.
    worker.on('messageerror', (error) => this.taken(worker)?.reject(error));
    const ended = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      this.failAll(error);
    };
    worker.on('error', ended);
    worker.on('exit', (code) => ended(new Error(`the message reader ended (exit code ${code})`)));
    this.worker = worker;
    return worker;
  }

  /** The oldest waiting read, now answered; an idle worker does not keep the process alive. */
  private taken(worker: Worker): Waiting | undefined {
    const head = this.waiting.shift();
    if (this.waiting.length === 0) worker.unref();
    return head;
  }

  private failAll(error: Error): void {
    for (const waiting of this.waiting.splice(0)) waiting.reject(error);
  }
}
