// Whole-project look edits of the right panel: background effect, background pattern and the tabs' cards.
import { DEFAULT_LAYOUT_ID, listLayouts } from '../../../shared/convert/chrome/registry';
import { BACKGROUND_PATTERN_IDS, type BackgroundPatternId, type VideoScene, type VideoSpec } from '../../../shared/model';
import type { FxClip } from '../../../shared/records/fxLibrary';

/** The scene without the effect overlay's file, blend mode and opacity; the same scene when it has none. */
export function withoutSceneFx(scene: VideoScene): VideoScene {
  if (scene.fxPath === undefined && scene.fxBlendMode === undefined && scene.fxOpacity === undefined) return scene;
  const { fxPath: _path, fxBlendMode: _blend, fxOpacity: _opacity, ...kept } = scene;
  return kept;
}

/** The spec with the effect chosen (an empty id or "none" removes it) and no scene overlay until its clip is known. */
export function withBackgroundFxId(spec: VideoSpec, id: string): VideoSpec {
  const { backgroundFxId: _previous, ...rest } = spec;
  const scenes = spec.scenes.map(withoutSceneFx);
  return id === '' || id === 'none' ? { ...rest, scenes } : { ...rest, backgroundFxId: id, scenes };
}

/** Every scene draws the effect's clip. */
export function withSceneFxClip(spec: VideoSpec, clip: FxClip): VideoSpec {
  return {
    ...spec,
    scenes: spec.scenes.map((scene) => ({ ...scene, fxPath: clip.filePath, fxBlendMode: clip.blendMode, fxOpacity: clip.opacity })),
  };
}

/** The pattern under every scene background; none removes the key. */
export function withBackgroundPattern(spec: VideoSpec, id: BackgroundPatternId | null): VideoSpec {
  if ((spec.backgroundPattern ?? null) === id) return spec;
  const { backgroundPattern: _previous, ...rest } = spec;
  return id === null ? rest : { ...rest, backgroundPattern: id };
}

export interface LayoutCard {
  id: string;
  name: string;
  active: boolean;
}

/** The four chrome layouts in registry order, named in the page's language; none set counts as the default. */
export function layoutCards(spec: VideoSpec | null, locale: 'ko' | 'en'): LayoutCard[] {
  const current = spec?.layoutId ?? DEFAULT_LAYOUT_ID;
  return listLayouts().map(({ manifest }) => ({ id: manifest.id, name: manifest.name[locale] || manifest.id, active: manifest.id === current }));
}

export interface PatternEntry {
  id: BackgroundPatternId | null;
  labelKey: string;
  active: boolean;
}

/** "None" first, then every pattern in order. */
export function patternEntries(spec: VideoSpec | null): PatternEntry[] {
  const current = spec?.backgroundPattern ?? null;
  return [null, ...BACKGROUND_PATTERN_IDS].map((id) => ({ id, labelKey: `pattern.${id ?? 'none'}`, active: id === current }));
}
