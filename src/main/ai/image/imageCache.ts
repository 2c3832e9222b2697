// The content-addressed picture cache: `asset-cache/image-ai/<provider>/<sha256>.<ext>`, the name a
// digest of provider, model, aspect, prompt and seed. A picture is written to a temporary sibling
// and renamed into place only when it is complete and really a picture that decodes, so a failed,
// cut or foreign answer never becomes a cache hit; two requests for one key at once share one generation.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { expectPlayablePicture } from '../../../engine/ffmpeg/playable';
import { createSharedRuns } from '../../../shared/sharedRuns';
import { ensureCacheDir, isUsableCacheFile } from '../../net/downloadToCache';
import { writeFileAtomic } from '../../fsutil/atomicWrite';
import { oversizedPicture, pictureSize } from '../../../shared/net/pictureSize';
import { sniffImageFormat } from './imageBytes';

export const IMAGE_CACHE_FOLDER = 'image-ai';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The first 12 hexadecimal digits of the SHA-256 of `prompt`. */
export const promptHash = (prompt: string) => sha256(prompt).slice(0, 12);

export interface ImageCacheEntry {
  /** The cache provider id; it names the folder. */
  provider: string;
  model: string;
  aspect: string;
  /** Already trimmed. */
  prompt: string;
  seed?: number;
}

export function imageCacheKey(entry: ImageCacheEntry): string {
  const seed = entry.seed === undefined ? '' : String(entry.seed);
  return sha256([entry.provider, entry.model, entry.aspect, entry.prompt, seed].join('|'));
}

/** The folder name of a provider id: anything outside A-Z, a-z, 0-9, "_" and "-" becomes "_". */
export const providerFolderName = (provider: string) => provider.replace(/[^A-Za-z0-9_-]/g, '_');

const extensionOf = (ext: string) => ext.replace(/^\./, '').toLowerCase() || 'png';

export interface ImageSlot {
  /** The cached picture under one of the extensions, tried in order; null when none is there. */
  find(extensions: readonly string[]): Promise<string | null>;
  /**
   * Writes `bytes` as the picture with `ext` and answers its path. Bytes that are not a PNG, JPEG
   * or WebP picture fail with "<label>: 이미지가 아닌 응답", a picture above the pixel cap with its
   * size, one that FFmpeg cannot decode with the reason; none leaves a file.
   */
  write(bytes: Uint8Array, ext: string, label: string): Promise<string>;
  /** Runs `generate` once for this slot however many callers ask at the same time. */
  shared<T>(generate: () => Promise<T>): Promise<T>;
}

export interface ImageCache {
  slot(entry: ImageCacheEntry): Promise<ImageSlot>;
}

export function createImageCache(userDataDir: string): ImageCache {
  const running = createSharedRuns<unknown>();
  return {
    async slot(entry) {
      const dir = await ensureCacheDir(userDataDir, IMAGE_CACHE_FOLDER, providerFolderName(entry.provider));
      const base = path.join(dir, imageCacheKey(entry));
      const file = (ext: string) => `${base}.${extensionOf(ext)}`;
      return {
        async find(extensions) {
          for (const ext of extensions) if (await isUsableCacheFile(file(ext))) return file(ext);
          return null;
        },
        async write(bytes, ext, label) {
          if (sniffImageFormat(bytes) === null) throw new Error(`${label}: 이미지가 아닌 응답`);
          const size = pictureSize(bytes);
          const refusal = size ? oversizedPicture(size) : null;
          if (refusal) throw new Error(`${label}: ${refusal}`);
          const target = file(ext);
          await writeFileAtomic(target, bytes, {
            beforeRename: async (written) => {
              const problem = await expectPlayablePicture(written);
              if (problem) throw new Error(`${label}: ${problem}`);
            },
          });
          return target;
        },
        shared: <T>(generate: () => Promise<T>) => running(base, generate) as Promise<T>,
      };
    },
  };
}
