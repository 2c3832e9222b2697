// One Pixabay video as the rest of the system sees it, read leniently from one element of `hits`.
import { z } from 'zod';
import { isRecord } from '../../../shared/looseValues';
import { anyString, finiteNumber } from '../../../shared/model/spec/lenient';

export const PIXABAY_SIZES = ['large', 'medium', 'small', 'tiny'] as const;
export type PixabaySize = (typeof PIXABAY_SIZES)[number];

export const PixabayFileSchema = z.object({
  url: z.string().min(1),
  width: z.number(),
  height: z.number(),
  thumbnail: z.string().optional(),
});
export type PixabayFile = z.infer<typeof PixabayFileSchema>;

export const PixabayVideoSchema = z.object({
  id: z.number(),
  pageURL: z.string(),
  duration: z.number(),
  user: z.string(),
  videos: z.object({ large: PixabayFileSchema, medium: PixabayFileSchema, small: PixabayFileSchema, tiny: PixabayFileSchema }),
});
export type PixabayVideo = z.infer<typeof PixabayVideoSchema>;

export function isPixabaySize(value: unknown): value is PixabaySize {
  return (PIXABAY_SIZES as readonly unknown[]).includes(value);
}

function coerceFile(raw: unknown): PixabayFile | null {
  if (!isRecord(raw) || typeof raw.url !== 'string' || raw.url === '') return null;
  const file: PixabayFile = { url: raw.url, width: finiteNumber(raw.width) ?? 0, height: finiteNumber(raw.height) ?? 0 };
  if (typeof raw.thumbnail === 'string' && raw.thumbnail !== '') file.thumbnail = raw.thumbnail;
  return file;
}

/** The record of one hit, or null when it has no numeric id or no usable file; missing sizes take the first present of medium, small, tiny, large. */
export function coerceHit(raw: unknown): PixabayVideo | null {
  if (!isRecord(raw) || typeof raw.id !== 'number' || !Number.isFinite(raw.id) || !isRecord(raw.videos)) return null;
  const videos = raw.videos;
  const read = Object.fromEntries(PIXABAY_SIZES.map((size) => [size, coerceFile(videos[size])])) as Record<
    PixabaySize,
    PixabayFile | null
  >;
  const fallback = read.medium ?? read.small ?? read.tiny ?? read.large;
  if (!fallback) return null;
  return {
    id: raw.id,
    pageURL: anyString(raw.pageURL) ?? '',
    duration: finiteNumber(raw.duration) ?? 0,
    user: anyString(raw.user) ?? 'pixabay',
    videos: {
      large: read.large ?? fallback,
      medium: read.medium ?? fallback,
      small: read.small ?? fallback,
      tiny: read.tiny ?? fallback,
    },
  };
}

/** Tallest first by the medium file's height over width (a width below 1 counts as 1); ties keep their order. */
export function sortTallestFirst(list: PixabayVideo[]): PixabayVideo[] {
  const ratio = (video: PixabayVideo) => video.videos.medium.height / Math.max(1, video.videos.medium.width);
  return [...list].sort((a, b) => ratio(b) - ratio(a));
}
