// The shipped audio manifest (`resources/audio/manifest.json`): the licence of the shipped sounds
// and their sound-effect and music entries, each path relative to the stock cache folder.
import { z } from 'zod';
import { isRecord } from '../../shared/looseValues';

export const ShippedSfxSchema = z.object({
  /** The id a scene's `sfxId` names. */
  id: z.string(),
  name: z.string(),
  category: z.string(),
  /** Relative to the stock cache folder, beginning "sfx/". */
  path: z.string(),
});
export type ShippedSfx = z.infer<typeof ShippedSfxSchema>;

export const ShippedBgmSchema = z.object({
  id: z.string(),
  name: z.string(),
  path: z.string(),
  /** Seconds. */
  duration: z.number().optional(),
});
export type ShippedBgm = z.infer<typeof ShippedBgmSchema>;

export const AudioManifestSchema = z.object({
  version: z.number(),
  license: z.string(),
  sfx: z.array(ShippedSfxSchema),
  bgm: z.array(ShippedBgmSchema),
});
export type AudioManifest = z.infer<typeof AudioManifestSchema>;

export const MANIFEST_FILE = 'manifest.json';

/**
 * The manifest of a file's text. The lists' entries are taken as they stand (their readers check
 * what they use); a text that is not JSON fails with the parser's message, a value that is no
 * object with "manifest.json 포맷 오류".
 */
export function parseAudioManifest(text: string): AudioManifest {
  const raw: unknown = JSON.parse(text);
  if (!isRecord(raw)) throw new Error('manifest.json 포맷 오류');
  return {
    version: typeof raw.version === 'number' ? raw.version : 1,
    license: typeof raw.license === 'string' ? raw.license : '',
    sfx: Array.isArray(raw.sfx) ? (raw.sfx as ShippedSfx[]) : [],
    bgm: Array.isArray(raw.bgm) ? (raw.bgm as ShippedBgm[]) : [],
  };
}

/** The `path` of the first sound effect with the id; null for a blank id or an id not listed. */
export function resolveSfxPath(manifest: AudioManifest, sfxId: string | null | undefined): string | null {
  if (!sfxId) return null;
  const entry: unknown = manifest.sfx.find((e: unknown) => isRecord(e) && e.id === sfxId);
  return isRecord(entry) && typeof entry.path === 'string' ? entry.path : null;
}
