// AI pictures: `generateImage` over the four providers with the picture cache, and the binder of
// the `imageAi:*` channels.
export { createImageGenerator, type ImageGenerator, type ImageGeneratorOptions } from './generateImage';
export { bindImageAiChannels, type ImageAiChannelDeps, type ImageAiEnrichOptions } from './imageAiChannels';
export { IMAGE_AI_PROVIDERS, isImageAiProviderId, type ImageGenerationOptions } from './imageProviders';
export {
  type GeneratedImage,
  type ImageAiProviderId,
  type ImageAiProviderInfo,
  type ImageCredit,
} from '../../../shared/records/images';
export { sleepFor, type Sleep } from '../../net/retryAttempts';
