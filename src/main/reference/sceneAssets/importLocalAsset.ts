// Local files chosen or dropped on the page, copied into `asset-cache/uploads` under a name made of
// their content key and their own name, so that the page can show them through the media scheme.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Dialogs } from '../../shell/dialogs';
import type { ShellWindow } from '../../shell/window';
import { isInside } from '../../fsutil/isInside';
import { isFile } from '../../../engine/node/isFile';
import { errorMessage } from '../../store/util/logger';
import { ensureCacheDir } from '../downloadToCache';
import type { ImportedAsset } from '../../../shared/records/sceneMedia';

export const VIDEO_EXT = ['.mp4', '.webm', '.mov', '.m4v', '.mkv'] as const;
export const IMAGE_EXT = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp'] as const;
export const UPLOADS_FOLDER = 'uploads';

const KEY_BYTES = 65536;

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

/** 16 hex digits of the SHA-1 of the first 64 KiB and then the size in decimal digits. */
export async function assetContentKey(filePath: string, size: number): Promise<string> {
  const hash = createHash('sha1');
  const length = Math.min(KEY_BYTES, size);
  if (length > 0) {
    const file = await fs.open(filePath, 'r');
    try {
      const head = Buffer.alloc(length);
      const { bytesRead } = await file.read(head, 0, length, 0);
      hash.update(head.subarray(0, bytesRead));
    } finally {
      await file.close();
    }
  }
  hash.update(String(size));
  return hash.digest('hex').slice(0, 16);
}

const isIn = (list: readonly string[], suffix: string) => list.includes(suffix);

export function createUploads(userDataDir: string) {
  const getAssetUploadDir = () => ensureCacheDir(userDataDir, UPLOADS_FOLDER);

  async function copyAssetToUploads(source: string): Promise<ImportedAsset> {
    try {
      if (!isFile(source)) return { ok: false, error: '파일을 찾을 수 없습니다' };
      const dir = await getAssetUploadDir();
      const originalName = originalNameOf(source);
      const kind = isIn(VIDEO_EXT, assetSuffix(originalName)) ? 'video' : 'image';
      const { size } = await fs.stat(source);
      const dest = path.join(dir, `${await assetContentKey(source, size)}_${safeFileName(originalName)}`);
      if (!isInside(dir, dest)) return { ok: false, error: '파일 이름을 사용할 수 없습니다' };
      const existing = await fs.stat(dest).catch(() => null);
      if (!existing || !existing.isFile() || existing.size !== size) await fs.copyFile(source, dest);
      return { ok: true, filePath: dest, kind, originalName };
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
    return copyAssetToUploads(filePath);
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
    return copyAssetToUploads(first);
  }

  return { getAssetUploadDir, copyAssetToUploads, importLocalAssetByPath, importLocalAsset };
}
