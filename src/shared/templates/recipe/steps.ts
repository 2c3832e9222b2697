// The recipe's two step layouts. Portrait stacks badge, title, subtitle, ingredient tag and the
// captions down the left of a tall frame; landscape puts the badge on the left and a vertically
// centred text stack beside it. Their entrances are counted at a fixed 60 frames per second.
import { chromeFadeIn } from '../../kit/fade';
import { pad2 } from '../../kit/digits';
import { fitTextToBox } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox, type TextMeasureOptions } from '../../kit/text/textMeasure';
import type { CanvasSize, FrameRange, KeyframeAnimation, Layer, VideoScene } from '../../model';
import { EASE_OUT, layerIds, secondsToFrames, track, trimmedText, tween } from '../../kit/conventions/conventions';
import { makeScalePx, shortSide } from '../../kit/conventions/scale';
import { buildRecipeBadgeClusterLayers } from './badge';
import { buildRecipeCaptionLayers } from './captions';
import { RECIPE_SANS, type RecipePalette } from './palette';

/** The rate of the layouts' entrances and of the badge. */
const RECIPE_FPS = 60;
const at60 = (seconds: number) => secondsToFrames(seconds, RECIPE_FPS);

interface StepGeometry {
  badgeSize: number;
  badgeCentre: [number, number];
  glow: { cx: number; cy: number; w: number; h: number };
  titleSize: number;
  textX: number;
  textMaxW: number;
  /** Portrait: the title's fixed top; landscape: none, the stack is centred. */
  titleTop?: number;
  subtitleSize: number;
  tagLabelSize: number;
  tagTextSize: number;
  tagGap: number;
  captionSize: number;
  captionTop: number;
  captionWidth: number;
  english: boolean;
}

function portraitGeometry(canvas: CanvasSize, px: (n: number) => number): StepGeometry {
  const S = px(260);
  return {
    badgeSize: S,
    badgeCentre: [px(80) + S / 2, px(835) + S / 2],
    glow: { cx: px(260), cy: px(860), w: px(700), h: px(500) },
    titleSize: px(88),
    textX: px(80),
    textMaxW: canvas.w - px(160),
    titleTop: px(1170),
    subtitleSize: px(40),
    tagLabelSize: px(26),
    tagTextSize: px(28),
    tagGap: px(40),
    captionSize: px(28),
    captionTop: px(1620),
    captionWidth: canvas.w - px(120),
    english: true,
  };
}

function landscapeGeometry(canvas: CanvasSize, px: (n: number) => number): StepGeometry {
  const S = px(280);
  return {
    badgeSize: S,
    badgeCentre: [px(160) + S / 2, canvas.h / 2],
    glow: { cx: px(320), cy: px(540), w: px(800), h: px(600) },
    titleSize: px(92),
    textX: px(520),
    textMaxW: canvas.w - px(520) - px(160),
    subtitleSize: px(34),
    tagLabelSize: px(20),
    tagTextSize: px(22),
    tagGap: px(36),
    captionSize: px(22),
    captionTop: px(930),
    captionWidth: canvas.w - px(240),
    english: false,
  };
}

/** The step number as at least two digits: 1 → "01", 123 → "123". */
export const recipeStepText = (step: number): string => pad2(step);

