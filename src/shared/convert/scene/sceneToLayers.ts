// Scene assembly: one scene of a spec becomes its flat, ordered list of layers: background, effect
// clip, generic title, the template's layers, fallback blocks and the layout's chrome. A configured
// intro or outro with a registered style is drawn by that style alone.
import { BG_DARK } from '../../kit/tokens';
import type { CanvasSize, IntroOutroConfig, Layer, Orientation, VideoScene } from '../../model';
import { getIntroOutroPlugin } from '../../intro-outro-styles/registry';
import { getTemplate, templateHasHero } from '../../templates/registry';
import type { SceneTheme, TemplateContext } from '../../kit/plugin/templatePlugin';
import { isLocalMediaPath, normalizePath } from '../driver/mediaPath';
import { templateSuppressesAllChrome } from '../driver/templateChoice';
import { buildBackgroundLayers } from './background';
import { buildSceneChrome, resolveSceneLayout } from './chromeStep';
import { effectLayer } from './effectLayer';
import { buildFallbackLayers } from './fallbackBlocks';
import { buildGenericTitleLayers } from './genericTitle';
import { buildStyleOptions } from './introOutroScene';
import type { SceneMedia, SceneToLayersOptions } from './sceneOptions';
import { buildTemplateContext } from './templateContext';
import { resolveAutoTextPrimary } from './textColor';

/**
 * Gives a path only when it survives normalizing and counts as local; anything else becomes
 * undefined, so the checks further down need to test only for absence.
 */
const localOrAbsent = (value: unknown): string | undefined => {
  const path = normalizePath(value);
  return path !== undefined && isLocalMediaPath(path) ? path : undefined;
};

/**
 * A `media` object from the driver wins as a whole. A field missing in it stays missing and is not
 * looked up on the scene again, so a path the driver left out cannot come back through this
 * function. The scene's own paths are read only when `media` is null or undefined.
 */
function sceneMedia(scene: VideoScene, opts: SceneToLayersOptions): SceneMedia {
  return (
    opts.media ?? {
      imagePath: localOrAbsent(scene.imagePath),
      videoPath: localOrAbsent(scene.videoPath),
      fxPath: localOrAbsent(scene.fxPath),
      logoUrl: localOrAbsent(opts.introOutroConfig?.logoUrl),
    }
  );
}

/**
 * Falls back to 30 for a missing rate and also for 0, negative numbers, NaN and Infinity, so a
 * template can divide by the rate.
 */
function usableFps(fps: unknown): number {
  return typeof fps === 'number' && Number.isFinite(fps) && fps > 0 ? fps : 30;
}

