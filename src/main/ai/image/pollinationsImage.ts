// Pictures from the free Pollinations service ("flux" and "turbo"): one GET whose address carries
// the prompt, the size and the seed; the answer is the picture itself. Busy and failing answers are
// tried again after 6, 18 and 45 seconds, and each attempt has two minutes to answer.
import { serviceUrl, type FetchLike } from '../../stock/stockHttp';
import { promptHash } from './imageCache';
import { readBody, requirePrompt, type ImageContext } from './imageContext';
import { sizesForAspect, type ImageGenerationOptions } from './imageProviders';
import type { GeneratedImage } from '../../../shared/records/images';
import { attemptWithRetries, fetchErrorText } from '../../net/retryAttempts';

/**
 * The seed is settled first, because both the cache slot and the address need it; a cached picture
 * then ends the call without a request. Retries cover a request up to its headers. The final
 * status, the body and its length are checked once afterwards, and a failure there ends the call
 * with nothing written. The delays stand between attempts, so three of them allow four attempts at
 * most.
 */
export const POLLINATIONS_RETRY_DELAYS_MS = [6000, 18_000, 45_000] as const;
export const POLLINATIONS_ATTEMPT_MS = 120_000;
export const POLLINATIONS_SEED_LIMIT = 2_147_483_647;

const PRODUCT_PAGE = 'https://vexano.app';
export const POLLINATIONS_USER_AGENT = `vexano/1.0 (+${PRODUCT_PAGE})`;
export const POLLINATIONS_REFERER = `${PRODUCT_PAGE}/`;

export type PollinationsModel = 'flux' | 'turbo';

/** The extension of the answer's content type: png, webp, else jpg. */
export function pollinationsExtension(contentType: string | null): string {
  // A missing header counts as JPEG. Matching by part of the text lets parameters and capitals
  // through: `image/PNG; q=1` gives png, while `image/gif` falls to jpg.
  const type = (contentType ?? 'image/jpeg').toLowerCase();
  if (type.includes('png')) return 'png';
  if (type.includes('webp')) return 'webp';
  return 'jpg';
}

/** One attempt: the request, abandoned when its headers take longer than `limitMs`. */
async function fetchWithHeaderLimit(fetchImpl: FetchLike, url: string, limitMs: number): Promise<Response> {
  const controller = new AbortController();
  // The error given to `abort` is what a standard fetch rejects with, so 120000 ms is reported as
  // 120s.
  const timer = setTimeout(() => controller.abort(new Error(`응답 시간 초과 (${Math.round(limitMs / 1000)}s)`)), limitMs);
  try {
    // The `await` matters: without it the finally block would clear the timer at once and the
    // limit would never apply.
    return await fetchImpl(url, {
      headers: { 'User-Agent': POLLINATIONS_USER_AGENT, Referer: POLLINATIONS_REFERER },
      signal: controller.signal,
    });
  } finally {
    // Stopped once the headers are in, so this timer cannot cut off a body that is still arriving.
    clearTimeout(timer);
  }
}

export async function generatePollinationsImage(
  model: PollinationsModel,
  options: ImageGenerationOptions,
  ctx: ImageContext,
): Promise<GeneratedImage> {
  const label = `pollinations-${model}`;
  const prompt = requirePrompt(options.prompt, label);
  // With `random()` at 0.5 the seed is 1073741823. A caller who gives no seed gets a new draw per
  // call, so finding an earlier picture again takes an explicit seed.
  const seed = options.seed ?? Math.floor(ctx.random() * POLLINATIONS_SEED_LIMIT);
  const credit = { provider: label, model, promptHash: promptHash(prompt) };
  const slot = await ctx.cache.slot({ provider: label, model, aspect: options.aspect, prompt, seed });
  // The type is unknown until the service answers, so the look-up tries each extension
  // `pollinationsExtension` can return; one added there must be added here too.
  const extensions = ['jpg', 'png', 'webp'];
  const hit = await slot.find(extensions);
  if (hit) return { cachedPath: hit, credit };

  const cachedPath = await slot.shared(async () => {
    const again = await slot.find(extensions);
    if (again) return again;
    const { width, height } = sizesForAspect(options.aspect).pollinations;
    // Encoding keeps the prompt in one path segment: `a/b?` becomes `a%2Fb%3F`.
    const url = serviceUrl(ctx.baseUrl('pollinations'), `/prompt/${encodeURIComponent(prompt)}`, [
      ['model', model],
      ['width', String(width)],
      ['height', String(height)],
      ['nologo', 'true'],
      ['seed', String(seed)],
    ]);
    const limitMs = ctx.timeouts.pollinationsAttemptMs;
    const result = await attemptWithRetries(
      () => fetchWithHeaderLimit(ctx.fetch, url, limitMs),
      POLLINATIONS_RETRY_DELAYS_MS,
      ctx.sleep,
    );
    // An error here means no response came at all; a response with a failing status is handled
    // below.
    if ('error' in result) throw new Error(`${label} fetch 실패: ${fetchErrorText(result.error)}`);
    const { response } = result;
    if (!response.ok) {
      // The unread body is cancelled to free the connection, and a failing cancel is ignored so
      // that the HTTP status remains the reported error.
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`${label} HTTP ${response.status}`);
    }
    let bytes: Uint8Array;
    try {
      // The body is read under the same limit passed anew, outside the retries.
      bytes = await readBody(response, limitMs);
    } catch (error) {
      throw new Error(`${label} fetch 실패: ${fetchErrorText(error)}`);
    }
    if (bytes.length === 0) throw new Error(`${label}: 빈 이미지 응답`);
    return slot.write(bytes, pollinationsExtension(response.headers.get('content-type')), label);
  });
  return { cachedPath, credit };
}
