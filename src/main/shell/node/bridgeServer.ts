import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ClientMessage, KeyChord, ServerMessage } from '../../../bridge/protocol';
import { isRecord } from '../../../shared/looseValues';
import type { ShellIpc } from '../channels';

export interface BridgeServerOptions {
  ipc: ShellIpc;
  /** Whether an upgrade request comes from the app's own page. */
  accept(request: IncomingMessage): boolean;
  onConnect(): void;
  onOpenWindow(url: string): void;
  /** A key press of the page matched a menu accelerator. */
  onAccelerator(accelerator: string): void;
}

const MAX_MESSAGE_BYTES = 256 * 1024 * 1024;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const MALFORMED_REQUEST = 'malformed bridge request';

type Incoming = ClientMessage | { type: 'malformed'; id: number | undefined };

/**
 * A message of the page as the bridge reads it: a request needs a whole-number id, a channel name and
 * a list of arguments. Anything else that names an id is answered as malformed; the rest is dropped.
 */
export function readClientMessage(text: string): Incoming | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (value.type === 'open-window' && typeof value.url === 'string') return { type: 'open-window', url: value.url };
  if (value.type === 'accelerator' && typeof value.accelerator === 'string') {
    return { type: 'accelerator', accelerator: value.accelerator };
  }
  const id = Number.isSafeInteger(value.id) ? (value.id as number) : undefined;
  if (value.type === 'request' && id !== undefined && typeof value.channel === 'string' && Array.isArray(value.args)) {
    return { type: 'request', id, channel: value.channel, args: value.args };
  }
  return { type: 'malformed', id };
}

/** The main process's end of the page bridge: requests in, answers and pushed events out. */
export class BridgeServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly clients = new Set<WebSocket>();
  private chords: KeyChord[] = [];

  constructor(private readonly options: BridgeServerOptions) {}

  get connectionCount(): number {
    return this.clients.size;
  }

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!this.options.accept(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.attach(ws));
  }

  /** Pushes an event to every connected page. */
  push(channel: string, args: unknown[]): void {
    this.broadcast({ type: 'event', channel, args });
  }

  private broadcast(message: ServerMessage): void {
    const data = JSON.stringify(message);
    for (const ws of this.clients) if (ws.readyState === ws.OPEN) ws.send(data);
  }

  /** The menu's accelerators, for every page now and for each page that connects later. */
  setAccelerators(chords: KeyChord[]): void {
    this.chords = chords;
    this.broadcast({ type: 'accelerators', chords });
  }

  close(): void {
    for (const ws of this.clients) ws.terminate();
    this.wss.close();
  }

  private attach(ws: WebSocket): void {
    this.clients.add(ws);
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.clients.delete(ws));
    ws.on('message', (data) => {
      try {
        this.receive(ws, data.toString());
      } catch (error) {
        // One bad message must not end the page's connection or the process.
        console.warn('[shell] bridge message failed:', errorMessage(error));
      }
    });
    ws.send(JSON.stringify({ type: 'accelerators', chords: this.chords } satisfies ServerMessage));
    this.options.onConnect();
  }

  private receive(ws: WebSocket, text: string): void {
    const message = readClientMessage(text);
    if (message === null) return;
    if (message.type === 'open-window') return this.options.onOpenWindow(message.url);
    if (message.type === 'accelerator') return this.options.onAccelerator(message.accelerator);
    const reply = (answer: Extract<ServerMessage, { type: 'response' }>) => {
      if (ws.readyState !== ws.OPEN) return;
      let data: string;
      try {
        data = JSON.stringify(answer);
      } catch (error) {
        data = JSON.stringify({ type: 'response', id: answer.id, ok: false, error: errorMessage(error) } satisfies ServerMessage);
      }
      ws.send(data);
    };
    if (message.type === 'malformed') {
      if (message.id !== undefined) reply({ type: 'response', id: message.id, ok: false, error: MALFORMED_REQUEST });
      return;
    }
    const { id, channel, args } = message;
    Promise.resolve()
      .then(() => this.options.ipc.invoke(channel, args))
      .then(
        (value) => reply({ type: 'response', id, ok: true, value }),
        (error: unknown) => reply({ type: 'response', id, ok: false, error: errorMessage(error) }),
      );
  }
}
