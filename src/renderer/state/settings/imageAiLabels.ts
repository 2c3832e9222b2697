// The message keys of the background-image providers, shared by the settings panel and the editor's
// image-provider list.
import type { ImageAiProviderId, ImageAiProviderInfo } from '../../../shared/records/images';

export const FALLBACK_IMAGE_AI_PROVIDER_IDS: readonly ImageAiProviderId[] = [
  'pollinations-flux',
  'pollinations-turbo',
  'gemini-image',
  'openai-gpt-image-2',
];

export function imageAiProviderLabelKey(id: string): string {
  switch (id) {
    case 'gemini-image':
      return 'imageAi.provider.gemini';
    case 'pollinations-flux':
      return 'imageAi.provider.pollinationsFlux';
    case 'openai-gpt-image-2':
      return 'imageAi.provider.openaiGptImage2';
    default:
      return 'imageAi.provider.pollinationsTurbo';
  }
}

export function imageAiProviderDescKey(id: string): string {
  return `${imageAiProviderLabelKey(id)}.description`;
}

export type Tone = 'green' | 'blue' | 'orange' | 'grey';

export interface ImageAiBadge {
  key: string;
  tone: Tone;
  /** Whether the card also says that a key is required. */
  keyRequired: boolean;
}

/**
 * The provider card's badge. The OpenAI provider draws with its key, else through the Codex CLI;
 * `codexInstalled` is the CLI row's own state, so the two never disagree.
 */
export function imageAiBadge(provider: Pick<ImageAiProviderInfo, 'id' | 'requiresKey' | 'keyAvailable'>, codexInstalled: boolean): ImageAiBadge {
  if (provider.id === 'openai-gpt-image-2') {
    if (provider.keyAvailable) return { key: 'imageAi.keyAvailable', tone: 'green', keyRequired: false };
    return codexInstalled ? { key: 'imageAi.codexImageAvailable', tone: 'blue', keyRequired: false } : { key: 'imageAi.codexImageMissing', tone: 'orange', keyRequired: false };
  }
  if (!provider.requiresKey) return { key: 'imageAi.keyFree', tone: 'blue', keyRequired: false };
  if (provider.keyAvailable) return { key: 'imageAi.keyAvailable', tone: 'green', keyRequired: false };
  return { key: 'imageAi.keyMissing', tone: 'orange', keyRequired: true };
}
