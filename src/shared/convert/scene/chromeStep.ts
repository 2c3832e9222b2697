// The scene's layout: which one frames it, the content area it leaves, and its chrome layers.
import type { CanvasSize, Layer, Orientation, VideoScene } from '../../model';
import {
  getTemplate,
  templateCaptionBottomOffset,
  templateHasHero,
  templateOwnsCaptions,
  templateSuppressesChromeBar,
} from '../../templates/registry';
import type { ContentArea, SceneTheme } from '../../kit/plugin/templatePlugin';
import { calcContentArea } from '../chrome/geometry';
import { DEFAULT_LAYOUT_ID, resolveLayout } from '../chrome/registry';
import type { ChromeLayout } from '../chrome/types';
import { fitCaptionLayers } from './captionFit';
import type { SceneToLayersOptions } from './sceneOptions';

/**
 * The outcome of the layout choice. `contentArea` already allows for captions when `captionActive`
 * is true, so the two values belong together.
 */
export interface SceneLayout {
  layout: ChromeLayout;
  captionActive: boolean;
  contentArea: ContentArea;
}

export function resolveSceneLayout(
  scene: VideoScene,
  opts: SceneToLayersOptions,
  canvas: CanvasSize,
  orientation: Orientation,
): SceneLayout {
  // Intros, outros and other non-chrome scenes get "blank" whatever `layoutId` says, and a scene's
  // own "blank" also beats the option.
  const id = !opts.isChromeScene || scene.layout === 'blank' ? 'blank' : (opts.layoutId ?? DEFAULT_LAYOUT_ID);
  const layout = resolveLayout(id);
  // Narration of nothing but spaces counts as no caption, so no room is kept for it.
  const captionActive =
    opts.isChromeScene && opts.subtitlesEnabled && typeof scene.audioText === 'string' && scene.audioText.trim() !== '';
  // The caption state must be settled before this call, since the layout's insets depend on it.
  return { layout, captionActive, contentArea: calcContentArea(canvas, layout.insets(canvas, orientation, { captionActive })) };
}

export interface ChromeStepInput {
  scene: VideoScene;
  opts: SceneToLayersOptions;
  layout: ChromeLayout;
  canvas: CanvasSize;
  theme: SceneTheme;
  orientation: Orientation;
  suppressAllChrome: boolean;
}

/**
 * Hands the layout everything it may draw, together with the template's wishes about what to leave
 * out, then trims the captions it returns to the scene.
 */
export function buildSceneChrome(input: ChromeStepInput): Layer[] {
  const { scene, opts, canvas, orientation } = input;
  if (!opts.isChromeScene) return [];
  const templateId = opts.templateId;
  // For a layout-managed template each suppression is switched off and no caption offset is
  // passed, so the layout draws its full chrome even when `suppressAllChrome` was set. For other
  // templates the registry answers, partly from the scene's data.
  const managed = getTemplate(templateId)?.manifest.layoutManaged === true;
  const frameRange = { from: opts.fromFrame, to: opts.toFrame };
  const layers = input.layout.buildChrome({
    scene,
    fromFrame: opts.fromFrame,
    toFrame: opts.toFrame,
    frameRange,
    canvas,
    theme: { ...input.theme },
    idPrefix: opts.idPrefix,
    brandmark: opts.brandmark,
    templateLabel: opts.templateLabel,
    sceneIndex: opts.sceneIndex,
    totalScenes: opts.totalScenes,
    orientation,
    subtitlesEnabled: opts.subtitlesEnabled,
    suppressAllChrome: managed ? false : input.suppressAllChrome,
    suppressBar: managed ? false : templateSuppressesChromeBar(templateId),
    suppressBrandLabelIdx: managed ? false : templateHasHero(templateId, scene),
    ownsCaptions: managed ? false : templateOwnsCaptions(templateId),
    captionBottomOffset: managed ? undefined : templateCaptionBottomOffset(templateId, orientation),
  });
  // Caption slices can run past `toFrame`; layers without the caption token in their id pass
  // through unchanged.
  return fitCaptionLayers(layers, opts.fromFrame, opts.toFrame);
}
