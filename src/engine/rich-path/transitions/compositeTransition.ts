// Combines the outgoing and incoming scene pictures at progress t by a transition primitive.
import type { DrawContext2D, DrawImageSource } from '../drawTypes';
import { clamp01 } from '../../../shared/looseValues';
import { roundHalfUp } from '../values/rounding';

export type TransitionParamMap = Readonly<Record<string, unknown>> | undefined;

/** The parameter when it is a text, else the default. */
export function str(params: TransitionParamMap, key: string, fallback: string): string {
  const v = params?.[key];
  return typeof v === 'string' ? v : fallback;
}

/** True only when the parameter is exactly the boolean true. */
export function bool(params: TransitionParamMap, key: string): boolean {
  return params?.[key] === true;
}

export function blitOutgoing(ctx: DrawContext2D, picture: DrawImageSource | undefined): void {
  if (picture) ctx.drawImage(picture, 0, 0);
}

/**
 * Save and restore keep the alpha from leaking into whatever is drawn next on the shared context.
 */
export function blitIncoming(ctx: DrawContext2D, picture: DrawImageSource | undefined, alpha: number): void {
  if (!picture) return;
  ctx.save();
  ctx.globalAlpha = clamp01(alpha);
  ctx.drawImage(picture, 0, 0);
  ctx.restore();
}

function fillWhole(ctx: DrawContext2D, color: string, alpha: number | undefined, w: number, h: number): void {
  ctx.save();
  // Without an alpha the fill uses the context's current one, which fade-color relies on for its
  // second half.
  if (alpha !== undefined) ctx.globalAlpha = clamp01(alpha);
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

function drawAt(ctx: DrawContext2D, picture: DrawImageSource | undefined, x: number, y: number): void {
  if (picture) ctx.drawImage(picture, x, y);
}

function blurFilter(px: number): string {
  return px === 0 ? 'none' : `blur(${px}px)`;
}

/** Draws the incoming picture at alpha t, turned and scaled about the frame centre. */
function drawAboutCentre(
  ctx: DrawContext2D,
  picture: DrawImageSource,
  alpha: number,
  w: number,
  h: number,
  scale: number,
  angle: number,
  filter?: string,
): void {
  ctx.save();
  ctx.globalAlpha = clamp01(alpha);
  if (filter) ctx.filter = filter;
  // Canvas transforms apply to points in reverse order: the frame centre moves to the origin, the
  // picture is scaled, then turned, then moved back. Reordering them would make it swing about a
  // corner.
  ctx.translate(w / 2, h / 2);
  if (angle !== 0) ctx.rotate(angle);
  ctx.scale(scale, scale);
  ctx.translate(-w / 2, -h / 2);
  ctx.drawImage(picture, 0, 0);
  ctx.restore();
}

function slide(ctx: DrawContext2D, out: Pic, inc: Pic, t: number, params: TransitionParamMap, w: number, h: number): void {
  const direction = str(params, 'direction', 'left');
  const push = bool(params, 'push');
  const k = 1 - t;
  // The two offsets differ by one full frame, so pushed pictures meet edge to edge: with w = 200,
  // t = 0.25 and 'left', the incoming one sits at x = 150 and the outgoing one at -50. A direction
  // not named here moves down.
  const [ix, iy, ox, oy] =
    direction === 'left'
      ? [k * w, 0, -t * w, 0]
      : direction === 'right'
        ? [-k * w, 0, t * w, 0]
        : direction === 'up'
          ? [0, k * h, 0, -t * h]
          : [0, -k * h, 0, t * h];
  if (push) drawAt(ctx, out, ox, oy);
  else drawAt(ctx, out, 0, 0);
  drawAt(ctx, inc, ix, iy);
}

function wipe(ctx: DrawContext2D, out: Pic, inc: Pic, t: number, params: TransitionParamMap, w: number, h: number): void {
  blitOutgoing(ctx, out);
  if (!inc) return;
  const shape = str(params, 'shape', 'linear');
  ctx.save();
  ctx.beginPath();
  if (shape === 'circle') {
    // Half the diagonal is the distance from centre to corner, so the circle covers the whole
    // frame exactly at t = 1.
    ctx.arc(w / 2, h / 2, t * Math.hypot(w, h) * 0.5, 0, Math.PI * 2);
  } else if (shape === 'clock') {
    ctx.moveTo(w / 2, h / 2);
    // The sector starts at twelve o'clock and grows clockwise; t = 0.25 uncovers the upper right
    // quarter. The radius exceeds the frame so that the corners are reached.
    ctx.arc(w / 2, h / 2, Math.hypot(w, h), -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * t);
    ctx.closePath();
  } else {
    // Here the direction names the edge the reveal starts from: 'right' at w = 200, t = 0.25 shows
    // x from 150 to 200. In slide, 'left' names the way the pictures move.
    const direction = str(params, 'direction', 'left');
    if (direction === 'right') ctx.rect(w * (1 - t), 0, w * t, h);
    else if (direction === 'up') ctx.rect(0, h * (1 - t), w, h * t);
    else if (direction === 'down') ctx.rect(0, 0, w, h * t);
    else ctx.rect(0, 0, w * t, h);
  }
  ctx.clip();
  ctx.drawImage(inc, 0, 0);
  ctx.restore();
}

function glitch(ctx: DrawContext2D, out: Pic, inc: Pic, t: number, params: TransitionParamMap, w: number, h: number): void {
  // Strength of the disturbance: 0 at both ends and 1 at t = 0.5, so the window begins and ends on
  // undisturbed pictures.
  const g = Math.sin(clamp01(t) * Math.PI);
  blitOutgoing(ctx, out);
  blitIncoming(ctx, inc, t);
  if (!inc || g <= 0.001) return;
  const off = roundHalfUp(g * w * 0.035);
  ctx.save();
  // 'lighter' adds colours instead of covering them, so the two shifted copies brighten the
  // picture; at w = 200 they sit at most 7 px to each side.
  ctx.globalCompositeOperation = 'lighter';
  ctx.globalAlpha = clamp01(0.35 * g);
  ctx.drawImage(inc, -off, 0);
  ctx.drawImage(inc, off, 0);
  ctx.restore();
  if (str(params, 'mode', 'rgb') !== 'distort') return;
  const band = h / 8;
  for (let i = 0; i < 8; i++) {
    // Each of the eight strips gets its own phase from i, and t makes it move; the shift stays
    // within 6% of the width, 12 px at w = 200.
    const shift = Math.sin((i + 1) * 12.9 + t * 40) * g * w * 0.06;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, i * band, w, band);
    ctx.clip();
    ctx.globalAlpha = clamp01(t);
    ctx.drawImage(inc, shift, 0);
    ctx.restore();
  }
}

