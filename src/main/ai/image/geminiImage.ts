// Pictures from the Gemini image model: the prompt with its aspect as text, the picture back as
// base64 inline data. Busy and failing answers are tried again after 3, 10 and 30 seconds.
import { isRecord } from '../../../shared/looseValues';
import { GEMINI_KEY_HEADER, geminiGenerateContentUrl } from '../../net/geminiRequest';
import { withoutSecret } from '../../net/postJson';
import { promptHash } from './imageCache';
import { requirePrompt, type ImageContext } from './imageContext';
import { DEFAULT_GEMINI_IMAGE_MODEL, type ImageGenerationOptions } from './imageProviders';
import type { GeneratedImage } from '../../../shared/records/images';
import { attemptWithRetries, fetchErrorText } from '../../net/retryAttempts';

/**
 * A request passes the key and prompt checks, then a cache lookup, and only on a miss goes to the
 * service; the picture found in the answer is written to the cache and its path returned with the
 * credit. The cache slot ties the steps together: it looks up, shares work between equal requests
 * and writes. This name is part of the cache key and of the credit, so changing it orphans
 * pictures already cached.
 */
export const GEMINI_IMAGE_PROVIDER = 'gemini-image';
/**
 * Three waits mean up to four attempts.
 */
export const GEMINI_RETRY_DELAYS_MS = [3000, 10_000, 30_000] as const;
const LABEL = 'gemini-image';

interface InlineImage {
  data: string;
  ext: 'png' | 'jpg';
}

/** The first part of the first candidate that holds non-empty inline data. */
export function findInlineImage(answer: unknown): InlineImage | null {
  // Only the first candidate counts. A wrong shape at any level turns into an empty list, so the
  // result is null and not an exception.
  const candidates = isRecord(answer) && Array.isArray(answer.candidates) ? answer.candidates : [];
  const content = isRecord(candidates[0]) && isRecord(candidates[0].content) ? candidates[0].content : {};
  const parts = Array.isArray(content.parts) ? content.parts : [];
  for (const part of parts) {
    if (!isRecord(part)) continue;
    // The field is accepted in snake case and in camel case; the type below likewise.
    const inline = isRecord(part.inline_data) ? part.inline_data : isRecord(part.inlineData) ? part.inlineData : null;
    // Text parts and empty data are skipped, so a picture in a later part is still found.
    if (!inline || typeof inline.data !== 'string' || inline.data === '') continue;
    const mime = inline.mime_type ?? inline.mimeType;
    // Lower-casing makes 'image/JPEG' end up as 'jpg'; a missing type counts as PNG.
    const type = (typeof mime === 'string' ? mime : 'image/png').toLowerCase();
    return { data: inline.data, ext: type.includes('jpeg') || type.includes('jpg') ? 'jpg' : 'png' };
  }
  return null;
}

export async function generateGeminiImage(options: ImageGenerationOptions, ctx: ImageContext): Promise<GeneratedImage> {
  const cfg = ctx.loadConfig();
  const model = cfg.aiProvider?.models?.geminiImage ?? DEFAULT_GEMINI_IMAGE_MODEL;
  const key = cfg.geminiApiKey?.trim() ?? '';
  // Logs whether a key was found and how long it is, never the key itself.
  ctx.log(`[gemini-image] model=${model} key-lookup source=${key ? 'secure' : 'none'} len=${key.length}`);
  if (!key) throw new Error('gemini api key missing');
  const prompt = requirePrompt(options.prompt, LABEL);
  const credit = { provider: GEMINI_IMAGE_PROVIDER, model, promptHash: promptHash(prompt) };
  // The seed is part of the cache key although the request does not send it, so another seed asks
  // for another picture.
  const slot = await ctx.cache.slot({ provider: GEMINI_IMAGE_PROVIDER, model, aspect: options.aspect, prompt, seed: options.seed });
  // The format is known only after the answer, so the lookup has to try both endings.
  const extensions = ['png', 'jpg'];
  const hit = await slot.find(extensions);
  if (hit) return { cachedPath: hit, credit };

  const cachedPath = await slot.shared(async () => {
    // Another request may have stored the picture between the first lookup and this point; looking
    // again saves a paid call.
    const again = await slot.find(extensions);
    if (again) return again;
    const clean = (text: string) => withoutSecret(text, key);
    // The request is built inside the function so that every attempt gets a fresh timeout signal;
    // a shared one would already have run out on later attempts.
    const result = await attemptWithRetries(
      () =>
        ctx.fetch(geminiGenerateContentUrl(ctx.baseUrl('gemini'), model), {
          method: 'POST',
          headers: { [GEMINI_KEY_HEADER]: key, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            contents: [{ role: 'user', parts: [{ text: `${prompt}\n\n(aspect ratio: ${options.aspect})` }] }],
          }),
          signal: AbortSignal.timeout(ctx.timeouts.httpMs),
        }),
      GEMINI_RETRY_DELAYS_MS,
      ctx.sleep,
    );
    if ('error' in result) throw new Error(`${LABEL} fetch 실패: ${clean(fetchErrorText(result.error))}`);
    const { response } = result;
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      // When the body of a failed answer cannot be read, the status is still worth reporting, so
      // the text is left empty. For a successful answer the broken body is the error.
      if (!response.ok) text = '';
      else throw new Error(`${LABEL} fetch 실패: ${clean(fetchErrorText(error))}`);
    }
    // The key is masked before the cut to 200 characters; cutting first could leave part of a key
    // that no longer matches.
    if (!response.ok) throw new Error(`${LABEL} HTTP ${response.status}: ${clean(text).slice(0, 200)}`);
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch (error) {
      throw new Error(`${LABEL} JSON 파싱 실패: ${clean(error instanceof Error ? error.message : String(error))}`);
    }
    const image = findInlineImage(answer);
    if (!image) throw new Error(`${LABEL}: 응답에서 inline_data 이미지를 찾지 못함`);
    const bytes = Buffer.from(image.data, 'base64');
    // Node skips characters that are not base64 instead of throwing, so unusable data can decode
    // to zero bytes.
    if (bytes.length === 0) throw new Error(`${LABEL}: 빈 이미지 데이터`);
    return slot.write(bytes, image.ext, LABEL);
  });
  return { cachedPath, credit };
}
