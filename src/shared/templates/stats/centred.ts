// Stats, variant a "Default": the number in the accent, large and centred, popping in and
// counting up, with the title and the label above it and the unit and caption below. Its sizes
// are fractions of the canvas height and its times frames at 30 per second, whatever the rate.
import { chromeFadeIn } from '../../convert/chrome/fade';
import { textLayer } from '../../convert/layerBuilders';
import type { Layer, VideoScene } from '../../model';
import { contentAreaOf, delayedFade, layerIds, trimmedText, tween } from '../conventions';
import type { TemplateContext, TemplateResult } from '../types';
import { countAnimation, statTexts } from './statText';

/** The design's vertical band, as fractions of the canvas height. */
const BAND_TOP = 0.18;
const BAND_BOTTOM = 0.91;

export function buildCentred(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const stat = statTexts(scene);
  if (!stat) return { layers: [] };
  const { w, h } = ctx.canvas;
  const { from, to } = ctx.frameRange;
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  const top = area.y / h;
  const bottom = (area.y + area.h) / h;
  const remap = (r: number) => top + ((r - BAND_TOP) / (BAND_BOTTOM - BAND_TOP)) * (bottom - top);
  const accent = ctx.theme.accent;
  const x = w / 2;
  const span = { from, to, x };
  const layers: Layer[] = [];

  const title = trimmedText(scene.text);
  if (title !== '') {
    const size = Math.round(h * 0.039);
    layers.push(
      textLayer({
        ...span,
        id: id('stats-title'),
        text: title,
        size,
        weight: 700,
        color: '#ffffff',
        lineHeight: 1.25,
        letterSpacing: -size * 0.018,
        maxWidth: Math.round(w * 0.86),
        y: Math.round(remap(0.18) * h + size * 0.625),
        animations: [chromeFadeIn(from)],
      }),
    );
  }
  if (stat.label !== '') {
    const size = Math.round(h * 0.021);
    layers.push(
      textLayer({
        ...span,
        id: id('stats-label'),
        text: stat.label.toUpperCase(),
        size,
        weight: 500,
        color: accent,
        lineHeight: 1.3,
        letterSpacing: 0.5,
        maxWidth: Math.round(w * 0.86),
        opacity: 0.85,
        y: Math.round(remap(0.38) * h + size * 0.65),
        animations: [delayedFade(from, from + 10, from + 18, 0.85)],
      }),
    );
  }
  const valueSize = Math.round(h * 0.205);
  const count = countAnimation(stat.value, from + 14, Math.min(to - 1, from + 42));
  layers.push(
    textLayer({
      ...span,
      id: id('stats-value'),
      text: stat.value,
      size: valueSize,
      weight: 900,
      color: accent,
      lineHeight: 1,
      letterSpacing: -valueSize * 0.027,
      y: Math.round(remap(0.47) * h + valueSize * 0.5),
      animations: [delayedFade(from, from + 6, from + 14), tween('scale', from + 6, 1.25, from + 18, 1), ...(count ? [count] : [])],
    }),
  );
  if (stat.unit !== '') {
    const size = Math.round(h * 0.036);
    layers.push(
      textLayer({
        ...span,
        id: id('stats-unit'),
        text: stat.unit,
        size,
        weight: 500,
        color: '#e9f1ff',
        lineHeight: 1.2,
        opacity: 0.9,
        y: Math.round(remap(0.68) * h + size * 0.6),
        animations: [tween('opacity', from + 15, 0, from + 24, 0.9)],
      }),
    );
  }
  if (stat.caption !== '') {
    const size = Math.round(h * 0.019);
    layers.push(
      textLayer({
        ...span,
        id: id('stats-caption'),
        text: stat.caption,
        size,
        weight: 400,
        color: '#c3d3ea',
        lineHeight: 1.4,
        maxWidth: Math.round(w * 0.84),
        opacity: 0.85,
        y: Math.round(remap(0.91) * h - size * 0.7),
        animations: [tween('opacity', from + 21, 0, from + 33, 0.85)],
      }),
    );
  }
  return { layers };
}
