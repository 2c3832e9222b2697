// The narration cache: `tts-cache` in the per-user data folder, one file per cache key. A file
// takes its name only once it is complete (temporary sibling, then rename), so a present file is
// always a whole narration.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { removeStaleTempSiblings, writeFileAtomic } from '../fsutil/atomicWrite';

export const TTS_CACHE_DIR = 'tts-cache';
/** Every narration file is named so, whatever its content (MP3 or WAV); readers go by the content. */
export const NARRATION_SUFFIX = '.mp3';

export async function ensureTtsCacheDir(userDataDir: string): Promise<string> {
  const dir = path.join(path.resolve(userDataDir), TTS_CACHE_DIR);
  await fs.mkdir(dir, { recursive: true });
  return dir;
}

export function narrationPath(cacheDir: string, key: string): string {
  return path.join(cacheDir, key + NARRATION_SUFFIX);
}

export interface WriteNarrationOptions {
  /** Called with the complete temporary file before it takes its name (crash tests). */
  beforeRename?: (tempPath: string) => Promise<void> | void;
}

export async function writeNarration(filePath: string, audio: Uint8Array, options: WriteNarrationOptions = {}): Promise<void> {
  await writeFileAtomic(filePath, audio, { beforeRename: options.beforeRename });
  // A process killed mid-write leaves its temporary sibling; the next write of the same file clears it.
  await removeStaleTempSiblings(filePath);
}
