// The conversion driver: one spec becomes one composition and its warnings. It times the scenes,
// has each assembled, finishes it with the pattern, the user's layers and overrides, the contrast
// gate and the layer order, and adds transition windows, audio tracks, the whole-video effect and
// the music. It never writes to the spec and never rejects one.
import type { AudioTrackInput, Layer, TransitionWindowInput } from '../../model';
import { enforceContrastGate } from '../contrastGate';
import { applyColorOverrides } from '../overrides/colorOverrides';
import { applyVisualOverrides } from '../overrides/visualOverrides';
import { sceneToLayers } from '../scene/sceneToLayers';
import type { SceneMedia } from '../scene/sceneOptions';
import { spanAddedLayers } from './addedLayers';
import { bgmTrack, sceneAudioTracks } from './audioTracks';
import { DEFAULT_ACCENT, DEFAULT_BG, DEFAULT_PRIMARY } from './constants';
import { fallbackCard } from './fallbackCard';
import { globalFxLayer, placeGlobalFx, type GlobalFx } from './globalFx';
import { applyLayerOrder } from './layerOrder';
import { localMediaPath, normalizePath } from './mediaPath';
import {
  lookupLuminance,
  resolveFps,
  resolveSize,
  type ConvertVideoSpecOptions,
  type ConvertVideoSpecResult,
} from './options';
import { insertAfterBackgrounds, patternOverlay } from './patternOverlay';
import { sceneEdits } from './sceneEdits';
import { buildSceneList, sceneTag, type SceneEntry } from './sceneList';
import { sceneFrameCount } from './sceneTiming';
import { resolveSceneTemplateId } from './templateChoice';
import { transitionWindow, wantsTransition } from './transitionWindow';

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const nonBlank = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const THEME_HEX = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const themeColour = (v: unknown): string | undefined => (typeof v === 'string' && THEME_HEX.test(v) ? v : undefined);

interface VideoWide {
  fps: number;
  size: [number, number];
  primary: string;
  accent: string;
  userOverridePrimary: boolean;
  subtitlesEnabled: boolean;
  brandmark?: string;
  templateLabel?: string;
  layoutId?: string;
  allYears: string[];
  globalFx?: GlobalFx;
  hasAnyTransition: boolean;
}

function yearsOf(scenes: readonly unknown[]): string[] {
  const years: string[] = [];
  for (const scene of scenes) {
    const year = isRecord(scene) ? scene.year : undefined;
    if (typeof year === 'string' && year.trim() !== '') years.push(year.trim());
  }
  return years;
}

function findGlobalFx(spec: Rec, scenes: readonly unknown[], warnings: string[]): GlobalFx | undefined {
  if (typeof spec.backgroundFxId !== 'string' || spec.backgroundFxId === '') return undefined;
  for (let i = 0; i < scenes.length; i++) {
    const scene = scenes[i];
    if (!isRecord(scene) || !nonBlank(scene.fxPath)) continue;
    const path = localMediaPath(scene.fxPath, sceneTag(scene, i), 'fxPath', warnings);
    if (path === undefined) return undefined;
    const fx: GlobalFx = { path, blendMode: scene.fxBlendMode };
    if (typeof scene.fxOpacity === 'number') fx.opacity = scene.fxOpacity;
    return fx;
  }
  return undefined;
}

function checkedMedia(entry: SceneEntry, withFx: boolean, warnings: string[]) {
  const scene = entry.scene as unknown as Rec;
  const check = (field: string) => localMediaPath(scene[field], entry.tag, field, warnings);
  const media: SceneMedia = { imagePath: check('imagePath'), videoPath: check('videoPath') };
  if (withFx) media.fxPath = check('fxPath');
  if (entry.introOutroConfig) media.logoUrl = localMediaPath(entry.introOutroConfig.logoUrl, entry.tag, 'logoUrl', warnings);
  return { media, audioSrc: check('audioSrc'), sfxPath: check('sfxPath') };
}

