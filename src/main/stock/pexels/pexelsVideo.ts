// One Pexels video as the rest of the system sees it, read leniently from one video object.
import { z } from 'zod';
import { isRecord } from '../../../shared/looseValues';
import { anyString, finiteNumber } from '../../../shared/model/spec/lenient';

export const PEXELS_QUALITIES = ['hd', 'sd', 'uhd'] as const;
export type PexelsQuality = (typeof PEXELS_QUALITIES)[number];

export const PexelsFileSchema = z.object({ url: z.string().min(1), width: z.number(), height: z.number(), quality: z.string() });
export type PexelsFile = z.infer<typeof PexelsFileSchema>;

export const PexelsVideoSchema = z.object({
  id: z.number(),
  pageURL: z.string(),
  duration: z.number(),
  width: z.number(),
  height: z.number(),
  user: z.string(),
  image: z.string(),
  files: z.object({ hd: PexelsFileSchema.optional(), sd: PexelsFileSchema.optional(), uhd: PexelsFileSchema.optional() }),
  allFiles: z.array(PexelsFileSchema).min(1),
});
export type PexelsVideo = z.infer<typeof PexelsVideoSchema>;

export function isPexelsQuality(value: unknown): value is PexelsQuality {
  return (PEXELS_QUALITIES as readonly unknown[]).includes(value);
}

export function coerceFile(raw: unknown): PexelsFile | null {
  if (!isRecord(raw) || typeof raw.link !== 'string' || raw.link === '') return null;
  return {
    url: raw.link,
    width: finiteNumber(raw.width) ?? 0,
    height: finiteNumber(raw.height) ?? 0,
    quality: anyString(raw.quality) ?? 'sd',
  };
}

/** The file of exactly `quality` with the largest area; the earlier one on equal areas. */
function largestOf(files: PexelsFile[], quality: PexelsQuality): PexelsFile | undefined {
  let best: PexelsFile | undefined;
  for (const file of files) {
    if (file.quality !== quality) continue;
    if (!best || file.width * file.height > best.width * best.height) best = file;
  }
  return best;
}

export function coerceVideo(raw: unknown): PexelsVideo | null {
  if (!isRecord(raw) || typeof raw.id !== 'number' || !Number.isFinite(raw.id)) return null;
  const allFiles = (Array.isArray(raw.video_files) ? raw.video_files : []).map(coerceFile).filter((f): f is PexelsFile => f !== null);
  if (allFiles.length === 0) return null;
  const files: PexelsVideo['files'] = {};
  for (const quality of PEXELS_QUALITIES) {
    const file = largestOf(allFiles, quality);
    if (file) files[quality] = file;
  }
  return {
    id: raw.id,
    pageURL: anyString(raw.url) ?? '',
    duration: finiteNumber(raw.duration) ?? 0,
    width: finiteNumber(raw.width) ?? 0,
    height: finiteNumber(raw.height) ?? 0,
    user: isRecord(raw.user) && typeof raw.user.name === 'string' ? raw.user.name : 'pexels',
    image: anyString(raw.image) ?? '',
    files,
    allFiles,
  };
}

const PICK_ORDER: Record<PexelsQuality, PexelsQuality[]> = {
  hd: ['hd', 'sd', 'uhd'],
  sd: ['sd', 'hd', 'uhd'],
  uhd: ['uhd', 'hd', 'sd'],
};

/** The file to download for a preferred quality: the first present in its order, else the first file. */
export function pickDownloadFile(video: PexelsVideo, preferred: string): PexelsFile | null {
  const order = PICK_ORDER[preferred === 'hd' || preferred === 'sd' ? preferred : 'uhd'];
  for (const quality of order) {
    const file = video.files[quality];
    if (file) return file;
  }
  return video.allFiles[0] ?? null;
}