function buildStepLayers(
  scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  palette: RecipePalette,
  step: number,
  fps: number,
  geometryOf: (canvas: CanvasSize, px: (n: number) => number) => StepGeometry,
): Layer[] {
  const px = makeScalePx(shortSide(canvas), { round: true });
  const g = geometryOf(canvas, px);
  const id = layerIds(idPrefix);
  const { from: F, to: T } = frameRange;
  const fullFrames = Math.max(1, T - F);
  const E = T - Math.min(fullFrames - 1, 24);
  const title = trimmedText(scene.text);
  const subtitle = trimmedText(scene.subtitle);
  const ingredient = trimmedText(scene.ingredient);

  const titleFont: TextMeasureOptions = {
    fontFamily: RECIPE_SANS,
    fontSize: g.titleSize,
    fontWeight: 800,
    lineHeight: 1.05,
    letterSpacing: -g.titleSize * 0.035,
    maxWidth: g.textMaxW,
  };
  const subtitleFont: TextMeasureOptions = {
    fontFamily: RECIPE_SANS,
    fontSize: g.subtitleSize,
    fontWeight: 500,
    lineHeight: 1.3,
    letterSpacing: -g.subtitleSize * 0.01,
    maxWidth: g.textMaxW,
  };
  // The subtitle keeps to two lines; the title takes the height the stack has left above the
  // captions, so a long one shrinks and is cut rather than running into the captions or the frame.
  const subtitleFit = fitTextToBox(subtitle, subtitleFont, { width: g.textMaxW, height: 2 * g.subtitleSize * 1.3 });
  const subtitleBlock = Math.max(Math.round(g.subtitleSize * 1.3), Math.ceil(subtitleFit.height));
  const tagH = Math.max(g.tagLabelSize, g.tagTextSize) + 2 * px(16);
  const stackFloor = g.captionTop - px(24);
  const belowTitle = px(22) + subtitleBlock + (ingredient ? g.tagGap + tagH : 0);
  const titleRoom =
    g.titleTop !== undefined
      ? stackFloor - g.titleTop - belowTitle
      : 2 * Math.min(canvas.h / 2 - px(60), stackFloor - canvas.h / 2) - belowTitle;
  const titleFit = fitTextToBox(title, titleFont, { width: g.textMaxW, height: Math.max(g.titleSize * 1.05, titleRoom) });
  const titleBlock = Math.max(Math.round(g.titleSize * 1.05), Math.ceil(titleFit.height));

  let titleTop: number;
  let tagTop: number;
  if (g.titleTop !== undefined) {
    // The subtitle's block counts even without a subtitle.
    titleTop = g.titleTop;
    tagTop = titleTop + titleBlock + px(22) + subtitleBlock + g.tagGap;
  } else {
    const stackH = titleBlock + (subtitle ? px(22) + subtitleBlock : 0) + (ingredient ? g.tagGap + tagH : 0);
    titleTop = Math.round(canvas.h / 2 - stackH / 2);
    tagTop = titleTop + titleBlock + (subtitle ? px(22) + subtitleBlock : 0) + g.tagGap;
  }
  const subtitleTop = titleTop + titleBlock + px(22);
  // Texts are drawn centred on their origin: a one-line block stands where the design puts it,
  // and each further line moves its centre down by half a line, so a block grows down from its top.
  const titleY = titleTop + Math.round((titleBlock - Math.ceil(g.titleSize * 1.05)) / 2);
  const subtitleY = subtitleTop + Math.round((subtitleBlock - Math.ceil(g.subtitleSize * 1.3)) / 2);

  /** In from `start` to `end` (seconds at 60 frames per second), out from E to the scene's end. */
  const inAndOut = (start: number, end: number): KeyframeAnimation =>
    track('opacity', EASE_OUT, [
      [F + at60(start), 0],
      [F + at60(end), 1],
      [E, 1],
      [T, 0],
    ]);
  const rise = (start: number, end: number, top: number) => tween('y', F + at60(start), top + px(28), F + at60(end), top);
  const span = { from: F, to: T };
  const topLeft = { ...span, x: g.textX, align: 'left' as const, anchor: [0, 0] as [number, number] };

  const layers: Layer[] = buildRecipeBadgeClusterLayers({
    idPrefix,
    fr: frameRange,
    pal: palette,
    stepStr: recipeStepText(step),
    exitStart: E,
    fps: RECIPE_FPS,
    w: canvas.w,
    h: canvas.h,
    px,
    glow: g.glow,
    badge: { size: g.badgeSize, cx: g.badgeCentre[0], cy: g.badgeCentre[1] },
  });
  if (title) {
    layers.push(
      textLayer({
        ...topLeft,
        id: id('recipe-title'),
        text: titleFit.text,
        font: RECIPE_SANS,
        size: titleFit.fontSize,
        weight: 800,
        color: palette.text,
        lineHeight: 1.05,
        letterSpacing: titleFont.letterSpacing,
        maxWidth: g.textMaxW,
        y: titleY,
        animations: [inAndOut(0.35, 0.9), rise(0.35, 0.9, titleY)],
      }),
    );
  }
  if (subtitle) {
    layers.push(
      textLayer({
        ...topLeft,
        id: id('recipe-subtitle'),
        text: subtitleFit.text,
        font: RECIPE_SANS,
        size: subtitleFit.fontSize,
        weight: 500,
        color: palette.textDim,
        lineHeight: 1.3,
        letterSpacing: subtitleFont.letterSpacing,
        maxWidth: g.textMaxW,
        y: subtitleY,
        animations: [inAndOut(0.5, 1.05), rise(0.5, 1.05, subtitleY)],
      }),
    );
  }
  if (ingredient) layers.push(...tagLayers(id, span, g, palette, px, canvas, ingredient, tagTop + tagH / 2, tagH, inAndOut));
  layers.push(
    ...buildRecipeCaptionLayers(scene, {
      id,
      frameRange,
      canvas,
      palette,
      px,
      captionSize: g.captionSize,
      boxTop: g.captionTop,
      availableWidth: g.captionWidth,
      english: g.english,
      fps,
    }),
  );
  return layers;
}

