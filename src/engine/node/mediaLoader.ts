// Media files for the Node canvas: pictures and extracted video frames are read from existing
// local files only (never fetched from a URL) and decoded with @napi-rs/canvas.
import { Image } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { localMediaPath } from '../ffmpeg/mediaInput';
import { setMediaLoader, type MediaLoader } from '../rich-path/media/mediaLoader';

function localPath(src: string): string {
  const path = localMediaPath(src);
  if (!path) throw new Error(`no such file '${src}' (media are read from existing local files only)`);
  return path;
}

function decode(bytes: Buffer, path: string): Image {
  const image = new Image();
  image.src = bytes;
  if (!image.complete || image.width === 0 || image.height === 0) {
    throw new Error(`cannot decode picture '${path}'`);
  }
  return image;
}

export const nodeMediaLoader: MediaLoader = {
  async loadImage(src) {
    const path = localPath(src);
    return decode(await readFile(path), path);
  },
  loadImageSync(src) {
    const path = localPath(src);
    return decode(readFileSync(path), path);
  },
};

/** Makes the Node media loader the one this process draws with. */
export function installNodeMediaLoader(): MediaLoader {
  setMediaLoader(nodeMediaLoader);
  return nodeMediaLoader;
}
