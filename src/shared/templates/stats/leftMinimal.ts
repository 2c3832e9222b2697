// Stats, variant b "Left Minimal": a left-aligned big number beside an accent bar, the label
// above it, the unit beside it and the caption below, centred in the content area; its times are
// seconds at the composition's rate.
import { fitTextToBox } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import type { Layer, VideoScene } from '../../model';
import { contentAreaOf, delayedFade, layerIds, secondsToFrames, tween } from '../../kit/conventions/conventions';
import { isPortrait, makeScalePx, shortSide } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { countAnimation, statTexts } from './statText';

const INK = '#F4F6FB';
const DIM = '#C3D3EA';

/**
 * Fits every text first, stacks the resulting heights into one centred block, then emits the
 * layers from those positions. Without a value nothing is drawn, not even the bar.
 */
export function buildLeftMinimal(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const stat = statTexts(scene);
  if (!stat) return { layers: [] };
  const short = shortSide(ctx.canvas);
  const portrait = isPortrait(ctx.canvas);
  const px = makeScalePx(short);
  const { from, to } = ctx.frameRange;
  // A rate that is missing, NaN, infinite, zero or negative falls back to 30, since the times
  // below are multiplied into frames by it.
  const fps = typeof ctx.fps === 'number' && Number.isFinite(ctx.fps) && ctx.fps > 0 ? ctx.fps : 30;
  // Turns seconds into the scene into an absolute frame: 0.4 s at 30 per second in a scene
  // starting at 300 is frame 312.
  const at = (seconds: number) => from + secondsToFrames(seconds, fps);
  const id = layerIds(ctx.idPrefix);
  const area = contentAreaOf(ctx);
  const accent = ctx.theme.accent;
  const span = { from, to };

  const barW = Math.max(3, Math.round(px(8)));
  const side = Math.round(px(portrait ? 40 : 56));
  const padL = area.x + side;
  // Left edge shared by label, value and caption. With an area starting at 76 and sizes at full
  // scale: 76 + 40 is the bar's left, plus 8 for the bar and 28 for the gap gives 152.
  const textL = padL + barW + Math.round(px(28));
  const rightEdge = area.x + area.w - side;
  const blockMaxW = Math.max(1, rightEdge - textL);

  const labelSize = Math.round(short * (portrait ? 0.03 : 0.024));
  const valueSize = Math.round(short * (portrait ? 0.2 : 0.17));
  const capSize = Math.round(short * (portrait ? 0.026 : 0.02));
  const unitSize = Math.round(short * (portrait ? 0.044 : 0.036));
  const measure = (text: string, o: Omit<TextMeasureOptions, 'fontFamily' | 'maxWidth'>) =>
    measureTextBox(text, { fontFamily: 'Noto Sans KR', maxWidth: blockMaxW, ...o });

  // The label keeps to two lines and the caption to three; the figure never wraps or clips: it
  // shrinks until it and its unit fit the block's width.
  const sans = { fontFamily: 'Noto Sans KR' };
  const label = stat.label.toUpperCase();
  const labelFit = fitTextToBox(
    label,
    { ...sans, fontSize: labelSize, fontWeight: 700, lineHeight: 1.3, letterSpacing: 3, maxWidth: blockMaxW },
    { width: blockMaxW, height: 2 * labelSize * 1.3 },
  );
  // An empty label takes no height, and gap1 below drops out with it; otherwise at least one full
  // line is reserved even if the fit reports less.
  const labelH = label !== '' ? Math.max(labelSize * 1.3, labelFit.height) : 0;
  const unitGap = Math.round(px(14));
  // Includes the gap before the unit, so one subtraction reserves both. A unit 40 wide with a gap
  // of 14 leaves the figure 758 of an 812 block.
  const unitW = stat.unit !== '' ? measure(stat.unit, { fontSize: unitSize, fontWeight: 700, lineHeight: 1.1 }).width + unitGap : 0;
  const valueSpacing = -valueSize * 0.03;
  // No maxWidth is given, unlike for the label and caption, because the figure has to stay on one
  // line and get smaller instead.
  const valueFit = fitTextToBox(
    stat.value,
    { ...sans, fontSize: valueSize, fontWeight: 900, lineHeight: 1, letterSpacing: valueSpacing },
    { width: Math.max(1, blockMaxW - unitW) },
  );
  const shownValueSize = valueFit.fontSize;
  const valueH = Math.max(shownValueSize, valueFit.height);
  // Drawn spacing falls between characters only: the line is one (negative) spacing wider than measured.
  const valueInk = valueFit.width + Math.max(0, -valueSpacing);
  // Places the unit, so it has to be the drawn width. A measured width of 0 falls back to 0.6 em a
  // character, counted by code points so that a surrogate pair counts once: "42" at 216 gives
  // 259.2. Otherwise a measured 7.04 with spacing -6.48 becomes 13.52.
  const valueW = Math.min(blockMaxW, valueFit.width === 0 ? shownValueSize * Array.from(stat.value).length * 0.6 : valueInk);
  const capFit = fitTextToBox(
    stat.caption,
    { ...sans, fontSize: capSize, fontWeight: 400, lineHeight: 1.45, maxWidth: blockMaxW },
    { width: blockMaxW, height: 3 * capSize * 1.45 },
  );
  const capH = stat.caption !== '' ? Math.max(capSize * 1.45, capFit.height) : 0;
  const gap1 = label !== '' ? Math.round(px(28)) : 0;
  const gap2 = stat.caption !== '' ? Math.round(px(36)) : 0;

  const blockH = labelH + gap1 + valueH + gap2 + capH;
  // When the block is taller than the area, the offset stops at 0 and the block starts at the
  // area's top. An area from 211, 1479 high, with a block of 216 gives 842.5, rounded to 843.
  const blockTop = Math.round(area.y + Math.max(0, (area.h - blockH) / 2));
  const labelCy = blockTop + Math.round(labelH / 2);
  const valueTop = blockTop + labelH + gap1;
  const valueCy = valueTop + Math.round(valueH / 2);
  const capCy = valueTop + valueH + gap2 + Math.round(capH / 2);
  const left = { x: textL, anchor: [0, 0.5] as [number, number], align: 'left' as const };

  // The bar follows the figure alone, in height and centre, and leaves the label and caption
  // outside its span. It grows from its middle over 10 frames, a fixed number that does not scale
  // with the rate.
  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('stats-bar'),
      shape: { kind: 'rect', width: barW, height: Math.max(1, Math.round(valueH)) },
      fill: accent,
      x: padL + barW / 2,
      y: valueCy,
      animations: [tween('scaleY', from, 0, from + 10, 1)],
    }),
  ];
  if (label !== '') {
    layers.push(
      textLayer({
        ...span,
        ...left,
        id: id('stats-label'),
        text: labelFit.text,
        size: labelFit.fontSize,
        weight: 700,
        color: accent,
        lineHeight: 1.3,
        letterSpacing: 3,
        maxWidth: blockMaxW,
        y: labelCy,
        animations: [delayedFade(from, at(0.1), at(0.4))],
      }),
    );
  }
  // The end is held to the scene's last frame, to - 1. In a 12-frame scene at 30 per second the
  // start is 12 and the end 11, so no count is made and the value is simply shown.
  const count = countAnimation(stat.value, at(0.4), Math.min(to - 1, at(1.35)));
  // The slide begins at the scene's first frame while the fade holds at 0 until 0.15 s, so the
  // first part of the movement is not seen.
  layers.push(
    textLayer({
      ...span,
      ...left,
      id: id('stats-value'),
      text: stat.value,
      size: shownValueSize,
      weight: 900,
      color: INK,
      lineHeight: 1,
      letterSpacing: valueSpacing,
      maxWidth: blockMaxW,
      y: valueCy,
      animations: [
        delayedFade(from, at(0.15), at(0.4)),
        tween('y', from, valueCy + Math.round(px(20)), at(0.45), valueCy),
        ...(count ? [count] : []),
      ],
    }),
  );
  // The x is capped at the right edge. The y brings the unit's lower edge close to the figure's:
  // for a figure 216 high centred at 951 and a unit of 48, 951 + 78 = 1029.
  if (stat.unit !== '') {
    layers.push(
      textLayer({
        ...span,
        ...left,
        id: id('stats-unit'),
        text: stat.unit,
        size: unitSize,
        weight: 700,
        color: accent,
        lineHeight: 1.1,
        letterSpacing: 0,
        x: Math.round(Math.min(textL + valueW + unitGap, rightEdge)),
        y: valueCy + Math.round(valueH / 2 - unitSize * 0.62),
        animations: [tween('opacity', at(0.35), 0, at(0.6), 1)],
      }),
    );
  }
  // Drawn from the fitted text and size; it starts fading at 0.55 s, later than the other texts.
  if (stat.caption !== '') {
    layers.push(
      textLayer({
        ...span,
        ...left,
        id: id('stats-caption'),
        text: capFit.text,
        size: capFit.fontSize,
        weight: 400,
        color: DIM,
        lineHeight: 1.45,
        letterSpacing: 0,
        maxWidth: blockMaxW,
        y: capCy,
        animations: [delayedFade(from, at(0.55), at(0.85))],
      }),
    );
  }
  return { layers };
}
