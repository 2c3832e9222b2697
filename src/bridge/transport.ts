/** How the bridge object reaches the main process. */
export interface BridgeTransport {
  /** Sends one request and resolves with its answer, or fails with the handler's message. */
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  /** Attaches a listener to a pushed event; the returned function removes exactly that listener. */
  on(channel: string, listener: (...args: unknown[]) => void): () => void;
}
