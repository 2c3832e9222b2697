// A scene's background: its image (with motion) or video under a readability overlay; else its
// template's own background; else the dark base with an accent glow.
import type { Layer, VideoScene } from '../../model';
import { getTemplate } from '../../templates/registry';
import type { SceneTheme, TemplateBackgroundContext } from '../../kit/plugin/templatePlugin';
import { toAlphaHex } from '../../color';
import { COLOR } from '../../kit/tokens';
import { buildKenBurnsAnimations } from './kenBurns';
import { resolveReadabilityOverlay } from './readabilityOverlay';
import type { SceneMedia } from './sceneOptions';

/**
 * What one scene's background is built from. Of `media`, an image takes precedence over a video;
 * `luminance` is read just for the overlay, where undefined means that nothing was measured.
 */
export interface BackgroundInput {
  scene: VideoScene;
  idPrefix: string;
  fromFrame: number;
  toFrame: number;
  size: [number, number];
  theme: SceneTheme;
  media: SceneMedia;
  luminance: number | undefined;
  templateId: string | undefined;
}

/**
 * Places a canvas-sized layer by its middle: with the anchor at 0.5, 0.5, a 1080 × 1920 canvas
 * needs x 540 and y 960.
 */
const centred = (w: number, h: number) => ({ x: w / 2, y: h / 2, scale: 1, rotate: 0, anchor: [0.5, 0.5] as [number, number] });

/**
 * The darkening sits in the alpha of `fill`, not in `opacity`. Over very dark media (luminance
 * below 0.2) the list is empty, so callers can spread the result without a check.
 */
function overlay(input: BackgroundInput): Layer[] {
  const { fill, opacity, skip } = resolveReadabilityOverlay(input.luminance);
  if (skip) return [];
  const [w, h] = input.size;
  return [
    {
      type: 'shape',
      id: `${input.idPrefix}-bg-overlay`,
      from: input.fromFrame,
      to: input.toFrame,
      transform: centred(w, h),
      opacity,
      blendMode: 'normal',
      shape: { kind: 'rect', width: w, height: h },
      fill,
    },
  ];
}

/**
 * The opaque base has to come first, because the glow's stops fade from alpha 0.3 to fully
 * transparent and would otherwise have nothing beneath them.
 */
function defaultBackground(input: BackgroundInput): Layer[] {
  const [w, h] = input.size;
  const span = { from: input.fromFrame, to: input.toFrame };
  const accent = input.theme.accent;
  return [
    {
      type: 'shape',
      id: `${input.idPrefix}-bg-base`,
      ...span,
      transform: centred(w, h),
      opacity: 1,
      blendMode: 'normal',
      shape: { kind: 'rect', width: w, height: h },
      fill: COLOR.surfaceDeep,
    },
    {
      type: 'gradient',
      id: `${input.idPrefix}-bg-vignette`,
      ...span,
      opacity: 1,
      blendMode: 'normal',
      gradient: {
        kind: 'radial',
        cx: 0.5,
        cy: 0.4,
        r: 1.1,
        stops: [
          { offset: 0, color: toAlphaHex(accent, 0.3) },
          { offset: 0.35, color: toAlphaHex(accent, 0.14) },
          { offset: 0.7, color: toAlphaHex(accent, 0.04) },
          { offset: 1, color: '#00000000' },
        ],
      },
    },
  ];
}

/**
 * Tries the sources in a fixed order and returns at the first that yields layers: image, video,
 * template, default. Just the two media branches add the readability overlay; a template's
 * background is returned as the template made it.
 */
export function buildBackgroundLayers(input: BackgroundInput): Layer[] {
  const { idPrefix, fromFrame, toFrame, size, media } = input;
  const [w, h] = size;
  if (media.imagePath !== undefined) {
    // Transform and animations must come from the same call, as the transform holds the values of
    // the first keyframes.
    const motion = buildKenBurnsAnimations(idPrefix, fromFrame, toFrame, w, h);
    const image: Layer = {
      type: 'image',
      id: `${idPrefix}-bg`,
      from: fromFrame,
      to: toFrame,
      transform: motion.transform,
      opacity: 1,
      blendMode: 'normal',
      animations: motion.animations,
      src: media.imagePath,
      fit: 'cover',
    };
    return [image, ...overlay(input)];
  }
  if (media.videoPath !== undefined) {
    const video: Layer = {
      type: 'video',
      id: `${idPrefix}-bg`,
      from: fromFrame,
      to: toFrame,
      transform: centred(w, h),
      opacity: 1,
      blendMode: 'normal',
      src: media.videoPath,
      fit: 'cover',
      muted: true,
      loop: false,
    };
    return [video, ...overlay(input)];
  }
  const plugin = getTemplate(input.templateId);
  if (plugin?.buildBackground) {
    const ctx: TemplateBackgroundContext = {
      idPrefix,
      frameRange: { from: fromFrame, to: toFrame },
      canvas: { w, h },
      theme: { ...input.theme },
      overlayCaptionActive: false,
    };
    // A template may return nothing or an empty list; both fall through to the default, so the
    // scene still gets a background. The copied list keeps later changes by the caller out of the
    // template's own array.
    const layers = plugin.buildBackground(input.scene, ctx)?.layers;
    if (Array.isArray(layers) && layers.length > 0) return [...layers];
  }
  return defaultBackground(input);
}
