// How much disk the clearable caches take, and what clearing one gives.

export const CACHE_KINDS = ['pixabay', 'pixabayAudio', 'chromium'] as const;
export type CacheKind = (typeof CACHE_KINDS)[number];

export interface CacheFigures {
  count: number;
  sizeBytes: number;
  path: string;
}

export interface CacheStats {
  pixabay: CacheFigures;
  pixabayAudio: CacheFigures;
  chromium: CacheFigures;
  /** What the stock cache folder holds besides the Pixabay videos (fonts, sound effects, Pexels clips…): counted, never cleared here. */
  kept: CacheFigures;
  /** Everything the three folders hold, the kept files included. */
  total: number;
}

export type CacheClearResult =
  { ok: true; removedFiles: number; freedBytes: number } | { ok: false; removedFiles: 0; freedBytes: 0; error: string };