type Pic = DrawImageSource | undefined;

/** Paints the combination of the two pictures (either may be absent) over what the canvas holds. */
export function compositeTransition(
  ctx: DrawContext2D,
  outgoing: Pic,
  incoming: Pic,
  t: number,
  primitive: string,
  params: TransitionParamMap,
  w: number,
  h: number,
): void {
  switch (primitive) {
    case 'fade-color': {
      const color = str(params, 'color', '#000000');
      // Both halves meet at t = 0.5, where the colour is opaque and the incoming picture still at
      // alpha 0, so the scene change is hidden.
      if (t < 0.5) {
        blitOutgoing(ctx, outgoing);
        fillWhole(ctx, color, 2 * t, w, h);
      } else {
        fillWhole(ctx, color, undefined, w, h);
        blitIncoming(ctx, incoming, (t - 0.5) * 2);
      }
      return;
    }
    case 'slide':
      slide(ctx, outgoing, incoming, t, params, w, h);
      return;
    case 'wipe':
      wipe(ctx, outgoing, incoming, t, params, w, h);
      return;
    case 'zoom': {
      blitOutgoing(ctx, outgoing);
      if (!incoming) return;
      const inward = str(params, 'dir', 'in') === 'in';
      // Both ways end at scale 1, so the picture fits the frame when the window closes; halfway
      // they stand at 0.85 and 1.15.
      const s = inward ? 0.7 + 0.3 * t : 1.3 - 0.3 * t;
      const filter = bool(params, 'blur') ? blurFilter(roundHalfUp((1 - t) * 18)) : undefined;
      drawAboutCentre(ctx, incoming, t, w, h, s, 0, filter);
      return;
    }
    case 'spin':
      blitOutgoing(ctx, outgoing);
      // Starts a quarter turn away at 0.6 of the size and arrives upright at full size.
      if (incoming) drawAboutCentre(ctx, incoming, t, w, h, 0.6 + 0.4 * t, ((1 - t) * Math.PI) / 2);
      return;
    case 'glitch':
      glitch(ctx, outgoing, incoming, t, params, w, h);
      return;
    case 'light-flash':
      // The pictures are swapped at the moment the flash colour reaches alpha 1.
      if (t < 0.5) blitOutgoing(ctx, outgoing);
      else blitIncoming(ctx, incoming, 1);
      fillWhole(ctx, str(params, 'color', '#ffffff'), Math.sin(clamp01(t) * Math.PI), w, h);
      return;
    case 'shake-cut': {
      const g = Math.sin(clamp01(t) * Math.PI);
      // On a 200 by 200 frame the shake peaks at 9 px, right at the cut; the strip it bares shows
      // what the canvas held before.
      const amp = g * Math.min(w, h) * 0.045;
      drawAt(ctx, t < 0.5 ? outgoing : incoming, Math.sin(t * 97.13) * amp, Math.cos(t * 61.7) * amp);
      return;
    }
    // Any primitive not listed above, 'crossfade' included, ends here.
    default: {
      blitOutgoing(ctx, outgoing);
      if (!incoming) return;
      ctx.save();
      ctx.globalAlpha = clamp01(t);
      // The blur peaks at 12 px halfway and rounds to 'none' at both ends.
      if (bool(params, 'blur')) ctx.filter = blurFilter(roundHalfUp(Math.sin(clamp01(t) * Math.PI) * 12));
      ctx.drawImage(incoming, 0, 0);
      ctx.restore();
    }
  }
}
