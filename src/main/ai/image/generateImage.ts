// `generateImage`: one picture from one of the four providers, answered from the image cache when
// the same provider, model, aspect, prompt and seed were asked for before. No retry beyond the
// providers' own loops and no fallback to another provider.
import { createLimiter } from '../../../shared/limiter';
import { serviceFetch, type FetchLike } from '../../net/boundedFetch';
import { serviceBaseUrl } from '../../net/serviceUrls';
import type { SettingsStore } from '../../store';
import { CODEX_IMAGEGEN_TIMEOUT_MS } from './codexImage';
import { generateGeminiImage } from './geminiImage';
import { createImageCache } from './imageCache';
import type { ImageContext, ImageService, ImageTimeouts } from './imageContext';
import { IMAGE_PROVIDER_ROWS, isImageAiProviderId, type ImageGenerationOptions } from './imageProviders';
import type { GeneratedImage, ImageAiProviderInfo } from '../../../shared/records/images';
import { generateOpenAiImage } from './openaiImage';
import { generatePollinationsImage, POLLINATIONS_ATTEMPT_MS } from './pollinationsImage';
import { sleepFor, type Sleep } from '../../net/retryAttempts';

export const IMAGE_HTTP_TIMEOUT_MS = 300_000;

export interface ImageGeneratorOptions {
  userDataDir: string;
  settings: Pick<SettingsStore, 'loadSecureConfig'>;
  /** The application's environment: `CODEX_BIN`, `CODEX_HOME`, the PATH and the service addresses. */
  env?: NodeJS.ProcessEnv;
  baseUrl?: (service: ImageService) => string;
  fetch?: FetchLike;
  /** The waits between attempts (tests record them instead of waiting). */
  sleep?: Sleep;
  random?: () => number;
  timeouts?: Partial<ImageTimeouts>;
  /** The Codex agent's home folder parent and install locations (tests). */
  homeDir?: string;
  codexLocations?: readonly string[];
  log?: (...args: unknown[]) => void;
}

export interface ImageGenerator {
  generateImage(provider: unknown, options: ImageGenerationOptions): Promise<GeneratedImage>;
  listProviders(): ImageAiProviderInfo[];
}

export function createImageGenerator(options: ImageGeneratorOptions): ImageGenerator {
  const env = options.env ?? process.env;
  const ctx: ImageContext = {
    cache: createImageCache(options.userDataDir),
    fetch: options.fetch ?? serviceFetch('picture'),
    baseUrl: options.baseUrl ?? ((service) => serviceBaseUrl(service, env)),
    sleep: options.sleep ?? sleepFor,
    random: options.random ?? Math.random,
    timeouts: {
      pollinationsAttemptMs: POLLINATIONS_ATTEMPT_MS,
      httpMs: IMAGE_HTTP_TIMEOUT_MS,
      codexMs: CODEX_IMAGEGEN_TIMEOUT_MS,
      ...options.timeouts,
    },
    loadConfig: () => options.settings.loadSecureConfig(),
    log: options.log ?? ((...args) => console.log(...args)),
    codex: { env, homeDir: options.homeDir, locations: options.codexLocations, slot: createLimiter(1) },
  };

  return {
    generateImage(provider, request) {
      if (!isImageAiProviderId(provider)) return Promise.reject(new Error(`unknown image-ai provider: ${String(provider)}`));
      switch (provider) {
        case 'gemini-image':
          return generateGeminiImage(request, ctx);
        case 'pollinations-flux':
          return generatePollinationsImage('flux', request, ctx);
        case 'pollinations-turbo':
          return generatePollinationsImage('turbo', request, ctx);
        case 'openai-gpt-image-2':
          return generateOpenAiImage(request, ctx);
      }
    },
    listProviders() {
      const geminiKey = !!ctx.loadConfig().geminiApiKey;
      return IMAGE_PROVIDER_ROWS.map(({ id, label, requiresKey, description }) => ({
        id,
        label,
        requiresKey,
        keyAvailable: id === 'gemini-image' ? geminiKey : true,
        description,
      }));
    },
  };
}
