// Pictures from OpenAI's gpt-image-2: with a stored OpenAI key through the images API, without
// one through the Codex agent's own image tool. Either way the picture is a PNG in one cache slot.
import { isRecord } from '../../../shared/looseValues';
import { withoutSecret } from '../../net/postJson';
import { generateWithCodex } from './codexImage';
import { promptHash } from './imageCache';
import { readBody, requirePrompt, type ImageContext } from './imageContext';
import { OPENAI_IMAGE_CACHE_ID, OPENAI_IMAGE_MODEL, sizesForAspect, type ImageGenerationOptions } from './imageProviders';
import type { GeneratedImage } from '../../../shared/records/images';
import { fetchErrorText } from '../../net/retryAttempts';

/**
 * The cache slot is asked first, and only a miss reaches a service. The stored key is read inside
 * the shared step, so it decides the route just before a picture is made. Both routes write
 * through the same slot, which is opened without naming the route, so a picture made by one also
 * serves requests made after the key is added or removed.
 */
const LABEL = 'openai-image';
const NO_DATA = 'OpenAI 이미지 응답에서 데이터를 찾을 수 없습니다';

/**
 * Answers null for every unexpected shape, so the caller needs one check: `{ data: [] }` gives an
 * undefined first entry, which is no record.
 */
function firstB64(answer: unknown): string | null {
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const first: unknown = data[0];
  return isRecord(first) && typeof first.b64_json === 'string' ? first.b64_json : null;
}

async function requestImage(prompt: string, aspect: string, key: string, ctx: ImageContext): Promise<Uint8Array> {
  // Service and network error texts may quote the request, so they pass through here before they
  // reach a message.
  const clean = (text: string) => withoutSecret(text, key);
  let text: string;
  let response: Response;
  try {
    response = await ctx.fetch(`${ctx.baseUrl('openai')}/v1/images/generations`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        model: OPENAI_IMAGE_MODEL,
        prompt,
        size: sizesForAspect(aspect).openai,
        quality: 'auto',
        output_format: 'png',
      }),
      signal: AbortSignal.timeout(ctx.timeouts.httpMs),
    });
    // The body is read inside the try, so a broken transfer is reported like a failed connection,
    // and before the status check, because the error message quotes it.
    text = new TextDecoder().decode(await readBody(response, ctx.timeouts.httpMs));
  } catch (error) {
    throw new Error(`${LABEL} fetch 실패: ${clean(fetchErrorText(error))}`);
  }
  // The key is removed before the cut; cutting first could leave half a key at character 300 that
  // no longer matches.
  if (!response.ok) throw new Error(`OpenAI 이미지 생성 오류 (${response.status}): ${clean(text).slice(0, 300)}`);
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new Error(NO_DATA);
  }
  const b64 = firstB64(answer);
  if (b64 === null) throw new Error(NO_DATA);
  const bytes = Buffer.from(b64, 'base64');
  // Node's base64 decoding skips invalid characters instead of throwing, so bad text can end as
  // zero bytes; stopping here keeps an empty file out of the cache.
  if (bytes.length === 0) throw new Error(`${LABEL}: 빈 이미지 데이터`);
  return bytes;
}

export async function generateOpenAiImage(options: ImageGenerationOptions, ctx: ImageContext): Promise<GeneratedImage> {
  const prompt = requirePrompt(options.prompt, LABEL);
  // The credit names the prompt as the caller gave it.
  const credit = { provider: OPENAI_IMAGE_CACHE_ID, model: OPENAI_IMAGE_MODEL, promptHash: promptHash(options.prompt) };
  // The seed only goes to the slot; neither route is given it.
  const slot = await ctx.cache.slot({
    provider: OPENAI_IMAGE_CACHE_ID,
    model: OPENAI_IMAGE_MODEL,
    aspect: options.aspect,
    prompt,
    seed: options.seed,
  });
  const hit = await slot.find(['png']);
  if (hit) return { cachedPath: hit, credit };

  const cachedPath = await slot.shared(async () => {
    // Another request may have stored the picture since the first look.
    const again = await slot.find(['png']);
    if (again) return again;
    // A key of blanks trims to an empty string and so takes the Codex route.
    const key = ctx.loadConfig().aiProvider?.apiKeys?.openai?.trim();
    if (key) return slot.write(await requestImage(prompt, options.aspect, key, ctx), 'png', LABEL);
    return generateWithCodex(
      prompt,
      options.aspect,
      (bytes) => slot.write(bytes, 'png', 'codex imagegen'),
      ctx,
      () => slot.find(['png']),
    );
  });
  return { cachedPath, credit };
}
