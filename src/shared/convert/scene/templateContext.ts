/*
 * Gives a template its own copy of the context, nested objects and year lists included, so a build
 * that changes them does not alter the canvas, theme or frame range that scene assembly still uses
 * afterwards.
 */
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

/** The fourteen fields a template's build reads, copied from `base`; the scene plays no part. */
export function buildTemplateContext(_scene: unknown, base: TemplateContext): TemplateContext {
  // Naming the fields drops any extra property of `base`. A year list that is not an array becomes
  // empty.
  return {
    idPrefix: base.idPrefix,
    frameRange: { from: base.frameRange.from, to: base.frameRange.to },
    canvas: { w: base.canvas.w, h: base.canvas.h },
    theme: { primary: base.theme.primary, accent: base.theme.accent },
    overlayCaptionActive: base.overlayCaptionActive,
    sceneIndex: base.sceneIndex,
    totalScenes: base.totalScenes,
    brandmark: base.brandmark,
    allYears: Array.isArray(base.allYears) ? [...base.allYears] : [],
    sceneYears: Array.isArray(base.sceneYears) ? [...base.sceneYears] : [],
    fps: base.fps,
    orientation: base.orientation,
    subtitlesEnabled: base.subtitlesEnabled,
    contentArea: { ...base.contentArea },
  };
}
