// Pictures for the Node canvas: read from existing local files only (never fetched from a URL) and
// decoded with @napi-rs/canvas. A picture whose header names more pixels than the cap is refused
// before decoding: a small file can unpack into gigabytes in every render child.
import { Image } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { oversizedPicture, pictureSize } from '../../shared/net/pictureSize';
import { localMediaPath } from '../ffmpeg/mediaInput';

function localPath(src: string): string {
  const path = localMediaPath(src);
  if (!path) throw new Error(`no such file '${src}' (media are read from existing local files only)`);
  return path;
}

function decode(bytes: Buffer, path: string): Image {
  const size = pictureSize(bytes);
  const refusal = size && oversizedPicture(size);
  if (refusal) throw new Error(`cannot decode picture '${path}': ${refusal}`);
  const image = new Image();
  image.src = bytes;
  if (!image.complete || image.width === 0 || image.height === 0) {
    throw new Error(`cannot decode picture '${path}'`);
  }
  return image;
}

export async function loadPicture(src: string): Promise<Image> {
  const path = localPath(src);
  return decode(await readFile(path), path);
}

/** The same, synchronously: a frame needed by the frame being drawn right now. */
export function loadPictureSync(src: string): Image {
  const path = localPath(src);
  return decode(readFileSync(path), path);
}
