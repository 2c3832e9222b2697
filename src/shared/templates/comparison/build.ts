// The comparison template: side A against side B, stacked in a vertical video and side by side in
// a horizontal one, with an eyebrow line, a divider and a "VS" badge on its centre.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox } from '../../kit/text/textMeasure';
import { present } from '../../looseValues';
import type { Layer, VideoScene } from '../../model';
import { EASE_IN_OUT, layerIds, track, trimmedText, tween } from '../../kit/conventions/conventions';
import { shortSide } from '../../kit/conventions/scale';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { comparisonMetrics, type ComparisonMetrics } from './metrics';
import { ACCENT, BADGE_BOX, DIVIDER_CENTRE, DIVIDER_EDGE, PILL_A_BG, PILL_B_TEXT, PRIMARY } from './palette';
import { buildPanel, type PanelPlace } from './panel';

/**
 * One present side is enough to render. The title is checked separately: buildPanel returns no
 * layers for a side whose text is blank, while build adds the eyebrow, divider and badge in either
 * case.
 */
export function shouldRender(scene: VideoScene): boolean {
  return present(scene.compareA) || present(scene.compareB);
}

/** Where the two panels go: above and below the divider, or left and right of it. */
function panelPlaces(ctx: TemplateContext, m: ComparisonMetrics): [PanelPlace, PanelPlace] {
  const { w, h } = ctx.canvas;
  const { from } = ctx.frameRange;
  const r = Math.round;
  // `as const` keeps 'a' and 'left' as literal types; widened to string they would no longer fit
  // PanelPlace.
  const a = { sideSuffix: 'a', fallbackLabel: 'before', pillBg: PILL_A_BG, pillFg: PRIMARY, align: 'left', enterFrom: from } as const;
  // Side B starts 12 frames after side A. buildPanel counts all its entrance frames from
  // enterFrom, so this one number shifts the side's whole entrance.
  const b = {
    sideSuffix: 'b',
    fallbackLabel: 'after',
    pillBg: ACCENT,
    pillFg: PILL_B_TEXT,
    align: 'right',
    enterFrom: from + 12,
  } as const;
  if (m.horizontal) {
    // Side by side, both panels share one vertical slot, and buildPanel centres each side's
    // content in it. A gap of 60 scaled units is kept on either side of the middle: with w 1920
    // and a scale of 1, A spans 0 to 900 and B 1020 to 1920.
    const slot = { slotTop: r(m.px(120)), slotBottom: r(h - m.px(120)) };
    return [
      { ...a, ...slot, panelLeft: 0, panelRight: r(w / 2) - r(m.px(60)) },
      { ...b, ...slot, panelLeft: r(w / 2) + r(m.px(60)), panelRight: w },
    ];
  }
  // Stacked, the slots stop m.inset short of the middle to leave room for the divider and badge.
  // With h 1920 and a scale of 1, A gets 140 to 888 and B 1032 to 1760.
  return [
    { ...a, slotTop: r(m.px(140)), slotBottom: r(h / 2 - m.inset), panelLeft: 0, panelRight: w },
    { ...b, slotTop: r(h / 2 + m.inset), slotBottom: r(h - m.px(160)), panelLeft: 0, panelRight: w },
  ];
}

/** "BEFORE VS AFTER", then the scene's subject in capitals after a middle dot. */
function eyebrow(scene: VideoScene, ctx: TemplateContext, m: ComparisonMetrics, id: (part: string) => string): Layer {
  const subject = trimmedText(scene.text);
  const size = Math.max(16, Math.round(m.px(22)));
  // The anchor is the line's left middle, so y adds half the size to keep its top at 70 scaled
  // units: size 22 at a scale of 1 gives y 81.
  return textLayer({
    from: ctx.frameRange.from,
    to: ctx.frameRange.to,
    id: id('cmp-eyebrow'),
    text: subject === '' ? 'BEFORE VS AFTER' : `BEFORE VS AFTER \u00b7 ${subject.toUpperCase()}`,
    weight: 700,
    size,
    color: ACCENT,
    align: 'left',
    lineHeight: 1,
    letterSpacing: Math.round(0.18 * size),
    x: Math.round(m.px(64)),
    y: Math.round(m.px(70)) + Math.round(size / 2),
    anchor: [0, 0.5],
    animations: [chromeFadeIn(ctx.frameRange.from)],
  });
}

