// The narration cache: `tts-cache` in the per-user data folder, one file per cache key. A file
// takes its name only once it is complete (temporary sibling, then rename) and plays, so a present
// file is always a whole narration that every later export can mix.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { expectPlayableAudio } from '../../engine/ffmpeg/playable';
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

export const narrationDoesNotPlayMessage = (engine: string, reason: string) =>
  `${engine} TTS 가 보낸 오디오가 재생되지 않아 저장하지 않았습니다 (${reason})`;

export interface WriteNarrationOptions {
  /** The engine that answered the audio, named in the refusal of audio that does not play. */
  engine: string;
  /** Called with the complete temporary file before it takes its name (crash tests). */
  beforeRename?: (tempPath: string) => Promise<void> | void;
}

/**
 * Writes a narration under its cache name, or fails, keeping nothing, when the audio does not play:
 * a service that answers a truncated or broken file would otherwise break every later export of
 * the line, since a present file is always a hit. The check runs once, as the file enters the cache.
 */
export async function writeNarration(filePath: string, audio: Uint8Array, options: WriteNarrationOptions): Promise<void> {
  await writeFileAtomic(filePath, audio, {
    beforeRename: async (tempPath) => {
      const problem = await expectPlayableAudio(tempPath);
      if (problem) throw new Error(narrationDoesNotPlayMessage(options.engine, problem));
      await options.beforeRename?.(tempPath);
    },
  });
  // A process killed mid-write leaves its temporary sibling; the next write of the same file clears it.
  await removeStaleTempSiblings(filePath);
}
