// The bridge object for page tests: the real `createApi` over a transport that answers every channel
// from `DEFAULT_ANSWERS` (or a test's own answer), so every method reshapes its arguments and every
// subscription maps its events exactly as the window's bridge does. Each method is also a `vi.fn`,
// for call checks and per-test answers; `push` sends an event from the "main process".
import { vi, type Mock } from 'vitest';
import { createApi, type VexanoApi } from '../../../bridge/createApi';
import type { BridgeTransport } from '../../../bridge/transport';
import type { PushedEvent, RequestChannel } from '../../../shared/ipc/channelTable';
import type { EventArgs } from '../../../shared/ipc/contract';
import { DEFAULT_ANSWERS, type AnswerFor, type DefaultAnswers } from './defaultAnswers';

type Procedure = (...args: never[]) => unknown;

/** `T` with every method a mock of itself. */
export type Mocked<T> = { [K in keyof T]: T[K] extends Procedure ? Mock<T[K]> & T[K] : Mocked<T[K]> };

export type FakeBridge = VexanoApi & Mocked<VexanoApi>;

export interface SentRequest {
  channel: RequestChannel;
  args: unknown[];
}

export interface FakeApi {
  /** The bridge object to hand to `ApiProvider`. */
  api: FakeBridge;
  /** Every request that reached the "main process", in order, with its arguments as sent. */
  requests: SentRequest[];
  /** Answers a channel with `answer` from now on. */
  answer<C extends RequestChannel>(channel: C, answer: AnswerFor<C>): void;
  /** Pushes an event from the main process to the page's subscribers of it. */
  push<E extends PushedEvent>(event: E, ...args: EventArgs<E>): void;
  /** How many subscriptions of the event are open. */
  listeners(event: PushedEvent): number;
}

export interface FakeApiOptions {
  /** Answers that replace the defaults from the start. */
  answers?: Partial<DefaultAnswers>;
  /** What `getPathForFile` tells of a dropped file. */
  pathForFile?: (file: File) => string;
}

type Listener = (...args: unknown[]) => void;

export function createFakeApi(options: FakeApiOptions = {}): FakeApi {
  const answers: Record<string, (...args: never[]) => unknown> = { ...DEFAULT_ANSWERS, ...options.answers };
  const requests: SentRequest[] = [];
  const subscribers = new Map<string, Set<Listener>>();

  const transport: BridgeTransport = {
    async invoke(channel, args) {
      requests.push({ channel: channel as RequestChannel, args });
      const answer = answers[channel];
      if (!answer) throw new Error(`No handler registered for '${channel}'`);
      return (answer as (...values: unknown[]) => unknown)(...args);
    },
    on(channel, listener) {
      const set = subscribers.get(channel) ?? new Set<Listener>();
      subscribers.set(channel, set);
      set.add(listener);
      return () => void set.delete(listener);
    },
  };

  return {
    api: mockEvery(createApi(transport, options.pathForFile)) as FakeBridge,
    requests,
    answer(channel, answer) {
      answers[channel] = answer;
    },
    push(event, ...args) {
      for (const listener of [...(subscribers.get(event) ?? [])]) listener(...args);
    },
    listeners: (event) => subscribers.get(event)?.size ?? 0,
  };
}

/** A copy of `node` whose every function is a mock that calls the original. */
function mockEvery(node: object): object {
  return Object.fromEntries(
    Object.entries(node).map(([name, value]) => [
      name,
      typeof value === 'function' ? vi.fn(value as Procedure) : typeof value === 'object' && value !== null ? mockEvery(value) : value,
    ]),
  );
}
