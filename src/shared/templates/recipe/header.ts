// The recipe's brand header at the upper left: the "RECIPE" kicker, a thin divider and the
// series title (the video's title, else the scene's subtitle).
import { fitLayerToLineSlot } from '../../kit/text/fitToFrame';
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { nonBlank } from '../../looseValues';
import { layerIds, trimmedText } from '../../kit/conventions/conventions';
import { makeScalePx, shortSide } from '../../kit/conventions/scale';
import { RECIPE_MONO, RECIPE_SANS, type RecipePalette } from './palette';

/**
 * Lays the row out from left to right: the kicker is measured first, and the divider and the title
 * are placed from its width. The parts fade in two frames apart and have no exit of their own.
 */
export function buildRecipeBrandHeaderLayers(
  scene: VideoScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  palette: RecipePalette,
  brandTitle: unknown,
): Layer[] {
  // Sizes scale with the canvas's short side and are rounded, so a portrait and a landscape frame
  // with the same short side get the same header.
  const px = makeScalePx(shortSide(canvas), { round: true });
  const id = layerIds(idPrefix);
  const F = frameRange.from;
  const span = { from: F, to: frameRange.to };
  const top = px(56);
  const left = px(56);
  const K = px(22);
  const G = px(14);
  const U = px(20);
  const D = px(16);
  // `brandTitle` is untyped, so it is used only once it proves to be text with something in it.
  const series = nonBlank(brandTitle) ? brandTitle.trim() : trimmedText(scene.subtitle);
  // Measured in the sans although drawn in the monospace list.
  const kickerW = Math.ceil(
    measureTextBox('RECIPE', {
      fontFamily: RECIPE_SANS,
      fontSize: K,
      fontWeight: 800,
      lineHeight: 1,
      letterSpacing: K * 0.22,
      maxWidth: canvas.w,
    }).width,
  );
  // The tallest part sets the row's height and all three share its middle: 56 + 22 / 2 = 67 at a
  // short side of 1080.
  const cy = top + Math.max(K, U, D) / 2;
  const layers: Layer[] = [
    textLayer({
      ...span,
      id: id('recipe-brand-kicker'),
      text: 'RECIPE',
      font: RECIPE_MONO,
      size: K,
      weight: 800,
      color: palette.accent,
      align: 'center',
      lineHeight: 1,
      letterSpacing: K * 0.22,
      x: left + kickerW / 2,
      y: cy,
      animations: [chromeFadeIn(F)],
    }),
    shapeLayer({
      ...span,
      id: id('recipe-brand-divider'),
      shape: { kind: 'rect', width: 1, height: D },
      fill: palette.border,
      x: left + kickerW + G,
      y: cy,
      anchor: [0, 0.5],
      animations: [chromeFadeIn(F + 2)],
    }),
  ];
  // With no title from either source, the kicker and the divider stand alone.
  if (series !== '') {
    // With a kicker 90 wide this is 56 + 90 + 14 + 1 + 14 = 175, which leaves 1080 − 56 − 175 =
    // 849 for the title.
    const x = left + kickerW + G + 1 + G;
    layers.push(
      // The series title keeps to the header's one line, up to the margin the header starts at.
      fitLayerToLineSlot(
        textLayer({
          ...span,
          id: id('recipe-brand-subtitle'),
          text: series,
          font: RECIPE_SANS,
          size: U,
          weight: 500,
          color: palette.textDim,
          align: 'left',
          lineHeight: 1,
          letterSpacing: -U * 0.01,
          maxWidth: Math.max(1, Math.round(canvas.w - left - x)),
          x,
          y: cy,
          anchor: [0, 0.5],
          animations: [chromeFadeIn(F + 4)],
        }),
      ),
    );
  }
  return layers;
}