/** The ingredient tag: a card with an accent bar, the label "재료" and the ingredient. */
function tagLayers(
  id: (part: string) => string,
  span: FrameRange,
  g: StepGeometry,
  palette: RecipePalette,
  px: (n: number) => number,
  canvas: CanvasSize,
  ingredient: string,
  y: number,
  H: number,
  inAndOut: (start: number, end: number) => KeyframeAnimation,
): Layer[] {
  const F = span.from;
  const widthOf = (text: string, size: number, weight: number, letterSpacing: number) =>
    Math.ceil(
      measureTextBox(text, {
        fontFamily: RECIPE_SANS,
        fontSize: size,
        fontWeight: weight,
        lineHeight: 1,
        letterSpacing,
        maxWidth: canvas.w,
      }).width,
    );
  const labelW = widthOf('재료', g.tagLabelSize, 700, 0);
  const textSpacing = -g.tagTextSize * 0.01;
  const labelX = g.textX + px(4) + px(22);
  // The ingredient stays on the card's one line, inside the canvas's right margin.
  const textRoom = Math.max(1, canvas.w - px(60) - px(22) - (labelX + labelW + px(14)));
  const fit = fitTextToBox(
    ingredient,
    { fontFamily: RECIPE_SANS, fontSize: g.tagTextSize, fontWeight: 500, lineHeight: 1, letterSpacing: textSpacing },
    { width: textRoom, height: g.tagTextSize },
  );
  const textW = Math.ceil(fit.width);
  const row = { ...span, y, anchor: [0, 0.5] as [number, number] };
  return [
    shapeLayer({
      ...row,
      id: id('recipe-tag-pill'),
      shape: { kind: 'rounded-rect', width: px(4) + 2 * px(22) + labelW + px(14) + textW, height: H, radius: px(8) },
      fill: palette.card,
      stroke: { color: palette.border, width: 1 },
      x: g.textX,
      animations: [inAndOut(0.7, 1.2), tween('scale', F + at60(0.7), 0.96, F + at60(1.2), 1)],
    }),
    shapeLayer({
      ...row,
      id: id('recipe-tag-accent'),
      shape: { kind: 'rect', width: px(4), height: H },
      fill: palette.accent,
      x: g.textX,
      animations: [chromeFadeIn(F + at60(0.7))],
    }),
    textLayer({
      ...row,
      id: id('recipe-tag-label'),
      text: '재료',
      font: RECIPE_SANS,
      size: g.tagLabelSize,
      weight: 700,
      color: palette.accent,
      align: 'left',
      lineHeight: 1,
      letterSpacing: 0,
      x: labelX,
      animations: [chromeFadeIn(F + 44)],
    }),
    textLayer({
      ...row,
      id: id('recipe-tag-text'),
      text: fit.text,
      font: RECIPE_SANS,
      size: fit.fontSize,
      ...(fit.maxWidth !== undefined ? { maxWidth: fit.maxWidth } : {}),
      weight: 500,
      color: palette.text,
      align: 'left',
      lineHeight: 1,
      letterSpacing: textSpacing,
      x: labelX + labelW + px(14),
      animations: [chromeFadeIn(F + 44)],
    }),
  ];
}

type StepLayout = (
  scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  palette: RecipePalette,
  step: number,
  /** The composition's rate, at which the captions count their delays. */
  fps?: number,
) => Layer[];

const stepLayout =
  (geometryOf: (canvas: CanvasSize, px: (n: number) => number) => StepGeometry): StepLayout =>
  (scene, idPrefix, frameRange, canvas, palette, step, fps = 30) =>
    buildStepLayers(scene, idPrefix, frameRange, canvas, palette, step, fps, geometryOf);

export const buildRecipeStepPortraitLayers = stepLayout(portraitGeometry);
export const buildRecipeStepLandscapeLayers = stepLayout(landscapeGeometry);
