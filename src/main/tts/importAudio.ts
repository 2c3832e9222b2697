// A user's own recording as a scene's narration: copied into `tts-uploads` under the time of the
// import and a name made safe, so that it can never point outside that folder.
import { constants as fsConstants, promises as fs } from 'node:fs';
import path from 'node:path';
import { isInside } from '../fsutil/isInside';

export const TTS_UPLOADS_DIR = 'tts-uploads';

export const IMPORT_AUDIO_DIALOG = {
  title: 'Scene 오디오 가져오기',
  multiple: false,
  filters: [
    { name: 'Audio', extensions: ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'oga'] },
    { name: 'All Files', extensions: ['*'] },
  ],
};

/** The last segment of a path written with "/" or "\". */
export function originalFileName(filePath: string): string {
  return filePath.split(/[/\\]/).pop() ?? '';
}

/** Every run of characters other than ASCII letters, digits, "_", "." and "-" becomes one "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

/** Copies `source` into `tts-uploads`; answers the copy's absolute path. */
export async function copyIntoUploads(userDataDir: string, source: string, now: () => number = Date.now): Promise<string> {
  const dir = path.join(path.resolve(userDataDir), TTS_UPLOADS_DIR);
  await fs.mkdir(dir, { recursive: true });
  const safe = safeFileName(originalFileName(source));
  // Two imports in one millisecond under one name take the next free millisecond.
  for (let stamp = now(); ; stamp++) {
    const target = path.join(dir, `${stamp}_${safe}`);
    if (!isInside(dir, target) || path.dirname(target) !== dir) throw new Error('invalid file name');
    try {
      await fs.copyFile(source, target, fsConstants.COPYFILE_EXCL);
      return target;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') continue;
      await fs.rm(target, { force: true }).catch(() => undefined);
      throw err;
    }
  }
}
