// Values fixed for the whole video before its first scene is drawn.
import { isHexColor } from '../../color';
import { isRecord, nonBlank, type LooseRecord } from '../../looseValues';
import { DEFAULT_ACCENT, DEFAULT_PRIMARY } from './constants';
import type { GlobalFx } from './globalFx';
import { localMediaPath } from './mediaPath';
import { resolveSize, type ConvertVideoSpecOptions } from './options';
import { sceneTag, type SceneEntry } from './sceneList';
import { wantsTransition } from './transitionWindow';

const themeColor = (v: unknown): string | undefined => (isHexColor(v) ? v : undefined);

export interface VideoWide {
  fps: number;
  size: [number, number];
  primary: string;
  accent: string;
  /** The primary is the user's: scene assembly leaves it alone whatever the background. */
  userOverridePrimary: boolean;
  subtitlesEnabled: boolean;
  brandmark?: string;
  templateLabel?: string;
  layoutId?: string;
  allYears: string[];
  /** The year of each content scene in order, "" for a scene without one. */
  sceneYears: string[];
  globalFx?: GlobalFx;
  /** Some scene has a transition window: every scene's layers then carry their scene index. */
  hasAnyTransition: boolean;
  /** Number of chrome scenes, for the chrome's scene counter. */
  totalScenes: number;
}

const yearOf = (scene: unknown): string => {
  const year = isRecord(scene) ? scene.year : undefined;
  return typeof year === 'string' ? year.trim() : '';
};

function yearsOf(scenes: readonly unknown[]): string[] {
  return scenes.map(yearOf).filter((year) => year !== '');
}

/** The first effect path of the spec's scenes (skipped ones included) when the spec asks for a whole-video effect. */
function findGlobalFx(spec: LooseRecord, scenes: readonly unknown[], warnings: string[]): GlobalFx | undefined {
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

/** The brand mark's text: the label the user typed, else the spec's title. */
function brandmarkOf(spec: LooseRecord): string | undefined {
  const label = typeof spec.brandLabel === 'string' ? spec.brandLabel.trim() : '';
  if (label !== '') return label;
  return typeof spec.title === 'string' ? spec.title.trim() : undefined;
}

export function resolveVideoWide(
  spec: LooseRecord,
  entries: readonly SceneEntry[],
  fps: number,
  options: ConvertVideoSpecOptions | undefined,
  warnings: string[],
): VideoWide {
  const scenes: readonly unknown[] = Array.isArray(spec.scenes) ? spec.scenes : [];
  const theme = isRecord(spec.theme) ? spec.theme : {};
  const userPrimary = themeColor(theme.primaryColor);
  return {
    fps,
    size: resolveSize(spec, options),
    primary: userPrimary ?? DEFAULT_PRIMARY,
    accent: themeColor(theme.accentColor) ?? DEFAULT_ACCENT,
    userOverridePrimary: userPrimary !== undefined,
    subtitlesEnabled: spec.subtitlesEnabled !== false,
    brandmark: brandmarkOf(spec),
    templateLabel: typeof spec.templateId === 'string' ? spec.templateId : undefined,
    layoutId: typeof spec.layoutId === 'string' ? spec.layoutId : undefined,
    allYears: yearsOf(scenes),
    sceneYears: entries.filter((e) => e.isChromeScene).map((e) => yearOf(e.scene)),
    globalFx: findGlobalFx(spec, scenes, warnings),
    hasAnyTransition: entries.some((e) => wantsTransition(e.scene.transitionPresetId)),
    totalScenes: entries.filter((e) => e.isChromeScene).length,
  };
}
