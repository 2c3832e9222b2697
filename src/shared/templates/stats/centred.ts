// Stats, variant a "Default": the number in the accent, large and centred, popping in and
// counting up, with the title and the label above it and the unit and caption below. Its sizes
// are fractions of the canvas height and its times frames at 30 per second, whatever the rate.
import { chromeFadeIn } from '../../kit/fade';
import { fitTextToBox } from '../../kit/text/fitText';
import { textLayer } from '../../kit/layerBuilders';
import type { Layer, VideoScene } from '../../model';
import { contentAreaOf, delayedFade, layerIds, trimmedText, tween } from '../../kit/conventions/conventions';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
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

  // Each text keeps to its band: its top (the caption its bottom) stays where the design puts it,
  // and a long text shrinks, then wraps, then ends in an ellipsis before reaching the next band.
  const bandAt = (r: number) => remap(r) * h;
  const textW = Math.round(w * 0.86);
  const title = trimmedText(scene.text);
  if (title !== '') {
    const size = Math.round(h * 0.039);
    const fit = fitTextToBox(
      title,
      { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: 700, lineHeight: 1.25, letterSpacing: -size * 0.018, maxWidth: textW },
      { width: textW, height: bandAt(0.38) - bandAt(0.18) - size * 0.25 },
    );
    layers.push(
      textLayer({
        ...span,
        id: id('stats-title'),
        text: fit.text,
        size: fit.fontSize,
        weight: 700,
        color: '#ffffff',
        lineHeight: 1.25,
        letterSpacing: -fit.fontSize * 0.018,
        maxWidth: textW,
        y: Math.round(bandAt(0.18) + Math.max(fit.height, size * 1.25) / 2),
        animations: [chromeFadeIn(from)],
      }),
    );
  }
  if (stat.label !== '') {
    const size = Math.round(h * 0.021);
    const fit = fitTextToBox(
      stat.label.toUpperCase(),
      { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: 500, lineHeight: 1.3, letterSpacing: 0.5, maxWidth: textW },
      { width: textW, height: bandAt(0.47) - bandAt(0.38) - size * 0.3 },
    );
    layers.push(
      textLayer({
        ...span,
        id: id('stats-label'),
        text: fit.text,
        size: fit.fontSize,
        weight: 500,
        color: accent,
        lineHeight: 1.3,
        letterSpacing: 0.5,
        maxWidth: textW,
        opacity: 0.85,
        y: Math.round(bandAt(0.38) + Math.max(fit.height, size * 1.3) / 2),
        animations: [delayedFade(from, from + 10, from + 18, 0.85)],
      }),
    );
  }
  // The figure is never cut: it shrinks until it fits the width, glyph overhangs included.
  const designSize = Math.round(h * 0.205);
  const valueSize = fitTextToBox(
    stat.value,
    { fontFamily: 'Noto Sans KR', fontSize: designSize, fontWeight: 900, lineHeight: 1, letterSpacing: -designSize * 0.027 },
    { width: textW, height: bandAt(0.68) - bandAt(0.47) },
  ).fontSize;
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
      y: Math.round(bandAt(0.47) + valueSize * 0.5),
      animations: [delayedFade(from, from + 6, from + 14), tween('scale', from + 6, 1.25, from + 18, 1), ...(count ? [count] : [])],
    }),
  );
  // A figure that fills its band has descenders (a comma's tail) reaching below it; the unit keeps clear of them.
  const unitGap = Math.max(0, Math.ceil(bandAt(0.47) + valueSize * 1.06 - bandAt(0.68)));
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
        y: Math.round(remap(0.68) * h + size * 0.6) + unitGap,
        animations: [tween('opacity', from + 15, 0, from + 24, 0.9)],
      }),
    );
  }
  if (stat.caption !== '') {
    const size = Math.round(h * 0.019);
    const captionW = Math.round(w * 0.84);
    const unitBottom = bandAt(0.68) + (stat.unit !== '' ? unitGap + Math.round(h * 0.036) * 1.2 : 0);
    const fit = fitTextToBox(
      stat.caption,
      { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: 400, lineHeight: 1.4, maxWidth: captionW },
      { width: captionW, height: Math.max(size * 1.4, bandAt(0.91) - unitBottom - size) },
    );
    layers.push(
      textLayer({
        ...span,
        id: id('stats-caption'),
        text: fit.text,
        size: fit.fontSize,
        weight: 400,
        color: '#c3d3ea',
        lineHeight: 1.4,
        maxWidth: captionW,
        opacity: 0.85,
        // Its bottom stays on the band's end: more lines grow upward.
        y: Math.round(bandAt(0.91) - Math.max(fit.height, size * 1.4) / 2),
        animations: [tween('opacity', from + 21, 0, from + 33, 0.85)],
      }),
    );
  }
  return { layers };
}
