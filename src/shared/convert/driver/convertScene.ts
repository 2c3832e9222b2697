// One scene of the video, finished: assembled, given the pattern and the user's layers, recoloured,
// contrast-gated, overridden and reordered, with its transition window and audio tracks.
import { fitTextLayersToFrame } from '../../kit/text/fitToFrame';
import type { AudioTrackInput, Layer, TransitionWindowInput } from '../../model';
import { enforceContrastGate } from '../contrastGate';
import { applyColorOverrides } from '../overrides/colorOverrides';
import { applyVisualOverrides } from '../overrides/visualOverrides';
import type { SceneMedia } from '../scene/sceneOptions';
import { sceneToLayers } from '../scene/sceneToLayers';
import { nonBlank, type LooseRecord } from '../../looseValues';
import { placeAddedLayers, spanAddedLayers } from './addedLayers';
import { sceneAudioTracks } from './audioTracks';
import { applyLayerOrder } from './layerOrder';
import { localMediaPath } from './mediaPath';
import { lookupLuminance, type ConvertVideoSpecOptions } from './options';
import { insertAfterBackgrounds, patternOverlay } from '../../kit/patternOverlay';
import { sceneEdits } from './sceneEdits';
import type { SceneEntry } from './sceneList';
import { resolveSceneTemplateId } from './templateChoice';
import { transitionWindow, wantsTransition } from './transitionWindow';
import type { VideoWide } from './videoWide';

/**
 * The scene's place in the composition. The end is exclusive: toFrame - fromFrame is the scene's
 * length, and the next scene may start at toFrame.
 */
export interface SceneSlot {
  /** Position in the composition's scene list. */
  index: number;
  fromFrame: number;
  toFrame: number;
}

/**
 * What one scene adds to the composition. The transition key is left out altogether, not set to
 * undefined, when the scene's preset asks for no transition window.
 */
export interface ConvertedScene {
  layers: Layer[];
  transition?: TransitionWindowInput;
  audio: AudioTrackInput[];
}

/**
 * Passes each media field through localMediaPath, which gives undefined and a warning for a source
 * that is not local. The calls run in a fixed order, so the warnings do too: a refused videoPath
 * is reported before a refused logoUrl.
 */
function checkedMedia(entry: SceneEntry, withFx: boolean, warnings: string[]) {
  const scene = entry.scene as unknown as LooseRecord;
  const check = (field: string) => localMediaPath(scene[field], entry.tag, field, warnings);
  const media: SceneMedia = { imagePath: check('imagePath'), videoPath: check('videoPath') };
  // With a whole-video effect in place the scene's own fxPath is not even checked, so it can raise
  // no warning.
  if (withFx) media.fxPath = check('fxPath');
  if (entry.introOutroConfig) media.logoUrl = localMediaPath(entry.introOutroConfig.logoUrl, entry.tag, 'logoUrl', warnings);
  return { media, audioSrc: check('audioSrc'), sfxPath: check('sfxPath') };
}

/**
 * Runs the steps in a fixed order, since most of them edit or read the list left by the step
 * before. Warnings are appended to the caller's array.
 */
export function convertScene(
  spec: LooseRecord,
  entry: SceneEntry,
  slot: SceneSlot,
  video: VideoWide,
  options: ConvertVideoSpecOptions | undefined,
  warnings: string[],
): ConvertedScene {
  const { index, fromFrame, toFrame } = slot;
  const { media, audioSrc, sfxPath } = checkedMedia(entry, video.globalFx === undefined, warnings);
  // An image wins over a video when a scene has both, and the luminance is looked up for that one
  // path.
  const backgroundPath = media.imagePath ?? media.videoPath;
  const luminance = lookupLuminance(options?.backgroundLuminance, backgroundPath);
  const edits = sceneEdits(spec, entry);

  const layers = fitTextLayersToFrame(
    sceneToLayers(entry.scene, {
      fromFrame,
      toFrame,
      size: video.size,
      theme: { primary: video.primary, accent: video.accent },
      subtitlesEnabled: video.subtitlesEnabled,
      idPrefix: entry.tag,
      warnings,
      sceneIndex: entry.isChromeScene ? entry.chromeIndex : undefined,
      totalScenes: entry.isChromeScene ? video.totalScenes : undefined,
      brandmark: video.brandmark,
      templateLabel: video.templateLabel,
      layoutId: video.layoutId,
      isChromeScene: entry.isChromeScene,
      introOutroKind: entry.introOutroKind,
      introOutroStyleId: entry.introOutroStyleId,
      introOutroConfig: entry.introOutroConfig,
      templateId: entry.introOutroKind ? undefined : resolveSceneTemplateId(entry.scene, spec.templateId),
      backgroundLuminance: luminance,
      userOverridePrimary: video.userOverridePrimary,
      allYears: video.allYears,
      sceneYears: video.sceneYears,
      fps: video.fps,
      hasGlobalFx: video.globalFx !== undefined,
      media,
    }),
    video.size,
  );

  // A style that paints the block's own pattern keeps it: the spec's pattern would take the same id.
  const patternId = `${entry.tag}-pattern`;
  // A second layer with the same id would make lookups by id ambiguous, so the spec's pattern is
  // added only when the id is free. Its opacity is 0.5 unless the spec gives a number.
  if (nonBlank(spec.backgroundPattern) && !layers.some((l) => l.id === patternId)) {
    const opacity = typeof spec.backgroundPatternOpacity === 'number' ? spec.backgroundPatternOpacity : 0.5;
    insertAfterBackgrounds(layers, patternOverlay(entry.tag, fromFrame, toFrame, video.size, spec.backgroundPattern, opacity));
  }
  // Must follow the pattern step: layout groups are inserted after the leading run of backgrounds
  // and pattern, which has to be in the list by then.
  placeAddedLayers(layers, spanAddedLayers(edits.addedLayers, fromFrame, toFrame, entry.tag, warnings), entry.tag);
  // Colours come before the contrast gate so that it measures the colours the user picked, not the
  // template's.
  applyColorOverrides(layers, edits.overrides);
  // Works in place and sees the drawing order as it stands before the user's reordering. With
  // media but no measured luminance the gate cannot tell the ground colour and adds nothing.
  enforceContrastGate(layers, entry.tag, luminance, backgroundPath !== undefined, warnings);
  let finished = applyLayerOrder(applyVisualOverrides(layers, edits.overrides), edits.layerOrder);
  // The index links top-level layers to transition windows, so it is written only when some scene
  // of the video has one.
  if (video.hasAnyTransition) finished = finished.map((layer) => ({ ...layer, sceneIndex: index }));

  const scene = entry.scene as unknown as LooseRecord;
  const preset = scene.transitionPresetId;
  // The window gets the scene's start and length. Sound of the background video is offered only
  // for scenes without an introOutroKind.
  return {
    layers: finished,
    ...(wantsTransition(preset)
      ? { transition: transitionWindow(index, fromFrame, toFrame - fromFrame, preset, scene.transitionDurationFrames) }
      : {}),
    audio: sceneAudioTracks(
      entry.tag,
      fromFrame,
      toFrame,
      { audioSrc, sfxPath, videoPath: media.videoPath, audioVolume: scene.audioVolume, backgroundVolume: scene.backgroundVolume },
      entry.introOutroKind === undefined,
    ),
  };
}
