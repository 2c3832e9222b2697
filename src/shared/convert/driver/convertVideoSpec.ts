// The conversion driver: one spec becomes one composition and its warnings. It times the scenes,
// has each converted in turn, and adds the whole-video effect and the music. It never writes to
// the spec and never rejects one.
import type { AudioTrackInput, Layer, TransitionWindowInput } from '../../model';
import { isRecord } from '../../looseValues';
import { bgmTrack } from './audioTracks';
import { DEFAULT_BG } from './constants';
import { convertScene } from './convertScene';
import { fallbackCard } from './fallbackCard';
import { globalFxLayer, placeGlobalFx } from './globalFx';
import { localMediaPath, normalizePath } from './mediaPath';
import { resolveFps, resolveSize, type ConvertVideoSpecOptions, type ConvertVideoSpecResult } from './options';
import { buildSceneList } from './sceneList';
import { sceneFrameCount } from './sceneTiming';
import { resolveVideoWide } from './videoWide';

export const INVALID_SPEC_WARNING = 'invalid spec: missing scenes[]; using fallback empty card';

export function convertVideoSpec(spec: unknown, options?: ConvertVideoSpecOptions): ConvertVideoSpecResult {
  const fps = resolveFps(options);
  if (!isRecord(spec) || !Array.isArray(spec.scenes)) {
    return { composition: fallbackCard(fps, resolveSize(undefined, { size: options?.size })), warnings: [INVALID_SPEC_WARNING] };
  }
  const warnings: string[] = [];
  const entries = buildSceneList(spec, spec.scenes, warnings);
  const video = resolveVideoWide(spec, entries, fps, options, warnings);

  let layers: Layer[] = [];
  const audio: AudioTrackInput[] = [];
  const transitions: TransitionWindowInput[] = [];
  let cursor = 0;
  entries.forEach((entry, index) => {
    const fromFrame = cursor;
    const toFrame = fromFrame + sceneFrameCount(entry.scene, fps);
    cursor = toFrame;
    const scene = convertScene(spec, entry, { index, fromFrame, toFrame }, video, options, warnings);
    layers.push(...scene.layers);
    if (scene.transition) transitions.push(scene.transition);
    audio.push(...scene.audio);
  });

  const totalFrames = Math.max(1, cursor);
  if (video.globalFx) layers = placeGlobalFx(layers, globalFxLayer(video.globalFx, totalFrames, video.size));
  const music = isRecord(spec.audio) ? spec.audio : undefined;
  if (music && music.bgmEnabled === true && normalizePath(music.bgmPath) !== undefined) {
    const bgmPath = localMediaPath(music.bgmPath, 'bgm', 'bgmPath', warnings);
    if (bgmPath !== undefined) audio.push(bgmTrack(bgmPath, totalFrames, music.bgmVolume));
  }

  return {
    composition: {
      fps,
      size: video.size,
      duration: totalFrames,
      background: DEFAULT_BG,
      layers,
      ...(audio.length > 0 ? { audio } : {}),
      ...(transitions.length > 0 ? { transitions } : {}),
    },
    warnings,
  };
}
