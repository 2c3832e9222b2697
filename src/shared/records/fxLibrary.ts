// Background effect clips as they cross to the page: the catalogue samples, the curated FX library
// and what applying either gives a scene.
import { z } from 'zod';
import { FX_BLEND_MODES } from '../model/spec/videoScene';
import type { Failure } from './answers';

export const FxBlendModeSchema = z.enum(FX_BLEND_MODES);
export type FxBlendMode = z.infer<typeof FxBlendModeSchema>;

export const FxLibraryEntrySchema = z.looseObject({
  /** The source, "-" and the source id. */
  id: z.string(),
  label: z.string(),
  source: z.enum(['pexels', 'pixabay', 'builtin']),
  sourceId: z.number(),
  filePath: z.string(),
  /** Relative to the library folder, "/" separators. */
  relPath: z.string(),
  thumbnailUrl: z.string(),
  blendMode: FxBlendModeSchema,
  opacity: z.number(),
  tags: z.array(z.unknown()).transform((tags) => tags.filter((t): t is string => typeof t === 'string')),
  /** ISO date-time in UTC with milliseconds. */
  addedAt: z.string(),
});
export type FxLibraryEntry = z.infer<typeof FxLibraryEntrySchema>;

/** One catalogue effect with a preview of its clip. */
export interface FxSample {
  id: string;
  labelKey: string;
  blendMode: FxBlendMode;
  opacity: number;
  /** The chosen clip's still image; null when there is none or the search failed. */
  previewUrl: string | null;
  pexelsId: number | null;
}

/** An effect clip ready for a scene's overlay. */
export interface FxClip {
  filePath: string;
  blendMode: FxBlendMode;
  opacity: number;
}

export type FxSearchSource = 'pexels' | 'pixabay' | 'both';

export interface FxSearchItem {
  source: 'pexels' | 'pixabay';
  sourceId: number;
  thumbnailUrl: string;
  /** A small video file the curator plays. */
  previewVideoUrl: string;
  duration: number;
  user: string;
  width: number;
  height: number;
  inLibrary: boolean;
}

export interface FxSearchResult {
  items: FxSearchItem[];
  hasMore: boolean;
}

/** `fxLib:add` as sent: a stock clip to download into the library. */
export interface FxAddRequest {
  source: 'pexels' | 'pixabay';
  sourceId: number;
  label?: string;
  blendMode?: FxBlendMode;
  opacity?: number;
  tags?: string[];
  thumbnailUrl?: string;
}

export interface FxEntryPatch {
  label?: string;
  blendMode?: FxBlendMode;
  opacity?: number;
  tags?: string[];
}

export type FxEntryAnswer = { ok: true; entry: FxLibraryEntry } | Failure;
