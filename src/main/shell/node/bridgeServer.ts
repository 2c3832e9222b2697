import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { KeyChord, ServerMessage } from '../../../bridge/protocol';
import type { ShellIpc } from '../channels';
import { inArrivalOrder } from './arrivalOrder';
import { clientMessageOf, leadingRequestId, readClientMessage, type Incoming } from './clientMessage';
import { OffLoopJsonReader, UnreadOffLoop, type JsonReader } from './offLoopJson';

export interface BridgeServerOptions {
  ipc: ShellIpc;
  /** Whether an upgrade request comes from the app's own page. */
  accept(request: IncomingMessage): boolean;
  onConnect(): void;
  onOpenWindow(url: string): void;
  /** A key press of the page matched a menu accelerator. */
  onAccelerator(accelerator: string): void;
  /** Bytes of requests one connection may have in handling at once; MAX_BYTES_IN_FLIGHT by default. */
  maxBytesInFlight?: number;
  /** Bytes of answers and events one connection may have waiting to be sent; MAX_BYTES_QUEUED by default. */
  maxBytesQueued?: number;
  /** Messages of at least this many bytes are parsed off the loop; OFF_LOOP_BYTES by default. */
  offLoopBytes?: number;
  /** How they are parsed; a worker thread of the bridge's own by default. */
  readOffLoop?: JsonReader;
}

const MB = 1024 * 1024;
const MAX_MESSAGE_BYTES = 256 * MB;
/**
 * A request's arguments stay in memory until it is answered; without a bound, many large requests
 * sent at once (saves of a huge spec) would hold gigabytes. Two of the largest messages fit.
 */
export const MAX_BYTES_IN_FLIGHT = 2 * MAX_MESSAGE_BYTES;

/**
 * Answers and events wait in memory until the page reads them; a page that stops reading would make the
 * main process hold every one. Past this the connection is closed and what it queued is given back.
 */
export const MAX_BYTES_QUEUED = 64 * MB;

/** Parsing a message of this size takes a few milliseconds; larger ones are parsed off the loop. */
export const OFF_LOOP_BYTES = 1 * MB;

export const bridgeOffLoopFailedMessage = (error: unknown) =>
  `[shell] a large bridge message was read on the main loop: its reader failed (${errorMessage(error)})`;

export const bridgeUnreadMessage = (error: unknown) =>
  `bridge: the request could not be read (${errorMessage(error)}); nothing of it was done — try again`;

export const bridgeBacklogMessage = (queued: number, limit: number) =>
  `[shell] bridge connection closed: the page left ${Math.ceil(queued / MB)} MB unread (at most ${Math.round(limit / MB)} MB may wait)`;

export const bridgeBusyMessage = (inFlight: number, limit: number) =>
  `bridge: ${Math.ceil(inFlight / MB)} MB of requests are still being handled (at most ${Math.round(limit / MB)} MB at a time); this request was refused — try again when they finish`;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const MALFORMED_REQUEST = 'malformed bridge request';

