// Fallback blocks: scene data that the scene's template does not draw (a statistic, a rating, a
// rank, a year / act / step with the ingredient line, a feature with its price) drawn as plain,
// static layers over the scene's whole range.
import { finite } from '../../looseValues';
import type { CanvasSize, FrameRange, Layer } from '../../model';
import type { SceneTheme } from '../../kit/plugin/templatePlugin';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { TRANSPARENT } from '../../kit/tokens';
import { calcFeatureLayout, calcPillLayout, calcRatingLayout, calcStatLayout } from './layout';
import { ratingText, starRowLayers } from '../../kit/stars/starRow';

/** The scene fields the blocks read; specs the page holds are not coerced, so each is checked. */
export interface FallbackScene {
  stat?: { value?: unknown; unit?: unknown; label?: unknown } | null;
  rating?: unknown;
  rank?: unknown;
  ingredient?: unknown;
  feature?: unknown;
  price?: unknown;
}

const trimmedText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** A centred line of secondary text; none when the text is empty. */
function optionalLine(
  id: string,
  span: FrameRange,
  text: string,
  look: { opacity: number; size: number; color: string; lineHeight: number; maxWidth?: number; x: number; y: number },
): Layer[] {
  return text === '' ? [] : [textLayer({ id, ...span, text, ...look })];
}

const DARK_TEXT = '#0f172a';
const GOLD = '#fbbf24';
const GREY = '#374151';

export function buildStatLayers(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
): Layer[] {
  const stat = scene.stat;
  if (!stat || typeof stat !== 'object') return [];
  const value = trimmedText(stat.value);
  if (value === '') return [];
  const unit = trimmedText(stat.unit);
  const label = trimmedText(stat.label);
  const g = calcStatLayout(canvas);
  const span = { from: frameRange.from, to: frameRange.to };
  const x = canvas.w / 2;
  const layers: Layer[] = [
    shapeLayer({
      id: `${idPrefix}-stat-panel`,
      ...span,
      shape: { kind: 'rounded-rect', width: g.panelWidth, height: g.panelHeight, radius: g.panelRadius },
      x: g.panelX,
      y: g.panelY,
      fill: 'rgba(15,23,42,0.85)',
    }),
    textLayer({
      id: `${idPrefix}-stat-value`,
      ...span,
      text: value,
      size: g.valueFontSize,
      weight: 700,
      color: theme.accent,
      lineHeight: 1.1,
      letterSpacing: -2,
      x,
      y: g.valueY,
    }),
  ];
  layers.push(
    ...optionalLine(`${idPrefix}-stat-unit`, span, unit, {
      opacity: 0.85,
      size: g.unitFontSize,
      color: theme.primary,
      lineHeight: 1.2,
      x,
      y: g.unitY,
    }),
    ...optionalLine(`${idPrefix}-stat-label`, span, label, {
      opacity: 0.7,
      size: g.labelFontSize,
      color: theme.primary,
      lineHeight: 1.3,
      x,
      y: g.labelY,
    }),
  );
  return layers;
}

/** "<rating> / 5" and five stars, the rating rounded to halves for the stars. */
export function buildRatingLayers(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
): Layer[] {
  const rating = scene.rating;
  if (!finite(rating)) return [];
  const g = calcRatingLayout(canvas, 5);
  const span = { from: frameRange.from, to: frameRange.to };
  const layers: Layer[] = [
    textLayer({
      id: `${idPrefix}-rating-score`,
      ...span,
      text: `${ratingText(rating)} / 5`,
      size: g.scoreFontSize,
      weight: 700,
      color: theme.accent,
      lineHeight: 1.2,
      x: canvas.w / 2,
      y: g.scoreY,
    }),
  ];
  layers.push(
    ...starRowLayers(rating, {
      ...span,
      starId: (i) => `${idPrefix}-star-${i}`,
      firstX: g.firstX,
      spacing: g.spacing,
      cy: g.starsY,
      r: g.r,
      full: GOLD,
      empty: GREY,
    }),
  );
  return layers;
}

/** A pill of the pill layout centred at y: its rounded background and its dark label. */
function pillLayers(
  ids: { bg: string; text: string },
  span: FrameRange,
  canvas: CanvasSize,
  y: number,
  fill: string,
  label: string,
  opacity?: number,
): Layer[] {
  const g = calcPillLayout(canvas);
  return [
    shapeLayer({
      id: ids.bg,
      ...span,
      opacity,
      shape: { kind: 'rounded-rect', width: g.pillWidth, height: g.pillHeight, radius: Math.round(g.pillHeight / 2) },
      x: canvas.w / 2,
      y,
      fill,
    }),
    textLayer({
      id: ids.text,
      ...span,
      text: label,
      size: g.pillFontSize,
      weight: 700,
      color: DARK_TEXT,
      lineHeight: 1,
      x: canvas.w / 2,
      y,
    }),
  ];
}

/** The centre y of pill slot `slot` (0: the pill slot itself; later pills stack below it). */
function pillSlotY(canvas: CanvasSize, slot: number): number {
  const g = calcPillLayout(canvas);
  return g.pillY + Math.max(0, Math.floor(slot)) * g.pillPitch;
}

