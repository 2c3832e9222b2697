// The audio library as it crosses to the page: search hits (sent back unchanged to apply one), each
// searched source's status, what applying gives, and the shipped sound effects.
import { z } from 'zod';
import type { Failure } from './answers';

export const LIBRARY_SOURCES = ['bundled', 'pixabay', 'freesound'] as const;
export const LibrarySourceSchema = z.enum(LIBRARY_SOURCES);
export type LibrarySource = z.infer<typeof LibrarySourceSchema>;

export const AudioLibraryTrackSchema = z.object({
  /** Source and source id joined by a colon. */
  id: z.string(),
  source: LibrarySourceSchema,
  sourceId: z.string(),
  title: z.string(),
  artist: z.string(),
  /** Seconds; 0 when the source gives none. */
  durationSec: z.number(),
  kind: z.enum(['music', 'sfx']),
  /** A vexano URL for shipped sounds, a web URL otherwise. */
  previewUrl: z.string(),
  /** Null for shipped sounds. */
  downloadUrl: z.string().nullable(),
  /** The file suffix with its dot, in lower case. */
  extension: z.string(),
  tags: z.array(z.string()),
  license: z.string().optional(),
  sourceUrl: z.string().optional(),
  /** Shipped sounds: the manifest path, relative to the stock cache folder. */
  bundledRelPath: z.string().optional(),
});
export type AudioLibraryTrack = z.infer<typeof AudioLibraryTrackSchema>;

export const AudioSourceStatusSchema = z.object({
  source: z.string(),
  ok: z.boolean(),
  /** Another page exists. */
  hasMore: z.boolean(),
  error: z.string().optional(),
  /** Only when the source's key is missing. */
  needsApiKey: z.literal(true).optional(),
});
export type AudioSourceStatus = z.infer<typeof AudioSourceStatusSchema>;

export interface AudioLibraryAnswer {
  tracks: AudioLibraryTrack[];
  sources: AudioSourceStatus[];
}

export type AudioSearchKind = 'music' | 'sfx' | 'both';

/** `audioLibrary:search` as sent; absent fields take their defaults. */
export interface AudioLibrarySearchRequest {
  query?: string;
  kind?: AudioSearchKind;
  sources?: LibrarySource[];
  page?: number;
  minDurationSec?: number;
  maxDurationSec?: number;
}

export type AudioApplyAnswer =
  { ok: true; bgmPath: string; filePath: string } | { ok: true; sfxPath: string; filePath: string } | Failure;

export interface ShippedSfxItem {
  id: string;
  category: string;
  name: string;
}
