// Chunk vectors kept beside the video as `<assetId>.embeddings.json`: reused while the chunking is
// the same, replaced when it changes. A file that does not fit is ignored and rebuilt.
import { promises as fs } from 'node:fs';
import { writeFileAtomic } from '../../fsutil/atomicWrite';
import type { ReferenceCache } from '../referenceCache';
import type { SubtitleChunk } from '../subtitles/chunkSubtitles';
import { EMBEDDING_MODEL } from './embedBatch';

/**
 * Written into the file and compared on reading, so raising it turns older files into cache
 * misses.
 */
export const CACHE_VERSION = 1;
/**
 * A start moved from 2 to 2.005 seconds still counts as the same chunk; one moved to 2.02 does
 * not.
 */
const SAME_TIME_SEC = 0.01;

export interface EmbeddingCacheFile {
  version: typeof CACHE_VERSION;
  model: typeof EMBEDDING_MODEL;
  chunks: SubtitleChunk[];
  embeddings: number[][];
}

/**
 * Copies the three known fields and drops others. One undefined result makes parseEmbeddingCache
 * reject the whole file.
 */
function readChunk(value: unknown): SubtitleChunk | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { startSec, endSec, text } = value as Record<string, unknown>;
  return typeof startSec === 'number' && typeof endSec === 'number' && typeof text === 'string'
    ? { startSec, endSec, text }
    : undefined;
}

export function parseEmbeddingCache(value: unknown): EmbeddingCacheFile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const file = value as Record<string, unknown>;
  // Vectors of different models cannot be compared with each other, so a file from another model
  // is no use here.
  if (file.version !== CACHE_VERSION || file.model !== EMBEDDING_MODEL) return null;
  // Chunks and vectors belong together by index, hence the equal lengths.
  if (!Array.isArray(file.chunks) || !Array.isArray(file.embeddings) || file.chunks.length !== file.embeddings.length) return null;
  const chunks = file.chunks.map(readChunk);
  if (chunks.some((chunk) => chunk === undefined) || file.embeddings.some((row) => !Array.isArray(row))) return null;
  // An entry that is no number becomes 0 rather than being removed, so the row keeps its length
  // and the other values their positions.
  const embeddings = (file.embeddings as unknown[][]).map((row) => row.map((v) => (typeof v === 'number' ? v : 0)));
  return { version: CACHE_VERSION, model: EMBEDDING_MODEL, chunks: chunks as SubtitleChunk[], embeddings };
}

/**
 * Order counts and text must match exactly; just the times have some slack.
 */
export function chunksEqual(a: readonly SubtitleChunk[], b: readonly SubtitleChunk[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (chunk, i) =>
        chunk.text === b[i].text &&
        Math.abs(chunk.startSec - b[i].startSec) <= SAME_TIME_SEC &&
        Math.abs(chunk.endSec - b[i].endSec) <= SAME_TIME_SEC,
    )
  );
}

export function createEmbeddingCache(cache: ReferenceCache, embedBatch: (texts: readonly string[]) => Promise<number[][]>) {
  async function loadCachedEmbeddings(assetId: string): Promise<EmbeddingCacheFile | null> {
    try {
      // A file that is absent, unreadable or broken JSON ends in the same null as one that does
      // not fit.
      return parseEmbeddingCache(JSON.parse(await fs.readFile(cache.file(`${assetId}.embeddings.json`), 'utf8')));
    } catch {
      return null;
    }
  }

  /** One vector per chunk: the cached rows when the chunking is unchanged, else fresh ones (then stored). */
  async function embedChunksWithCache(assetId: string, chunks: readonly SubtitleChunk[]): Promise<number[][]> {
    const cached = await loadCachedEmbeddings(assetId);
    if (cached && chunksEqual(cached.chunks, chunks)) return cached.embeddings;
    // When embedding fails, the error leaves here before anything is written, and the earlier file
    // stays as it was.
    const embeddings = await embedBatch(chunks.map((chunk) => chunk.text));
    const file: EmbeddingCacheFile = { version: CACHE_VERSION, model: EMBEDDING_MODEL, chunks: [...chunks], embeddings };
    // Storing is a bonus: if the folder or the write fails, the caller still gets its vectors and
    // a later call embeds again.
    await cache
      .ensure()
      .then(() => writeFileAtomic(cache.file(`${assetId}.embeddings.json`), JSON.stringify(file)))
      .catch(() => undefined);
    return embeddings;
  }

  return { embedChunksWithCache, loadCachedEmbeddings };
}
