// Shape overlays: line fans, frames and brackets, a slash, wipe streaks, pixel cells, ripples, chat
// bars, an ink blot, debris, sparkles and two radial masks.
import { rgba } from './effectColor';
import { num, roundHalfUp, tuple2 } from './effectParams';
import {
  type EffectBranch,
  type EffectDrawContext,
  type EffectDrawParams,
  type EffectFrame,
  effectFrame,
  fillCircle,
  remainder,
  strokeLine,
  withSavedState,
} from './effectTypes';

/**
 * Draws lines from a ring around the centre outwards to distance D. Each line takes one random
 * value, in line order, so a seed fixes the pattern while time moves it; the comic preset keeps
 * its angles still.
 */
function radialLines(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, D, t, I, rand, p, C } = f;
  const n = roundHalfUp(num(p.params, 'lineCount', 24));
  const r0 = num(p.params, 'innerRadius', 0.2) * f.S;
  const rot = presetId === 'effect-comic-action-lines' ? 0 : 0.35 * t;
  const phase = remainder(1.4 * t, 1);
  const cx = W / 2;
  const cy = H / 2;
  ctx.lineWidth = 3;
  for (let i = 0; i < n; i++) {
    const th = (2 * Math.PI * i) / n + rot;
    // The random offset spreads the lines over a shared cycle that repeats about every 0.71 s.
    const lam = remainder(phase + rand(), 1);
    const r = r0 * (0.7 + 0.6 * lam);
    // Opacity peaks at lam 0.5 and drops to 0.4 of the intensity at 0 and 1. The inner end jumps
    // from 1.3 back to 0.7 of r0 when lam wraps, so the jump happens while the line is dimmest.
    ctx.strokeStyle = rgba(C, I * (0.4 + 0.6 * (1 - 2 * Math.abs(lam - 0.5))));
    strokeLine(ctx, cx + r * Math.cos(th), cy + r * Math.sin(th), cx + D * Math.cos(th), cy + D * Math.sin(th));
  }
}

function frameBorder(f: EffectFrame): void {
  const { ctx, W, H, I, p, C } = f;
  const b = num(p.params, 'borderWidth', 0.03) * f.S;
  ctx.fillStyle = rgba(C, I * num(p.params, 'fillAlpha', 0));
  ctx.fillRect(0, 0, W, H);
  ctx.lineWidth = b;
  ctx.strokeStyle = rgba(C, I);
  // A stroke is centred on its path, so insetting by half the width puts its outer edge on the
  // frame edge. A border of 30 runs along a path 15 inside.
  ctx.strokeRect(b / 2, b / 2, W - b, H - b);
}

function cornerBrackets(f: EffectFrame): void {
  const { ctx, W, H, I, p, C } = f;
  const L = num(p.params, 'cornerLength', 0.12) * f.S;
  const T = num(p.params, 'cornerThickness', 0.008) * f.S;
  ctx.fillStyle = rgba(C, I);
  // Each corner gets a horizontal bar of L by T and a vertical one of T by L. On the right and
  // bottom the origin is pulled back by the bar's own size so that it ends on the frame edge.
  const rects: [number, number, number, number][] = [
    [0, 0, L, T],
    [0, 0, T, L],
    [W - L, 0, L, T],
    [W - T, 0, T, L],
    [0, H - T, L, T],
    [0, H - L, T, L],
    [W - L, H - T, L, T],
    [W - T, H - L, T, L],
  ];
  for (const [x, y, w, h] of rects) ctx.fillRect(x, y, w, h);
}

function slash(f: EffectFrame): void {
  const { ctx, W, H, D, I, p, C } = f;
  const B = num(p.params, 'width', 0.08) * f.S;
  // The origin moves to the centre before the rotation, so the bar turns about the middle of the
  // frame and not about its top left corner.
  ctx.translate(W / 2, H / 2);
  ctx.rotate((num(p.params, 'angle', 30) * Math.PI) / 180);
  ctx.fillStyle = rgba(C, 0.9 * I);
  ctx.fillRect(-D / 2, -B / 2, D, B);
}