/** Three segments on the line between the panels, each growing from its own centre. */
function divider(ctx: TemplateContext, m: ComparisonMetrics, id: (part: string) => string): Layer[] {
  const { w, h } = ctx.canvas;
  const { from, to } = ctx.frameRange;
  const cx = Math.round(w / 2);
  const cy = Math.round(h / 2);
  // The divider covers 78 % of the axis it runs along, split 20/60/20. E is the distance from the
  // centre to the middle of an edge segment, so the pieces meet to within rounding: w 1080 gives L
  // 842, Lc 505, Le 168 and E 337.
  const L = Math.round(0.78 * (m.horizontal ? h : w));
  const thick = Math.max(1, Math.round(m.px(1.5)));
  const Lc = Math.round(0.6 * L);
  const Le = Math.round(0.2 * L);
  const E = Math.round(Lc / 2 + Le / 2);
  // Growth takes a fifth of the scene but at least 8 frames: 90 frames give 18, and 30 frames give
  // 8 instead of 6.
  const growEnd = from + Math.max(8, Math.round(0.2 * (to - from)));
  // `along` is the offset on the divider's own axis: y when the panels are side by side, x when
  // they are stacked. The static scale of 0 matches the tween's first value.
  const segment = (part: string, along: number, length: number, fill: string) =>
    shapeLayer({
      from,
      to,
      id: id(part),
      shape: m.horizontal ? { kind: 'rect', width: thick, height: length } : { kind: 'rect', width: length, height: thick },
      fill,
      x: m.horizontal ? cx : cx + along,
      y: m.horizontal ? cy + along : cy,
      scale: 0,
      animations: [tween('scale', from, 0, growEnd, 1)],
    });
  return [
    segment('divider', 0, Lc, DIVIDER_CENTRE),
    segment('divider-edge-a', -E, Le, DIVIDER_EDGE),
    segment('divider-edge-b', E, Le, DIVIDER_EDGE),
  ];
}

/** The "VS" badge: it pops in at 12 % of the scene and pulses at 55 % and 92 %. */
function badge(ctx: TemplateContext, m: ComparisonMetrics, id: (part: string) => string): Layer[] {
  const { w, h } = ctx.canvas;
  const { from, to } = ctx.frameRange;
  const size = Math.round(m.px(36));
  const letterSpacing = Math.round(0.25 * size);
  // Weight, size, line height and letter spacing repeat those of the text layer below. Change both
  // together, or the box no longer fits the letters.
  const textW = measureTextBox('VS', {
    fontFamily: 'Noto Sans KR',
    fontWeight: 800,
    fontSize: size,
    lineHeight: 1,
    letterSpacing,
    maxWidth: w,
  }).width;
  // A scene from 0 to 90 gives enter 11, settle 21, pulse1 50 and pulse2 83, so the scale keys
  // fall on frames 0, 11, 18, 21, 44, 50, 56, 77, 83 and 89.
  const d = to - from;
  const enter = from + Math.round(0.12 * d);
  const settle = enter + 10;
  const pulse1 = from + Math.round(0.55 * d);
  const pulse2 = from + Math.round(0.92 * d);
  // In scenes too short for all of it, the track's frames never step back (see track).
  const pop = () =>
    track('scale', EASE_IN_OUT, [
      [from, 0.5],
      [enter, 0.5],
      [enter + 7, 1.08],
      [settle, 1],
      [Math.max(settle + 1, pulse1 - 6), 1],
      [pulse1, 1.1],
      [pulse1 + 6, 1],
      [Math.max(pulse1 + 7, pulse2 - 6), 1],
      [pulse2, 1.1],
      [Math.min(to, pulse2 + 6), 1],
    ]);
  // Box and letters share centre, starting scale and the keys of pop(), so they move as one; only
  // the letters' fade starts two frames later.
  const centre = { from, to, x: Math.round(w / 2), y: Math.round(h / 2), scale: 0.5 };
  return [
    shapeLayer({
      ...centre,
      id: id('cmp-vs-bg'),
      shape: {
        kind: 'rounded-rect',
        width: Math.round(textW + 2 * Math.round(m.px(34))),
        height: Math.round(size + 2 * Math.round(m.px(18))),
        radius: Math.round(m.px(12)),
      },
      fill: BADGE_BOX,
      stroke: { color: ACCENT, width: Math.max(2, Math.round(m.px(2))) },
      animations: [chromeFadeIn(enter), pop()],
    }),
    textLayer({
      ...centre,
      id: id('cmp-vs-text'),
      text: 'VS',
      weight: 800,
      size,
      color: ACCENT,
      align: 'center',
      lineHeight: 1,
      letterSpacing,
      animations: [chromeFadeIn(enter + 2), pop()],
    }),
  ];
}

/**
 * Metrics come first because the places and every later size depend on them. Both panels get the
 * same panelScene, so they differ only by their side data and their place.
 */
export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const m = comparisonMetrics(shortSide(ctx.canvas), ctx.orientation === 'horizontal');
  const id = layerIds(ctx.idPrefix);
  const [placeA, placeB] = panelPlaces(ctx, m);
  const panelScene = {
    id,
    from: ctx.frameRange.from,
    to: ctx.frameRange.to,
    canvasW: ctx.canvas.w,
    subtitlesEnabled: ctx.subtitlesEnabled,
    m,
  };
  return {
    layers: [
      ...buildPanel(scene.compareA, placeA, panelScene),
      ...buildPanel(scene.compareB, placeB, panelScene),
      eyebrow(scene, ctx, m, id),
      ...divider(ctx, m, id),
      ...badge(ctx, m, id),
    ],
  };
}