/** The main process's end of the page bridge: requests in, answers and pushed events out. */
export class BridgeServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly clients = new Set<WebSocket>();
  private chords: KeyChord[] = [];
  private readonly reader = new OffLoopJsonReader();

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
    const data = Buffer.from(JSON.stringify(message));
    for (const ws of this.clients) this.sendTo(ws, data);
  }

  /**
   * Sends while less than the bound waits unread before the message, so one large answer always goes;
   * past it the connection is ended.
   */
  private sendTo(ws: WebSocket, text: string | Buffer): void {
    if (ws.readyState !== ws.OPEN) return;
    const limit = this.options.maxBytesQueued ?? MAX_BYTES_QUEUED;
    const queued = ws.bufferedAmount;
    if (queued >= limit) {
      console.warn(bridgeBacklogMessage(queued, limit));
      // A close frame would wait behind the backlog; ending the socket frees it now.
      this.clients.delete(ws);
      ws.terminate();
      return;
    }
    // Sent as bytes: a string waits on the socket counted in characters, and Korean text takes three bytes of each.
    ws.send(typeof text === 'string' ? Buffer.from(text) : text, { binary: false });
  }

  /** The menu's accelerators, for every page now and for each page that connects later. */
  setAccelerators(chords: KeyChord[]): void {
    this.chords = chords;
    this.broadcast({ type: 'accelerators', chords });
  }

  close(): void {
    for (const ws of this.clients) ws.terminate();
    this.wss.close();
    this.reader.close();
  }

  private attach(ws: WebSocket): void {
    this.clients.add(ws);
    ws.on('close', () => this.clients.delete(ws));
    ws.on('error', () => this.clients.delete(ws));
    const limit = this.options.maxBytesInFlight ?? MAX_BYTES_IN_FLIGHT;
    const offLoopBytes = this.options.offLoopBytes ?? OFF_LOOP_BYTES;
    const inOrder = inArrivalOrder<Incoming | null>();
    let inFlight = 0;
    ws.on('message', (data: Buffer) => {
      const size = data.length;
      if (inFlight + size > limit) {
        // Refused before it is read, with the id the answer needs.
        const id = leadingRequestId(data.subarray(0, 64).toString());
        if (id !== undefined) {
          this.sendTo(
            ws,
            JSON.stringify({ type: 'response', id, ok: false, error: bridgeBusyMessage(inFlight, limit) } satisfies ServerMessage),
          );
        }
        return;
      }
      inFlight += size;
      let held = true;
      const release = () => {
        if (held) inFlight -= size;
        held = false;
      };
      const read = size >= offLoopBytes ? this.readLarge(data) : readClientMessage(data.toString());
      inOrder(read, (message) => {
        try {
          this.receive(ws, message, release);
        } catch (error) {
          release();
          // One bad message must not end the page's connection or the process.
          console.warn('[shell] bridge message failed:', errorMessage(error));
        }
      });
    });
    this.sendTo(ws, JSON.stringify({ type: 'accelerators', chords: this.chords } satisfies ServerMessage));
    this.options.onConnect();
  }

  /**
   * A large message, parsed off the loop. Where that fails with its bytes still at hand it is read
   * here, so that it is never lost; where the reader failed with them, the request is answered so.
   */
  private readLarge(data: Buffer): Promise<Incoming | null> {
    const readOffLoop = this.options.readOffLoop ?? this.reader.read;
    const id = leadingRequestId(data.subarray(0, 64).toString());
    // Handed to the reader, which may take the bytes over; what is left here may be emptied.
    const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return readOffLoop(bytes).then(
      (parsed) => ('invalid' in parsed ? null : clientMessageOf(parsed.value)),
      (error: unknown) => {
        const back = error instanceof UnreadOffLoop ? error.bytes : undefined;
        // A view whose bytes were handed over is empty.
        const left = back ?? (data.byteLength > 0 ? data : undefined);
        console.warn(bridgeOffLoopFailedMessage(error));
        if (left) return readClientMessage(Buffer.from(left.buffer, left.byteOffset, left.byteLength).toString());
        return { type: 'unread', id, error: bridgeUnreadMessage(error) };
      },
    );
  }

  /** Handles one message; `done` is called once, when the message holds no more memory of the bridge. */
  private receive(ws: WebSocket, message: Incoming | null, done: () => void): void {
    if (message === null || message.type !== 'request') done();
    if (message === null) return;
    if (message.type === 'open-window') return this.options.onOpenWindow(message.url);
    if (message.type === 'accelerator') return this.options.onAccelerator(message.accelerator);
    const reply = (answer: Extract<ServerMessage, { type: 'response' }>) => {
      if (message.type === 'request') done();
      if (ws.readyState !== ws.OPEN) return;
      let data: string;
      try {
        data = JSON.stringify(answer);
      } catch (error) {
        data = JSON.stringify({ type: 'response', id: answer.id, ok: false, error: errorMessage(error) } satisfies ServerMessage);
      }
      this.sendTo(ws, data);
    };
    if (message.type === 'malformed' || message.type === 'unread') {
      const error = message.type === 'unread' ? message.error : MALFORMED_REQUEST;
      if (message.id !== undefined) reply({ type: 'response', id: message.id, ok: false, error });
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