function streaks(f: EffectFrame): void {
  const { ctx, W, H, I, p, context, C } = f;
  const n = roundHalfUp(num(p.params, 'streakCount', 8));
  if (n <= 0) return;
  // The floor of 1 keeps a zero frame rate from dividing by zero.
  const rate = Math.max(1, context.fps);
  const L = (remainder(context.frame, rate) / rate) * W;
  ctx.fillStyle = rgba(C, 0.7 * I);
  // Each bar fills the upper half of its row: with 8 bars on a height of 160, rows are 20 apart
  // and bars 10 tall.
  for (let i = 0; i < n; i++) ctx.fillRect(0, (i * H) / n, L, H / (2 * n));
}

function pixelCells(f: EffectFrame): void {
  const { ctx, W, H, I, rand, p } = f;
  // The minimum keeps the loop steps positive, since a cell size of 0 would never reach the edge,
  // and it also limits the number of cells.
  const cell = Math.max(2, num(p.params, 'cellSize', 14));
  ctx.fillStyle = rgba('#000000', 0.6 * I);
  for (let y = 0; y < H; y += cell) {
    for (let x = 0; x < W; x += cell) {
      // One value is drawn per cell whether or not it is painted, so the pattern depends on the
      // seed and the grid alone. An extra draw here would change all the cells after it.
      if (rand() < 0.45) ctx.fillRect(x, y, cell, cell);
    }
  }
}

function rings(f: EffectFrame): void {
  const { ctx, W, H, t, I, p } = f;
  const n = roundHalfUp(num(p.params, 'ringCount', 6));
  const s = num(p.params, 'ringSpacing', 0.08) * f.S;
  const phase = remainder(0.8 * t, 1);
  ctx.lineWidth = 2;
  for (let i = 0; i < n; i++) {
    // As phase nears 1, ring i reaches the place where ring i + 1 began, so the wrap every 1.25 s
    // is seamless. Opacity reaches 0 as k nears n, so the outermost ring fades before it
    // disappears.
    const k = i + phase;
    ctx.strokeStyle = rgba('#ffffff', 0.6 * I * (1 - k / n));
    ctx.beginPath();
    // The arc call throws on a negative radius, which a negative spacing would produce.
    ctx.arc(W / 2, H / 2, Math.max(0, s * (k + 1)), 0, Math.PI * 2);
    ctx.stroke();
  }
}

function chatBars(f: EffectFrame): void {
  const { ctx, W, H, t, I, p, C } = f;
  const n = roundHalfUp(num(p.params, 'bubbleCount', 5));
  const cycle = 0.35 * n;
  // Written as a negated comparison so that NaN is stopped as well as zero and negative counts,
  // before the division by cycle.
  if (!(cycle > 0)) return;
  for (let i = 0; i < n; i++) {
    // Bars follow one another at 0.35 s and the cycle is 0.35 n, so they stay evenly spread: with
    // 5 bars the cycle is 1.75 s and neighbours are a fifth of it apart.
    const u = remainder(t + 0.35 * i, cycle) / cycle;
    // A bar rises from H - 24, resting on the bottom edge, to y = 32.
    const y = H - 24 - u * (H - 56);
    const e = u < 0.15 ? u / 0.15 : u > 0.85 ? (1 - u) / 0.15 : 1;
    ctx.fillStyle = rgba(C, Math.max(0, 0.22 * I * e));
    ctx.fillRect(0.6 * W - 20, y, 0.4 * W, 24);
  }
}