export function buildRankLayers(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
  slot = 0,
): Layer[] {
  const rank = scene.rank;
  if (!finite(rank)) return [];
  const span = { from: frameRange.from, to: frameRange.to };
  const ids = { bg: `${idPrefix}-rank-pill`, text: `${idPrefix}-rank-text` };
  return pillLayers(ids, span, canvas, pillSlotY(canvas, slot), theme.accent, `#${rank}`);
}

export interface LabelPillPlacement {
  /** Pill slot, counted over every pill of the scene (the rank pill included). */
  slot?: number;
  /** Position among the scene's label pills: the first keeps the plain ids, later ones get "-2", "-3"… */
  ordinal?: number;
  /** Whether this pill carries the ingredient line (only one pill of a scene does). */
  withIngredient?: boolean;
}

/** A year, "ACT n" or "STEP n" pill, with the scene's ingredient line. */
export function buildPillLayers(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
  label: string,
  color: string,
  placement: LabelPillPlacement = {},
): Layer[] {
  const g = calcPillLayout(canvas);
  const span = { from: frameRange.from, to: frameRange.to };
  const ordinal = Math.max(0, Math.floor(placement.ordinal ?? 0));
  const suffix = ordinal === 0 ? '' : `-${ordinal + 1}`;
  const ids = { bg: `${idPrefix}-pill-bg${suffix}`, text: `${idPrefix}-pill-text${suffix}` };
  const layers = pillLayers(ids, span, canvas, pillSlotY(canvas, placement.slot ?? 0), color, label, 0.9);
  const ingredient = trimmedText(scene.ingredient);
  if ((placement.withIngredient ?? true) && ingredient !== '') {
    layers.push(
      ...optionalLine(`${idPrefix}-ingredient${suffix}`, span, `재료: ${ingredient}`, {
        opacity: 0.85,
        size: g.ingredientFontSize,
        color: theme.accent,
        lineHeight: 1.4,
        maxWidth: g.ingredientMaxWidth,
        x: canvas.w / 2,
        y: g.ingredientY,
      }),
    );
  }
  return layers;
}

export type FallbackPill = { kind: 'rank' } | { kind: 'label'; label: string };

/**
 * Several pills of one scene, in the order given: each gets its own slot, stacked downwards from
 * the pill slot; label pills keep distinct ids; the ingredient line is drawn once, with the first label pill.
 */
export function buildPillStack(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
  pills: readonly FallbackPill[],
): Layer[] {
  const layers: Layer[] = [];
  let ordinal = 0;
  pills.forEach((pill, slot) => {
    if (pill.kind === 'rank') {
      layers.push(...buildRankLayers(scene, idPrefix, frameRange, canvas, theme, slot));
    } else {
      layers.push(
        ...buildPillLayers(scene, idPrefix, frameRange, canvas, theme, pill.label, theme.accent, {
          slot,
          ordinal,
          withIngredient: ordinal === 0,
        }),
      );
      ordinal += 1;
    }
  });
  return layers;
}

/** The feature icon, the feature line and the price tag. */
export function buildFeatureLayers(
  scene: FallbackScene,
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  theme: SceneTheme,
): Layer[] {
  const feature = trimmedText(scene.feature);
  const price = trimmedText(scene.price);
  const g = calcFeatureLayout(canvas);
  const span = { from: frameRange.from, to: frameRange.to };
  const x = canvas.w / 2;
  const layers: Layer[] = [
    shapeLayer({
      id: `${idPrefix}-feat-icon-bg`,
      ...span,
      opacity: 0.2,
      shape: { kind: 'circle', radius: g.iconRadius },
      x,
      y: g.iconY,
      fill: theme.accent,
    }),
    // A shape without a fill is painted white, so the bare ring says so with a transparent fill.
    shapeLayer({
      id: `${idPrefix}-feat-icon-ring`,
      ...span,
      opacity: 0.8,
      shape: { kind: 'circle', radius: g.iconRadius },
      x,
      y: g.iconY,
      fill: TRANSPARENT,
      stroke: { color: theme.accent, width: 3 },
    }),
  ];
  layers.push(
    ...optionalLine(`${idPrefix}-feat-desc`, span, feature, {
      opacity: 0.88,
      size: g.textFontSize,
      color: theme.primary,
      lineHeight: 1.4,
      maxWidth: g.textMaxWidth,
      x,
      y: g.textY,
    }),
  );
  if (price !== '') {
    layers.push(
      shapeLayer({
        id: `${idPrefix}-price-bg`,
        ...span,
        shape: { kind: 'rounded-rect', width: g.tagWidth, height: g.tagHeight, radius: g.tagRadius },
        x,
        y: g.priceY,
        fill: theme.accent,
      }),
      textLayer({
        id: `${idPrefix}-price-text`,
        ...span,
        text: price,
        size: g.priceFontSize,
        weight: 700,
        color: DARK_TEXT,
        lineHeight: 1,
        x,
        y: g.priceY,
      }),
    );
  }
  return layers;
}
