// What the store areas need of the request channel registry: a way to bind one handler to one
// channel name. The handler receives the request's arguments in order; its (awaited) result is
// the answer.
export type ChannelHandler = (...args: unknown[]) => unknown;

export interface ChannelRegistrar {
  handle(channel: string, handler: ChannelHandler): void;
}

export type ResultRecord<T extends object = object> = ({ ok: true } & T) | { ok: false; error: string };
