// Local files chosen or dropped on the page, copied into `asset-cache/uploads` under a name made of
// their content key and their own name, so that the page can show them through the media scheme.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Dialogs } from '../../shell/dialogs';
import type { ShellWindow } from '../../shell/window';
import { isInside } from '../../fsutil/isInside';
import { copyOpenFile, openRegularFile } from '../../fsutil/openRegularFile';
import { errorMessage } from '../../logs/logger';
import { ensureCacheDir } from '../../net/downloadToCache';
import type { ImportedAsset } from '../../../shared/records/sceneMedia';
import { sniffMediaKind } from './mediaKind';

export const VIDEO_EXT = ['.mp4', '.webm', '.mov', '.m4v', '.mkv'] as const;
export const IMAGE_EXT = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp'] as const;
export const UPLOADS_FOLDER = 'uploads';

const KEY_BYTES = 65536;
const isIn = (list: readonly string[], suffix: string) => list.includes(suffix);
const NOT_FOUND = '파일을 찾을 수 없습니다';
const NOT_MEDIA = '이미지나 영상 파일이 아닙니다';

/** The last dot and the ASCII letters and digits after it, from the lower-cased name; "" for none. */
export function assetSuffix(name: string): string {
  return /\.[a-z0-9]+$/.exec(name.toLowerCase())?.[0] ?? '';
}

/** The name after the last "/" or "\". */
export function originalNameOf(filePath: string): string {
  return filePath.split(/[\\/]/).pop() ?? '';
}

/** Every run of characters other than ASCII letters, digits, "_", "." and "-" becomes one "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9_.-]+/g, '_');
}

/** 16 hex digits of the SHA-1 of the first 64 KiB (`head`) and then the size in decimal digits. */
export function contentKeyOf(head: Uint8Array, size: number): string {
  const hash = createHash('sha1');
  hash.update(head.subarray(0, Math.min(KEY_BYTES, size)));
  hash.update(String(size));
  return hash.digest('hex').slice(0, 16);
}

/** The content key of a file (see `contentKeyOf`). */
export async function assetContentKey(filePath: string, size: number): Promise<string> {
  const length = Math.min(KEY_BYTES, size);
  if (length === 0) return contentKeyOf(new Uint8Array(0), size);
  const file = await fs.open(filePath, 'r');
  try {
    const head = Buffer.alloc(length);
    const { bytesRead } = await file.read(head, 0, length, 0);
    return contentKeyOf(head.subarray(0, bytesRead), size);
  } finally {
    await file.close();
  }
}

export function createUploads(userDataDir: string) {
  const getAssetUploadDir = () => ensureCacheDir(userDataDir, UPLOADS_FOLDER);

  /**
   * Copies a picture or video into the uploads folder: the file its path leads to (links resolved)
   * is opened once, checked to be a regular file (with `requireMedia`, one whose first bytes are a
   * picture or a video) and copied from that same open file, so nothing put in its place meanwhile
   * is read. The kind is what the bytes say, else what the name says.
   */
  async function copyAssetToUploads(source: string, requireMedia: boolean): Promise<ImportedAsset> {
    try {
      const real = await fs.realpath(source).catch(() => null);
      const handle = real ? await openRegularFile(real).catch(() => null) : null;
      if (!handle) return { ok: false, error: NOT_FOUND };
      try {
        const info = await handle.stat();
        const head = Buffer.alloc(Math.min(KEY_BYTES, info.size));
        const { bytesRead } = await handle.read(head, 0, head.length, 0);
        const sniffed = bytesRead === head.length ? sniffMediaKind(head) : null;
        if (!sniffed && requireMedia) return { ok: false, error: NOT_MEDIA };
        const kind = sniffed ?? (isIn(VIDEO_EXT, assetSuffix(originalNameOf(source))) ? 'video' : 'image');
        const dir = await getAssetUploadDir();
        const originalName = originalNameOf(source);
        const dest = path.join(dir, `${contentKeyOf(head, info.size)}_${safeFileName(originalName)}`);
        if (!isInside(dir, dest)) return { ok: false, error: '파일 이름을 사용할 수 없습니다' };
        const existing = await fs.lstat(dest).catch(() => null);
        if (!existing || !existing.isFile() || existing.size !== info.size) await copyOpenFile(handle, dest);
        return { ok: true, filePath: dest, kind, originalName };
      } finally {
        await handle.close();
      }
    } catch (error) {
      return { ok: false, error: errorMessage(error) };
    }
  }

  async function importLocalAssetByPath(filePath: unknown): Promise<ImportedAsset> {
    if (typeof filePath !== 'string' || filePath.trim() === '') return { ok: false, error: '파일 경로가 비어 있습니다' };
    const suffix = assetSuffix(originalNameOf(filePath));
    if (!isIn(VIDEO_EXT, suffix) && !isIn(IMAGE_EXT, suffix)) {
      return { ok: false, error: '지원하지 않는 파일 형식입니다 (이미지/영상만 가능)' };
    }
    // A path from the page may name anything: only a picture's or a video's bytes are taken.
    return copyAssetToUploads(filePath, true);
  }

  async function importLocalAsset(dialogs: Dialogs, window: ShellWindow | null): Promise<ImportedAsset> {
    const chosen = await dialogs.showOpenDialog(window, {
      title: 'Scene 배경 이미지/영상 가져오기',
      multiple: false,
      filters: [
        { name: 'Image / Video', extensions: [...VIDEO_EXT, ...IMAGE_EXT].map((ext) => ext.slice(1)) },
        { name: 'All Files', extensions: ['*'] },
      ],
    });
    const first = chosen.filePaths[0];
    if (chosen.canceled || !first) return { ok: false, canceled: true };
    // The user's own pick in the dialog is taken as it is.
    return copyAssetToUploads(first, false);
  }

  return { getAssetUploadDir, copyAssetToUploads, importLocalAssetByPath, importLocalAsset };
}
