// The recipe's step badge: a round accent disc over a soft glow, "STEP" and the two-digit step
// number on it; the disc pops in, all three sway gently and fade out with the scene.
import { gradientLayer, shapeLayer, textLayer } from '../../kit/layerBuilders';
import { TRANSPARENT } from '../../kit/tokens';
import { toAlphaHex } from '../../color';
import type { FrameRange, KeyframeAnimation, Layer } from '../../model';
import { EASE_OUT, layerIds, LINEAR, secondsToFrames, track, type TrackPoint } from '../../kit/conventions/conventions';
import { RECIPE_MONO, RECIPE_SANS, type RecipePalette } from './palette';

export interface RecipeBadgeArgs {
  idPrefix: string;
  fr: FrameRange;
  pal: RecipePalette;
  stepStr: string;
  /** The frame at which the exit fade starts. */
  exitStart: number;
  /** The rate that turns the badge's seconds into frames. */
  fps: number;
  w: number;
  h: number;
  px: (n: number) => number;
  /** Centre and size of the glow's box, canvas pixels. */
  glow: { cx: number; cy: number; w: number; h: number };
  /** Diameter and centre of the disc, canvas pixels. */
  badge: { size: number; cx: number; cy: number };
}

/** A gentle sway about y: a keyframe every 6 frames to the scene's end, the end included. */
function swayTrack(fr: FrameRange, fps: number, amplitude: number, y: number): KeyframeAnimation {
  const points: TrackPoint[] = [];
  const at = (frame: number): TrackPoint => [frame, y + Math.sin(((frame - fr.from) / fps) * 1.6) * amplitude];
  for (let frame = fr.from; frame <= fr.to; frame += 6) points.push(at(frame));
  if (points[points.length - 1]![0] !== fr.to) points.push(at(fr.to));
  return track('y', LINEAR, points);
}

export function buildRecipeBadgeClusterLayers(a: RecipeBadgeArgs): Layer[] {
  const id = layerIds(a.idPrefix);
  const { from: F, to: T } = a.fr;
  const E = a.exitStart;
  const S = a.badge.size;
  const { cx: X, cy: Y } = a.badge;
  const entryEnd = F + secondsToFrames(0.6, a.fps);
  const sway = (dy: number) => swayTrack(a.fr, a.fps, a.px(3), Y + dy);
  const textFade = () =>
    track('opacity', EASE_OUT, [
      [F + 4, 0],
      [F + 12, 1],
      [E, 1],
      [T, 0],
    ]);
  const span = { from: F, to: T };
  const labelSize = Math.max(1, Math.round(S * 0.075));
  const labelDy = -Math.round(S * 0.16) - Math.round(S * 0.02);
  const numSize = Math.max(1, Math.round(S * 0.36));
  const numDy = Math.round(S * 0.06);
  return [
    gradientLayer({
      ...span,
      id: id('recipe-badge-glow'),
      gradient: {
        kind: 'radial',
        cx: a.glow.cx / a.w,
        cy: a.glow.cy / a.h,
        r: Math.max(a.glow.w, a.glow.h) / (2 * Math.min(a.w, a.h)),
        stops: [
          { offset: 0, color: toAlphaHex(a.pal.accent, 0.18) },
          { offset: 0.7, color: TRANSPARENT },
          { offset: 1, color: TRANSPARENT },
        ],
      },
    }),
    // The scale's overshoot to 1.1 and settling back stands in for a back-out ease.
    shapeLayer({
      ...span,
      id: id('recipe-badge-bg'),
      shape: { kind: 'circle', radius: Math.round(S / 2) },
      fill: a.pal.accent,
      x: X,
      y: Y,
      animations: [
        track('opacity', EASE_OUT, [
          [F, 0],
          [entryEnd, 1],
          [E, 1],
          [T, 0],
        ]),
        track('scale', EASE_OUT, [
          [F, 0.4],
          [F + secondsToFrames(0.4, a.fps), 1.1],
          [entryEnd, 1],
        ]),
        sway(0),
      ],
    }),
    textLayer({
      ...span,
      id: id('recipe-badge-label'),
      text: 'STEP',
      font: RECIPE_MONO,
      size: labelSize,
      weight: 700,
      color: 'rgba(60,25,5,0.75)',
      align: 'center',
      lineHeight: 1,
      letterSpacing: labelSize * 0.28,
      x: X,
      y: Y + labelDy,
      animations: [textFade(), sway(labelDy)],
    }),
    textLayer({
      ...span,
      id: id('recipe-badge-num'),
      text: a.stepStr,
      font: RECIPE_SANS,
      size: numSize,
      weight: 900,
      color: '#2a1405',
      align: 'center',
      lineHeight: 1,
      letterSpacing: -numSize * 0.04,
      x: X,
      y: Y + numDy,
      animations: [textFade(), sway(numDy)],
    }),
  ];
}
