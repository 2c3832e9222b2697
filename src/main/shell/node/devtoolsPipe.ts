// The browser's DevTools protocol over the two pipes that `--remote-debugging-pipe` opens (the
// child's descriptors 3 and 4): JSON messages, each ended by a NUL byte. Only this process holds the
// pipes, so no port is open to anything else; the browser ends when they close.
import type { Readable, Writable } from 'node:stream';

const ANSWER_LIMIT_MS = 5000;

type Pending = { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void; timer: NodeJS.Timeout };

export class DevtoolsPipe {
  private nextId = 1;
  private buffered = '';
  private closed = false;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => this.receive(chunk));
    fromBrowser.on('close', () => this.close());
    fromBrowser.on('error', () => this.close());
    toBrowser.on('error', () => this.close());
  }

  /** Sends one command; resolves with its result, rejects with the browser's error or when no answer comes. */
  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    if (this.closed) return Promise.reject(new Error(`devtools pipe closed (${method})`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(id, new Error(`no answer to ${method} within ${ANSWER_LIMIT_MS} ms`)),
        ANSWER_LIMIT_MS,
      );
      timer.unref();
      this.pending.set(id, { resolve, reject, timer });
      this.toBrowser.write(`${JSON.stringify({ id, method, params })}\0`);
    });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
      const text = this.buffered.slice(0, end);
      this.buffered = this.buffered.slice(end + 1);
      let message: { id?: unknown; result?: Record<string, unknown>; error?: { message?: string } };
      try {
        message = JSON.parse(text);
      } catch {
        continue;
      }
      // Events (messages without an id) are not asked for and are dropped.
      if (typeof message.id !== 'number') continue;
      if (message.error) this.settle(message.id, new Error(message.error.message ?? 'devtools error'));
      else this.settle(message.id, message.result ?? {});
    }
  }

  private settle(id: number, outcome: Record<string, unknown> | Error): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    this.pending.delete(id);
    clearTimeout(waiting.timer);
    if (outcome instanceof Error) waiting.reject(outcome);
    else waiting.resolve(outcome);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const id of [...this.pending.keys()]) this.settle(id, new Error('devtools pipe closed'));
  }
}

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

/**
 * Brings the window of the page whose address begins with `origin` (else the first page) to the
 * front: out of a minimised state, then activated.
 */
export async function bringPageToFront(pipe: DevtoolsPipe, origin: string): Promise<void> {
  const { targetInfos } = (await pipe.send('Target.getTargets')) as { targetInfos?: TargetInfo[] };
  const pages = (targetInfos ?? []).filter((t) => t.type === 'page');
  const page = pages.find((t) => t.url.startsWith(origin)) ?? pages[0];
  if (!page) return;
  const { windowId, bounds } = (await pipe.send('Browser.getWindowForTarget', { targetId: page.targetId })) as {
    windowId?: number;
    bounds?: { windowState?: string };
  };
  // Only a minimised window changes its state; a maximised or full-screen one stays as it is.
  if (windowId !== undefined && bounds?.windowState === 'minimized') {
    await pipe.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
  }
  await pipe.send('Target.activateTarget', { targetId: page.targetId });
}