export function sceneToLayers(scene: VideoScene, opts: SceneToLayersOptions): Layer[] {
  const [w, h] = opts.size;
  const canvas: CanvasSize = { w, h };
  // A square canvas counts as horizontal: 1080 by 1080 fails h > w.
  const orientation: Orientation = h > w ? 'vertical' : 'horizontal';
  const luminance = opts.backgroundLuminance?.luminance;
  // The theme's primary goes in twice, first as the user's choice, only when it overrides, and
  // then as the last resort. Without an override a luminance of 0.7 gives the dark text colour,
  // and an unmeasured background gives the theme's primary.
  const textColor = resolveAutoTextPrimary(luminance, opts.userOverridePrimary ? opts.theme.primary : undefined, opts.theme.primary);
  // From here on `primary` means the resolved text colour, not the colour in opts.theme; the steps
  // below that take `theme` get this one.
  const theme: SceneTheme = { primary: textColor, accent: opts.theme.accent };
  const frameRange = { from: opts.fromFrame, to: opts.toFrame };
  const media = sceneMedia(scene, opts);

  // A style that is found returns its layers at once, so no background, title, fallback or chrome
  // is added to them. An unregistered style id falls through, and the scene is then assembled like
  // any other.
  if (!opts.isChromeScene && opts.introOutroKind && opts.introOutroStyleId !== undefined) {
    const style = getIntroOutroPlugin(opts.introOutroStyleId);
    if (style) {
      const config: Partial<IntroOutroConfig> = opts.introOutroConfig ?? {};
      return style.build(
        buildStyleOptions({
          styleId: opts.introOutroStyleId,
          kind: opts.introOutroKind,
          scene,
          config,
          fromFrame: opts.fromFrame,
          toFrame: opts.toFrame,
          size: opts.size,
          // Without a theme of the spec's own, a style that paints its card in the primary would
          // paint it in the near-white text colour, under its light title: it takes the dark card.
          theme: opts.userOverridePrimary ? theme : { ...theme, primary: BG_DARK },
          idPrefix: opts.idPrefix,
          logoUrl: media.logoUrl,
        }),
      );
    }
  }

  const templateId = opts.templateId;
  const plugin = getTemplate(templateId);
  const hero = templateHasHero(templateId, scene);
  const suppressAll = templateSuppressesAllChrome(templateId, scene);
  // The steps below append to this array, so the order of the pushes is the order of the layers in
  // the result. Moving a step changes the stacking that later consumers see.
  const layers: Layer[] = buildBackgroundLayers({
    scene,
    idPrefix: opts.idPrefix,
    fromFrame: opts.fromFrame,
    toFrame: opts.toFrame,
    size: opts.size,
    theme,
    media,
    luminance,
    templateId,
  });

  // The scene's own effect clip is left out while `hasGlobalFx` is set.
  if (!opts.hasGlobalFx && media.fxPath !== undefined) {
    layers.push(effectLayer(opts.idPrefix, opts.fromFrame, opts.toFrame, opts.size, media.fxPath, scene));
  }
  // A template that draws its own hero would otherwise show the scene's text twice.
  if (!hero && !suppressAll) {
    layers.push(
      ...buildGenericTitleLayers({
        idPrefix: opts.idPrefix,
        fromFrame: opts.fromFrame,
        toFrame: opts.toFrame,
        size: opts.size,
        text: scene.text,
        subtitle: scene.subtitle,
        textColor,
        accent: theme.accent,
        subtitlesEnabled: opts.subtitlesEnabled,
      }),
    );
  }

  // The layout is resolved before the template builds because the template needs `contentArea`;
  // the same `layout` goes to the chrome at the end, so both work from one decision.
  const { layout, captionActive, contentArea } = resolveSceneLayout(scene, opts, canvas, orientation);
  // A plugin without `shouldRender` always builds; one that has it can decline this scene, which
  // leaves the fallback blocks and chrome to be asked as usual.
  if (plugin && (!plugin.shouldRender || plugin.shouldRender(scene))) {
    const ctx: TemplateContext = buildTemplateContext(scene, {
      idPrefix: opts.idPrefix,
      frameRange,
      canvas,
      theme,
      overlayCaptionActive: plugin.manifest.consumesOverlayCaption === true && captionActive,
      sceneIndex: opts.sceneIndex,
      totalScenes: opts.totalScenes,
      brandmark: opts.brandmark,
      allYears: opts.allYears ?? [],
      sceneYears: opts.sceneYears ?? [],
      fps: usableFps(opts.fps),
      orientation,
      subtitlesEnabled: opts.subtitlesEnabled,
      contentArea,
    });
    // A build may return nothing, or no list of layers; then nothing is appended and assembly goes
    // on.
    const built = plugin.build(scene, ctx)?.layers;
    if (Array.isArray(built)) layers.push(...built);
  }

  layers.push(
    ...buildFallbackLayers({
      scene,
      idPrefix: opts.idPrefix,
      frameRange,
      canvas,
      theme,
      templateId,
      hero,
      suppressAllChrome: suppressAll,
    }),
  );
  // Chrome comes last, after the template and fallback layers, and receives the same suppression
  // flag as the title and the fallback blocks.
  layers.push(...buildSceneChrome({ scene, opts, layout, canvas, theme, orientation, suppressAllChrome: suppressAll }));
  return layers;
}
