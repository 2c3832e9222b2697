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
import type { SceneReuse } from './sceneReuse';
import { sceneFrameCount } from './sceneTiming';
import { resolveVideoWide } from './videoWide';

export const INVALID_SPEC_WARNING = 'invalid spec: missing scenes[]; using fallback empty card';

export function convertVideoSpec(spec: unknown, options?: ConvertVideoSpecOptions): ConvertVideoSpecResult {
  const steps = convertVideoSpecInSteps(spec, options);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `convertVideoSpec` one scene at a time: the generator pauses after each scene and returns the
 * result, so a caller on a loop that must stay responsive (the page) can spread a long spec over
 * several turns. Run to its end, it gives exactly what `convertVideoSpec` gives; with `reuse`, the
 * scenes that convert as they did for the spec converted before are taken from it.
 */
export function* convertVideoSpecInSteps(
  spec: unknown,
  options?: ConvertVideoSpecOptions,
  reuse?: SceneReuse,
): Generator<void, ConvertVideoSpecResult> {
  const fps = resolveFps(options);
  if (!isRecord(spec) || !Array.isArray(spec.scenes)) {
    return { composition: fallbackCard(fps, resolveSize(undefined, { size: options?.size })), warnings: [INVALID_SPEC_WARNING] };
  }
  const warnings: string[] = [];
  const entries = buildSceneList(spec, spec.scenes, warnings);
  const video = resolveVideoWide(spec, entries, fps, options, warnings);
  reuse?.begin(spec, video, options);

  let layers: Layer[] = [];
  const audio: AudioTrackInput[] = [];
  const transitions: TransitionWindowInput[] = [];
  let cursor = 0;
  for (const [index, entry] of entries.entries()) {
    const fromFrame = cursor;
    const toFrame = fromFrame + sceneFrameCount(entry.scene, fps);
    cursor = toFrame;
    const slot = { index, fromFrame, toFrame };
    const convert = () => convertScene(spec, entry, slot, video, options, warnings);
    const scene = reuse ? reuse.scene(entry, slot, warnings, convert) : convert();
    for (const layer of scene.layers) layers.push(layer);
    if (scene.transition) transitions.push(scene.transition);
    for (const track of scene.audio) audio.push(track);
    yield;
  }

  reuse?.finish();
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