function inkBlot(f: EffectFrame): void {
  const { ctx, W, H, I, rand, p, context, C } = f;
  const [cx, cy] = tuple2(p.params, 'center', [0.5, 0.5]);
  const R = num(p.params, 'radius', 0.35) * f.S;
  const span = Math.max(1, context.toFrame - context.fromFrame);
  const u = remainder(context.frame - context.fromFrame, span) / span;
  const grow = u < 0.5 ? 2 * u : 1;
  // Growth and fading take turns: at u = 0.25 the blot has half its radius at full strength, at u
  // = 0.75 its full radius at half strength.
  const fade = u < 0.5 ? 1 : 1 - 2 * (u - 0.5);
  const r = R * grow;
  ctx.beginPath();
  for (let k = 0; k < 24; k++) {
    const a = (2 * Math.PI * k) / 24;
    // Spokes vary from 0.75 to 1.25 of the radius. The 24 draws do not depend on time, so the
    // outline scales without changing shape.
    const j = 1 + 0.5 * (rand() - 0.5);
    const x = cx * W + r * j * Math.cos(a);
    const y = cy * H + r * j * Math.sin(a);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = rgba(C, 0.85 * I * fade);
  ctx.fill();
}

function debrisAndSparkles(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, t, I, rand, p, C } = f;
  const n = roundHalfUp(num(p.params, 'count', 24));
  const [s0, s1] = tuple2(p.params, 'sizeRange', [0.01, 0.05]);
  const sparkles = presetId === 'effect-tribute-sparkles';
  if (!sparkles) ctx.fillStyle = rgba(C, 0.75 * I);
  for (let i = 0; i < n; i++) {
    // Both presets take the same four draws per item in this order: x, y, size, phase.
    const x0 = rand() * W;
    const y0 = rand() * H;
    const r = (s0 + rand() * (s1 - s0)) * f.S;
    const psi = 2 * Math.PI * rand();
    if (sparkles) {
      // The negative half of the sine is cut off, so a sparkle rests at 0.3 of the intensity
      // between twinkles.
      ctx.fillStyle = rgba(C, I * (0.3 + 0.7 * Math.max(0, Math.sin(4 * t + psi))));
      fillCircle(ctx, x0, y0, r);
    } else {
      // The path is longer than the frame by one diameter and starts a radius above it, so a piece
      // is out of sight when it wraps: with H = 200 and r = 5, y runs from -5 to 205.
      const y = remainder(y0 + 22 * t, H + 2 * r) - r;
      fillCircle(ctx, x0 + 6 * Math.sin(t + psi), y, r);
    }
  }
}

function radialMask(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, I, p, C } = f;
  const [cx, cy] = tuple2(p.params, 'center', [0.5, 0.5]);
  const R = num(p.params, 'radius', 0.4) * f.S;
  // Canvas gradients extend their end colours, so the area within 0.3 R takes the first stop and
  // all beyond R the last. The lamp therefore lights a pool, and the other preset darkens the
  // surroundings.
  const g = ctx.createRadialGradient(cx * W, cy * H, 0.3 * R, cx * W, cy * H, R);
  if (presetId === 'effect-warm-lamp-pool') {
    g.addColorStop(0, rgba(C, 0.6 * I));
    g.addColorStop(1, rgba(C, 0));
    ctx.globalCompositeOperation = 'screen';
  } else {
    g.addColorStop(0, rgba(C, 0));
    g.addColorStop(1, rgba(C, 0.85 * I));
  }
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
}

/** Branch and fallback colour of every shape-overlay preset. */
const SHAPE_OVERLAYS: Readonly<Record<string, readonly [EffectBranch, string]>> = {
  'effect-speed-lines': [radialLines, '#ffffff'],
  'effect-comic-action-lines': [radialLines, '#ffffff'],
  'effect-energy-burst-lines': [radialLines, '#ffffff'],
  'effect-golden-burst-lines': [radialLines, '#ffffff'],
  'effect-impact-frame': [frameBorder, '#ffd400'],
  'effect-glowing-frame-border': [frameBorder, '#ffd400'],
  'effect-scanning-corners': [cornerBrackets, '#55ccff'],
  'effect-light-slash-cut': [slash, '#ffffff'],
  'effect-motion-streak-wipe': [streaks, '#ffffff'],
  'effect-pixel-dissolve': [pixelCells, '#000000'],
  'effect-ripple-warp': [rings, '#ffffff'],
  'effect-live-chat-overlay': [chatBars, '#ffffff'],
  'effect-pen-ink-splash': [inkBlot, '#000000'],
  'effect-paper-debris': [debrisAndSparkles, '#f0e3c8'],
  'effect-tribute-sparkles': [debrisAndSparkles, '#ffe17a'],
  'effect-halo-portrait-mask': [radialMask, '#000000'],
  'effect-warm-lamp-pool': [radialMask, '#000000'],
};

export function drawShapeOverlay(context: EffectDrawContext, p: EffectDrawParams, presetId: string): void {
  // The own-property test keeps inherited names such as "constructor" from being taken for
  // presets. An unknown id draws nothing.
  const entry = Object.hasOwn(SHAPE_OVERLAYS, presetId) ? SHAPE_OVERLAYS[presetId] : undefined;
  if (!entry) return;
  const [branch, fallbackColor] = entry;
  // Seeded alone: random layouts keep their places from frame to frame.
  const frame = effectFrame(context, p, fallbackColor, p.seed);
  // Branches change transform, styles and blend mode without undoing them and rely on this
  // wrapper.
  withSavedState(context.ctx, () => branch(frame, presetId));
}
