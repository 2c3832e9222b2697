// The four picture makers a spec can name, with what the settings panel shows of them, the model
// and cache folder each uses, and the sizes asked for by aspect.
import { IMAGE_AI_PROVIDERS } from '../../../shared/model';
import { IMAGE_ASPECTS, type ImageAiProviderId, type ImageAspect, type ImageAiProviderInfo } from '../../../shared/records/images';

export { IMAGE_AI_PROVIDERS };

export function isImageAiProviderId(value: unknown): value is ImageAiProviderId {
  return typeof value === 'string' && (IMAGE_AI_PROVIDERS as readonly string[]).includes(value);
}

export function isImageAspect(value: unknown): value is ImageAspect {
  return typeof value === 'string' && (IMAGE_ASPECTS as readonly string[]).includes(value);
}

export interface ImageGenerationOptions {
  prompt: string;
  /** One of `IMAGE_ASPECTS`; any other text is drawn square. */
  aspect: string;
  seed?: number;
}

export const IMAGE_PROVIDER_ROWS: ReadonlyArray<Omit<ImageAiProviderInfo, 'keyAvailable'>> = [
  {
    id: 'gemini-image',
    label: 'Gemini Flash Image',
    requiresKey: true,
    description: 'Google Gemini 이미지 생성 (유료 API, GEMINI_API_KEY 필요)',
  },
  {
    id: 'pollinations-flux',
    label: 'Pollinations Flux',
    requiresKey: false,
    description: 'Pollinations 무료 Flux 모델 (품질 우선, 대기열 있음)',
  },
  {
    id: 'pollinations-turbo',
    label: 'Pollinations Turbo',
    requiresKey: false,
    description: 'Pollinations 무료 Turbo 모델 (속도 우선)',
  },
  {
    id: 'openai-gpt-image-2',
    label: 'GPT Image 2 (OpenAI)',
    requiresKey: false,
    description: 'OpenAI gpt-image-2 이미지 생성. OpenAI API 키가 없으면 Codex CLI 내장 $imagegen 으로 생성합니다.',
  },
];

export const DEFAULT_GEMINI_IMAGE_MODEL = 'gemini-2.5-flash-image';
export const OPENAI_IMAGE_MODEL = 'gpt-image-2';
export const OPENAI_IMAGE_CACHE_ID = `openai-image-${OPENAI_IMAGE_MODEL}`;

interface AspectSizes {
  pollinations: { width: number; height: number };
  openai: string;
  codexOrientation: string;
}

const LANDSCAPE = 'wide landscape composition, 3:2 aspect ratio';

const SIZES: Record<ImageAspect, AspectSizes> = {
  '16:9': { pollinations: { width: 1280, height: 720 }, openai: '1536x1024', codexOrientation: LANDSCAPE },
  '9:16': {
    pollinations: { width: 720, height: 1280 },
    openai: '1024x1536',
    codexOrientation: 'vertical portrait composition, 2:3 aspect ratio',
  },
  // Codex draws no square pictures well; a square request gets the landscape wording.
  '1:1': { pollinations: { width: 1024, height: 1024 }, openai: '1024x1024', codexOrientation: LANDSCAPE },
};

export function sizesForAspect(aspect: string): AspectSizes {
  return isImageAspect(aspect) ? SIZES[aspect] : SIZES['1:1'];
}
