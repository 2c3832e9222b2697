// The timeline template: one event of a chronology per scene. Every scene shares the header, the
// footer and the rail with an anchor per content scene; the scene's own panel holds its tag, its
// year in very large type, its title and its subtitle. Pixel values stand as they are at any size.
import { finite } from '../../looseValues';
import type { VideoScene } from '../../model';
import { contentAreaOf, layerIds, trimmedText } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { footerLayers, headerLayers } from './frame';
import { panelLayers } from './panel';
import type { TimelinePlace } from './place';
import { railLayers } from './rail';
import { timelineClock } from './timing';

/** Intro and outro scenes (no index, no count) count as the only scene. */
function placeOf(ctx: TemplateContext): TimelinePlace {
  const index = finite(ctx.sceneIndex) ? ctx.sceneIndex : 0;
  const total = finite(ctx.totalScenes) && ctx.totalScenes > 0 ? Math.floor(ctx.totalScenes) : 1;
  return {
    id: layerIds(ctx.idPrefix),
    canvas: ctx.canvas,
    vertical: ctx.canvas.h >= ctx.canvas.w,
    idx: Math.min(total - 1, Math.max(0, Math.floor(index))),
    total,
    bottom: contentAreaOf(ctx).y + contentAreaOf(ctx).h,
  };
}

const texts = (list: unknown): string[] => (Array.isArray(list) ? list.map(trimmedText) : []);

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const place = placeOf(ctx);
  const clock = timelineClock(ctx.frameRange, ctx.fps);
  const years = texts(ctx.allYears).filter((y) => y !== '');
  return {
    layers: [
      ...headerLayers(place, clock, trimmedText(ctx.brandmark)),
      ...footerLayers(place, clock, years[0] ?? '', years[years.length - 1] ?? ''),
      ...railLayers(place, clock, texts(ctx.sceneYears)),
      ...panelLayers(place, clock, scene),
    ],
  };
}
