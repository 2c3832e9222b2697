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

/** What the panel knows of the two ways GPT Image 2 can draw: an OpenAI key, or the Codex CLI. */
export interface OpenAiImageMeans {
  /** A typed OpenAI key, or the OpenAI API row's own availability. */
  openaiKeyAvailable: boolean;
  /** The Codex CLI row's own state. */
  codexInstalled: boolean;
}

/**
 * The provider card's badge. GPT Image 2 is judged from the same two facts as the model row below it
 * (the provider list always calls it available, whatever the key and the CLI), so the two never disagree.
 */
export function imageAiBadge(provider: Pick<ImageAiProviderInfo, 'id' | 'requiresKey' | 'keyAvailable'>, means: OpenAiImageMeans): ImageAiBadge {
  if (provider.id === 'openai-gpt-image-2') {
    if (means.openaiKeyAvailable) return { key: 'imageAi.keyAvailable', tone: 'green', keyRequired: false };
    return means.codexInstalled ? { key: 'imageAi.codexImageAvailable', tone: 'blue', keyRequired: false } : { key: 'imageAi.codexImageMissing', tone: 'orange', keyRequired: false };
  }
  if (!provider.requiresKey) return { key: 'imageAi.keyFree', tone: 'blue', keyRequired: false };
  if (provider.keyAvailable) return { key: 'imageAi.keyAvailable', tone: 'green', keyRequired: false };
  return { key: 'imageAi.keyMissing', tone: 'orange', keyRequired: true };
}
