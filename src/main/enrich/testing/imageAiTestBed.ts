// The frame of the AI-image tests: a fresh per-user data folder with its settings and a picture
// generator talking to a local server, and enrichment services over the repository's shipped
// sounds with no music, no effect clips and no waiting.
import { mkdtempSync } from 'node:fs';
import path from 'node:path';
import { createImageGenerator, type ImageGenerator } from '../../ai/image';
import { createShippedAudio } from '../../audio/shippedAudio';
import { createStockCache } from '../../stock/stockCache';
import { createSettingsStore, type SecureConfig, type SettingsStore } from '../../store';
import type { ImageAiEnrichmentServices } from '../imageAiEnrichment';

const appRoot = path.resolve(import.meta.dirname, '..', '..', '..', '..');

export interface ImageAiTestBed {
  userDataDir: string;
  settings: SettingsStore;
  images: ImageGenerator;
}

export async function imageAiTestBed(root: string, serviceUrl: string, config: SecureConfig = {}): Promise<ImageAiTestBed> {
  const userDataDir = mkdtempSync(path.join(root, 'user-'));
  const settings = createSettingsStore({
    dataDir: userDataDir,
    secretStore: null,
    log: { info: () => undefined, warn: () => undefined },
  });
  await settings.saveSecureConfigAsync(config);
  const images = createImageGenerator({ userDataDir, settings, env: {}, baseUrl: () => serviceUrl, log: () => undefined });
  return { userDataDir, settings, images };
}

export function quietEnrichmentServices(
  { userDataDir, images }: Pick<ImageAiTestBed, 'userDataDir' | 'images'>,
  overrides: Partial<ImageAiEnrichmentServices> = {},
): ImageAiEnrichmentServices {
  return {
    generateImage: images.generateImage,
    shipped: createShippedAudio({ isPackaged: false, resourcesPath: null, appRoot }, createStockCache(userDataDir)),
    music: { searchFreesoundMusic: async () => null, downloadFreesoundAudio: () => Promise.reject(new Error('no music here')) },
    fx: { ensureFxAsset: async () => null, library: { findClip: async () => ({ kind: 'unknown' }) } },
    sleep: async () => undefined,
    log: { warn: () => undefined, error: () => undefined },
    ...overrides,
  };
}
