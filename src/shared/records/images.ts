// AI pictures as they cross to the page: the providers, one generated picture and its request.
import type { IMAGE_AI_PROVIDERS } from '../model';

export type ImageAiProviderId = (typeof IMAGE_AI_PROVIDERS)[number];

export const IMAGE_ASPECTS = ['16:9', '9:16', '1:1'] as const;
export type ImageAspect = (typeof IMAGE_ASPECTS)[number];

export interface ImageCredit {
  /** The cache provider id (the folder the picture lives in). */
  provider: string;
  model: string;
  /** First 12 hexadecimal digits of the SHA-256 of the prompt. */
  promptHash: string;
}

export interface GeneratedImage {
  /** Absolute path of the picture in the image cache. */
  cachedPath: string;
  credit: ImageCredit;
}

export interface ImageAiProviderInfo {
  id: ImageAiProviderId;
  label: string;
  requiresKey: boolean;
  keyAvailable: boolean;
  description: string;
}

export interface ImageGenerateRequest {
  provider: ImageAiProviderId;
  prompt: string;
  aspect: ImageAspect;
  seed?: number;
}
