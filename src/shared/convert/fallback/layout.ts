// Where the fallback blocks stand, from the canvas size alone.
import type { CanvasSize } from '../../model';

/**
 * Sizes scaled from the shorter side come out the same in portrait and landscape, so 1080x1920 and
 * 1920x1080 both give 1080.
 */
const short = ({ w, h }: CanvasSize) => Math.min(w, h);

/**
 * Width and pitch derive from the already rounded pill height, so they keep their ratio to the
 * height returned. At 1080x1920 the height is 97, the width 272 and the pitch 121, which leaves 24
 * pixels between stacked pills.
 */
export function calcPillLayout(canvas: CanvasSize) {
  const s = short(canvas);
  const pillHeight = Math.round(0.09 * s);
  return {
    pillHeight,
    pillWidth: Math.round(2.8 * pillHeight),
    pillY: Math.round(0.25 * canvas.h),
    pillFontSize: Math.round(0.055 * s),
    /** Distance between the centres of pills stacked in the slot. */
    pillPitch: Math.round(1.25 * pillHeight),
    ingredientY: Math.round(0.65 * canvas.h),
    ingredientFontSize: Math.round(0.042 * s),
    ingredientMaxWidth: Math.round(0.82 * canvas.w),
  };
}

export function calcStatLayout(canvas: CanvasSize) {
  const s = short(canvas);
  const panelHeight = Math.round(0.38 * canvas.h);
  const cy = canvas.h / 2;
  return {
    panelWidth: Math.round(0.78 * canvas.w),
    panelHeight,
    panelRadius: Math.round(0.04 * s),
    panelX: canvas.w / 2,
    panelY: cy,
    valueY: cy - Math.round(0.05 * panelHeight),
    valueFontSize: Math.round(0.14 * s),
    unitY: cy + Math.round(0.24 * panelHeight),
    unitFontSize: Math.round(0.065 * s),
    labelY: cy - Math.round(0.35 * panelHeight),
    labelFontSize: Math.round(0.045 * s),
  };
}

export function calcRatingLayout(canvas: CanvasSize, starCount = 5) {
  const s = short(canvas);
  const r = Math.round(0.04 * s);
  // With a short side of 1080 the radius is 43 and the spacing 108. Five stars on a 1080 wide
  // canvas then start at 540 - 270 + 43 = 313.
  const spacing = Math.round(2.5 * r);
  return {
    r,
    spacing,
    /** One radius inside the row of `starCount` spacings centred on the canvas. */
    firstX: canvas.w / 2 - (starCount * spacing) / 2 + r,
    starsY: Math.round(0.42 * canvas.h),
    scoreY: Math.round(0.28 * canvas.h),
    scoreFontSize: Math.round(0.065 * s),
  };
}

export function calcFeatureLayout(canvas: CanvasSize) {
  const s = short(canvas);
  const tagHeight = Math.round(0.09 * s);
  return {
    iconRadius: Math.round(0.07 * s),
    iconY: Math.round(0.22 * canvas.h),
    textY: Math.round(0.52 * canvas.h),
    textFontSize: Math.round(0.042 * s),
    textMaxWidth: Math.round(0.82 * canvas.w),
    tagWidth: Math.round(0.35 * s),
    tagHeight,
    tagRadius: Math.round(tagHeight / 3),
    priceY: Math.round(0.72 * canvas.h),
    priceFontSize: Math.round(0.06 * s),
  };
}
