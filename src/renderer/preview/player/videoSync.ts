// The page video elements kept in step with the preview clock: each source follows the active
// top-level layer that started first; elements are re-positioned only when they are well off.
import type { Layer, VideoLayer } from '../../../shared/model';
import { safePlay, trySetCurrentTime } from '../media/mediaElements';

/** Seconds a playing element may be off before it is re-positioned. */
export const PLAYING_DRIFT_SEC = 0.3;

/** Per source, the active top-level video layer with the smallest start (the earlier in the list on a tie). */
function leadingLayers(layers: readonly Layer[], frame: number): Map<string, VideoLayer> {
  const lead = new Map<string, VideoLayer>();
  for (const layer of layers) {
    if (layer.type !== 'video' || frame < layer.from || frame >= layer.to) continue;
    const seen = lead.get(layer.src);
    if (!seen || layer.from < seen.from) lead.set(layer.src, layer);
  }
  return lead;
}

export function syncVideos(
  videos: ReadonlyMap<string, HTMLVideoElement>,
  layers: readonly Layer[],
  frame: number,
  fps: number,
  running: boolean,
): void {
  const lead = leadingLayers(layers, frame);
  for (const [src, video] of videos) {
    const layer = lead.get(src);
    if (!layer) {
      if (!video.paused) video.pause();
      continue;
    }
    let target = Math.max(0, frame - layer.from) / fps;
    const duration = video.duration;
    if (Number.isFinite(duration) && duration > 0) target %= duration;
    if (running) {
      if (video.paused) void safePlay(video);
      if (Math.abs(video.currentTime - target) > PLAYING_DRIFT_SEC) trySetCurrentTime(video, target);
    } else {
      if (!video.paused) video.pause();
      if (Math.abs(video.currentTime - target) > 1 / fps) trySetCurrentTime(video, target);
    }
  }
}
