// Reads large messages of the page on a worker thread. Decoding and parsing tens of megabytes of
// UTF-8 takes a quarter of a second or more, and so does taking the parsed value back in one
// piece; on the main process's loop either would hold every other request, timer and event for as
// long. So the worker parses, cuts the value into pieces of about a megabyte, and the loop takes
// back one piece per turn. The worker answers in the order it was asked.
import { setImmediate as nextTurn } from 'node:timers/promises';
import { deserialize } from 'node:v8';
import { Worker } from 'node:worker_threads';
import { joinParts, type ValuePart } from './valueParts';

/** What a message's bytes held: a JSON value, or `invalid` when they are not JSON text. */
export type ParsedText = { value: unknown } | { invalid: true };

/**
 * Parses bytes of UTF-8 JSON text. The bytes are handed over (the caller's view is emptied);
 * when they cannot be parsed off the loop they come back on the rejection, as `UnreadOffLoop.bytes`,
 * unless the worker itself failed.
 */
export type JsonReader = (bytes: Uint8Array) => Promise<ParsedText>;

export class UnreadOffLoop extends Error {
  constructor(
    message: string,
    readonly bytes?: Uint8Array,
  ) {
    super(message);
  }
}

// Plain JavaScript, so that it runs as it stands from the sources and from a build alike. The
// cutting mirrors `valueParts.ts`, which puts the pieces back together and is tested with it.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { serialize } = require('node:v8');
const PIECE = ${2 ** 20};
const textWeight = (text) => 8 + 2 * text.length;

// Cuts what weighs more than a piece out of 'container' (at 'path'), into 'pieces'; answers the
// weight left in it, and the placeholder to stand for it when the container itself was cut up.
function cut(container, path, pieces) {
  const isArray = Array.isArray(container);
  const keys = isArray ? undefined : Object.keys(container);
  const count = isArray ? container.length : keys.length;
  const weights = new Array(count);
  let total = 8;
  for (let i = 0; i < count; i++) {
    const key = isArray ? i : keys[i];
    const child = container[key];
    let weight = 9;
    if (typeof child === 'string') {
      weight = textWeight(child);
      if (weight > PIECE) {
        path.push(key);
        for (let at = 0; at < child.length; at += PIECE / 2) pieces.push({ path: path.slice(), text: child.slice(at, at + PIECE / 2) });
        path.pop();
        container[key] = '';
        weight = 8;
      }
    } else if (child !== null && typeof child === 'object') {
      path.push(key);
      const inner = cut(child, path, pieces);
      path.pop();
      if (inner.placeholder !== undefined) container[key] = inner.placeholder;
      weight = inner.weight;
    }
    weights[i] = weight;
    total += weight + (isArray ? 0 : textWeight(keys[i]));
  }
  if (total <= PIECE) return { weight: total };
  // Too heavy to go in one piece: its entries go in batches, in their order, into a placeholder
  // that holds its keys (or its length) already, so that their order is kept.
  let batch = [];
  let at = 0;
  let weight = 0;
  const flush = () => {
    if (batch.length > 0) pieces.push(isArray ? { path: path.slice(), at, items: batch } : { path: path.slice(), entries: batch });
    batch = [];
    weight = 0;
  };
  for (let i = 0; i < count; i++) {
    if (weight + weights[i] > PIECE) flush();
    if (batch.length === 0) at = i;
    batch.push(isArray ? container[i] : [keys[i], container[keys[i]]]);
    weight += weights[i];
  }
  flush();
  const placeholder = isArray ? new Array(count).fill(null) : Object.fromEntries(keys.map((key) => [key, null]));
  return { weight: 8 + 9 * count, placeholder };
}

function own(buffer) {
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength);
}

parentPort.on('message', (bytes) => {
  let value;
  try {
    value = JSON.parse(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8'));
  } catch {
    parentPort.postMessage({ invalid: true });
    return;
  }
  try {
    const pieces = [];
    let head = value;
    if (value !== null && typeof value === 'object') head = cut(value, [], pieces).placeholder ?? value;
    const buffers = [own(serialize(head)), ...pieces.map((piece) => own(serialize(piece)))];
    parentPort.postMessage({ buffers }, buffers);
  } catch (error) {
    // A value too deep to cut or pass between threads: the main process reads that one itself.
    parentPort.postMessage({ unsent: String(error), bytes }, [bytes.buffer]);
  }
});
`;

type WorkerAnswer = { invalid: true } | { buffers: ArrayBuffer[] } | { unsent: string; bytes: Uint8Array };

interface Waiting {
  resolve(parsed: ParsedText): void;
  reject(error: Error): void;
}

/** The bytes of `view` as an ArrayBuffer of their own, which can be handed to another thread. */
function ownBuffer(view: Uint8Array): Uint8Array {
  return view.byteOffset === 0 && view.byteLength === view.buffer.byteLength && view.buffer instanceof ArrayBuffer
    ? view
    : view.slice();
}

/** The value of the worker's pieces, taking back one piece per turn of the loop. */
async function valueOf(buffers: ArrayBuffer[]): Promise<unknown> {
  const head: unknown = deserialize(new Uint8Array(buffers[0]));
  const pieces: ValuePart[] = [];
  for (const buffer of buffers.slice(1)) {
    await nextTurn();
    pieces.push(deserialize(new Uint8Array(buffer)) as ValuePart);
  }
  return joinParts(head, pieces);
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
        reject(new UnreadOffLoop(error instanceof Error ? error.message : String(error), bytes));
        return;
      }
      this.waiting.push({ resolve, reject });
      worker.ref();
      const own = ownBuffer(bytes);
      worker.postMessage(own, [own.buffer as ArrayBuffer]);
    });

  close(): void {
    const worker = this.worker;
    this.worker = undefined;
    this.failAll(new UnreadOffLoop('the bridge was closed'));
    void worker?.terminate();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    worker.on('message', (answer: WorkerAnswer) => {
      // A worker closed or replaced may still answer; its reads were failed already.
      if (this.worker !== worker) return;
      const head = this.taken(worker);
      if (!head) return;
      if ('invalid' in answer) head.resolve(answer);
      else if ('unsent' in answer) head.reject(new UnreadOffLoop(answer.unsent, answer.bytes));
      else
        valueOf(answer.buffers).then(
          (value) => head.resolve({ value }),
          (error: unknown) => head.reject(new UnreadOffLoop(String(error))),
        );
    });
    // Answers come in the order asked, so one that could not be received is the oldest waiting.
    worker.on('messageerror', (error) => {
      if (this.worker === worker) this.taken(worker)?.reject(new UnreadOffLoop(error.message));
    });
    const ended = (error: Error) => {
      if (this.worker !== worker) return;
      this.worker = undefined;
      this.failAll(new UnreadOffLoop(error.message));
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