export function convertVideoSpec(spec: unknown, options?: ConvertVideoSpecOptions): ConvertVideoSpecResult {
  const fps = resolveFps(options);
  if (!isRecord(spec) || !Array.isArray(spec.scenes)) {
    const size: [number, number] = resolveSize(undefined, { size: options?.size });
    return { composition: fallbackCard(fps, size), warnings: ['invalid spec: missing scenes[]; using fallback empty card'] };
  }
  const warnings: string[] = [];
  const specScenes: readonly unknown[] = spec.scenes;
  const theme = isRecord(spec.theme) ? spec.theme : {};
  const userPrimary = themeColour(theme.primaryColor);
  const entries = buildSceneList(spec, specScenes, warnings);
  const video: VideoWide = {
    fps,
    size: resolveSize(spec, options),
    primary: userPrimary ?? DEFAULT_PRIMARY,
    accent: themeColour(theme.accentColor) ?? DEFAULT_ACCENT,
    userOverridePrimary: userPrimary !== undefined,
    subtitlesEnabled: spec.subtitlesEnabled !== false,
    brandmark: typeof spec.title === 'string' ? spec.title.trim() : undefined,
    templateLabel: typeof spec.templateId === 'string' ? spec.templateId : undefined,
    layoutId: typeof spec.layoutId === 'string' ? spec.layoutId : undefined,
    allYears: yearsOf(specScenes),
    globalFx: findGlobalFx(spec, specScenes, warnings),
    hasAnyTransition: entries.some((e) => wantsTransition(e.scene.transitionPresetId)),
  };
  const totalScenes = entries.filter((e) => e.isChromeScene).length;

  let layers: Layer[] = [];
  const audio: AudioTrackInput[] = [];
  const transitions: TransitionWindowInput[] = [];
  let cursor = 0;
  entries.forEach((entry, n) => {
    const frames = sceneFrameCount(entry.scene, fps);
    const fromFrame = cursor;
    const toFrame = cursor + frames;
    cursor = toFrame;
    const { media, audioSrc, sfxPath } = checkedMedia(entry, video.globalFx === undefined, warnings);
    const backgroundPath = media.imagePath ?? media.videoPath;
    const luminance = lookupLuminance(options?.backgroundLuminance, backgroundPath);
    const edits = sceneEdits(spec, entry);

    const sceneLayers = sceneToLayers(entry.scene, {
      fromFrame,
      toFrame,
      size: video.size,
      theme: { primary: video.primary, accent: video.accent },
      subtitlesEnabled: video.subtitlesEnabled,
      idPrefix: entry.tag,
      warnings,
      sceneIndex: entry.isChromeScene ? entry.chromeIndex : undefined,
      totalScenes: entry.isChromeScene ? totalScenes : undefined,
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
      fps,
      hasGlobalFx: video.globalFx !== undefined,
      media,
    });

    if (nonBlank(spec.backgroundPattern)) {
      const opacity = typeof spec.backgroundPatternOpacity === 'number' ? spec.backgroundPatternOpacity : 0.5;
      insertAfterBackgrounds(sceneLayers, patternOverlay(entry.tag, fromFrame, toFrame, video.size, spec.backgroundPattern, opacity));
    }
    sceneLayers.push(...spanAddedLayers(edits.addedLayers, fromFrame, toFrame, entry.tag, warnings));
    applyColorOverrides(sceneLayers, edits.overrides);
    enforceContrastGate(sceneLayers, entry.tag, luminance, backgroundPath !== undefined, warnings);
    let finished = applyLayerOrder(applyVisualOverrides(sceneLayers, edits.overrides), edits.layerOrder);
    if (video.hasAnyTransition) finished = finished.map((layer) => ({ ...layer, sceneIndex: n }));
    layers.push(...finished);

    const preset = entry.scene.transitionPresetId;
    if (wantsTransition(preset)) {
      transitions.push(transitionWindow(n, fromFrame, frames, preset, entry.scene.transitionDurationFrames));
    }
    const scene = entry.scene as unknown as Rec;
    audio.push(
      ...sceneAudioTracks(
        entry.tag,
        fromFrame,
        toFrame,
        { audioSrc, sfxPath, videoPath: media.videoPath, audioVolume: scene.audioVolume, backgroundVolume: scene.backgroundVolume },
        entry.introOutroKind === undefined,
      ),
    );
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
