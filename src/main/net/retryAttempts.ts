// The retry loop of the image services: a request without an answer (a network failure or an
// attempt cut off by its limit), a 429 or a 5xx is tried again after the next delay while delays
// remain; any other answer ends the loop.

export type AttemptResult = { response: Response } | { error: unknown };

export type Sleep = (ms: number) => Promise<void>;

export const sleepFor: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const retryable = (result: AttemptResult) => 'error' in result || result.response.status === 429 || result.response.status >= 500;

export async function attemptWithRetries(
  attempt: () => Promise<Response>,
  delays: readonly number[],
  sleep: Sleep = sleepFor,
): Promise<AttemptResult> {
  for (let i = 0; ; i++) {
    let result: AttemptResult;
    try {
      result = { response: await attempt() };
    } catch (error) {
      result = { error };
    }
    if (!retryable(result) || i >= delays.length) return result;
    if ('response' in result) await result.response.body?.cancel().catch(() => undefined);
    await sleep(delays[i]);
  }
}

/** A fetch failure as text: its message, with the network cause that Node keeps apart. */
export function fetchErrorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && !error.message.includes(cause) ? `${error.message} (${cause})` : error.message;
}
