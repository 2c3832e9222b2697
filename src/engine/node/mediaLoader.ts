// Media for the Node canvas: pictures decoded from local files, video sources extracted to frame
// folders by FFmpeg.
import type { MediaLoader } from '../rich-path/frontEnd';
import { extractVideoFrames, mtimeOf } from './frameExtraction';
import { loadPicture } from './pictures';
import { FrameFolder, releaseDecodedFrames } from './videoFrames';

export const nodeMediaLoader: MediaLoader = {
  loadImage: loadPicture,
  mediaVersion: mtimeOf,
  async loadVideoFrames(request, signal) {
    const { outDir, frameCount } = await extractVideoFrames({
      src: request.src,
      fps: request.fps,
      maxFrames: request.frames,
      targetWidth: request.width,
      targetHeight: request.height,
      fit: request.fit,
      trim: request.trim,
      signal,
    });
    return new FrameFolder(outDir, frameCount);
  },
  releaseFrames: releaseDecodedFrames,
};
