// Per-character entrances: each character starts a fixed number of frames after the one before it
// and plays a short bounce, rotation or wave of its own.
import type { CharStaggerAnimation, TextLayer, TextStroke } from '../../../shared/model';
import type { DrawContext2D } from '../drawTypes';
import type { AnimatedValues } from '../resolver/animatedValues';
import { measureCharWidthCached, type TextLayoutEntry } from './textCache';

export interface CharPose {
  opacity: number;
  scale: number;
  /** Degrees. */
  rotation: number;
  /** Pixels, positive downward. */
  offset: number;
}

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** The pose of one character at local progress p (0..1) of its entrance. */
export function charPose(kind: string, p: number): CharPose {
  const pose: CharPose = { opacity: 1, scale: 1, rotation: 0, offset: 0 };
  if (kind === 'bounce') {
    // At p = 0.1 the opacity is 0.1 / 0.15 = 2/3, and the scale is 0.2 + 0.95 × 0.75 = 0.9125.
    // From p = 0.35 on, the pose stays at scale 1.
    pose.opacity = Math.min(1, p / 0.15);
    if (p < 0.2) pose.scale = mix(0.2, 1.15, easeOut(p / 0.2));
    else if (p < 0.28) pose.scale = mix(1.15, 0.92, (p - 0.2) / 0.08);
    else if (p < 0.35) pose.scale = mix(0.92, 1, (p - 0.28) / 0.07);
  } else if (kind === 'rotate') {
    pose.opacity = Math.min(1, p / 0.25);
    const q = Math.min(1, p / 0.3);
    pose.rotation = mix(-30, 0, easeOut(q));
    pose.scale = mix(0.6, 1, easeOut(q));
  } else if (kind === 'wave') {
    pose.opacity = Math.min(1, p / 0.2);
    if (p < 0.15) pose.offset = mix(-30, 10, easeOut(p / 0.15));
    else if (p < 0.22) pose.offset = mix(10, -5, (p - 0.15) / 0.07);
    else if (p < 0.28) pose.offset = mix(-5, 0, (p - 0.22) / 0.06);
  }
  return pose;
}

/**
 * The font, fill colour and vertical baseline must already be set on the canvas; only the
 * horizontal alignment and the stroke style are set here.
 */
export function drawTextWithCharStagger(
  ctx: DrawContext2D,
  layer: Pick<TextLayer, 'letterSpacing' | 'align'>,
  stagger: CharStaggerAnimation,
  frame: number,
  anims: AnimatedValues,
  totalH: number,
  entry: TextLayoutEntry,
  lineHeight: number,
  stroke?: TextStroke,
): void {
  const s = anims.letterSpacing ?? layer.letterSpacing ?? 0;
  const align = layer.align ?? 'center';
  // At least one frame, so the progress below never divides by zero.
  const duration = Math.max(1, stagger.charAnimDuration);
  let y = -totalH / 2 + lineHeight / 2;
  // Counts characters across all lines, spaces included, so a second line continues the stagger
  // where the first one ended.
  let k = 0;
  for (const line of entry.lines) {
    // Splits by code point, so an emoji stored as a surrogate pair stays one character.
    const chars = Array.from(line);
    const cells = chars.map((ch) => measureCharWidthCached(ctx, ch) + s);
    // Each cell carries its trailing spacing; the last one's is taken off so that alignment uses
    // the visible width.
    const lineWidth = cells.reduce((a, b) => a + b, 0) - s;
    let x = align === 'center' ? -lineWidth / 2 : align === 'right' ? -lineWidth : 0;
    chars.forEach((ch, i) => {
      const start = stagger.fromFrame + k * stagger.staggerFrames;
      k++;
      const cell = cells[i];
      // On the start frame itself p is 0, which for bounce, rotate and wave means opacity 0, so
      // the character first shows one frame later.
      if (frame >= start) {
        const pose = charPose(stagger.kind, Math.min(1, (frame - start) / duration));
        if (pose.opacity > 1e-3) {
          ctx.save();
          ctx.globalAlpha *= pose.opacity;
          // Moves the origin to the middle of the glyph without its spacing, so scale and rotation
          // turn about the character's own centre.
          ctx.translate(x + (cell - s) / 2, y + pose.offset);
          if (pose.scale !== 1) ctx.scale(pose.scale, pose.scale);
          if (pose.rotation !== 0) ctx.rotate((pose.rotation * Math.PI) / 180);
          ctx.textAlign = 'center';
          if (stroke && stroke.width > 0) {
            ctx.strokeStyle = stroke.color;
            ctx.lineWidth = stroke.width;
            ctx.lineJoin = 'round';
            ctx.strokeText(ch, 0, 0);
          }
          ctx.fillText(ch, 0, 0);
          ctx.restore();
        }
      }
      // Advances for hidden characters too, so the shown ones stand at their final places from the
      // start.
      x += cell;
    });
    y += lineHeight;
  }
}
