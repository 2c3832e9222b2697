// Special effects: colour fringes, prism bands, glitch blocks, glow echoes, a node web, bursts,
// lightning, sparkles, rain, snow, clouds, fractal glows, waves and ribbons.
import type { DrawContext2D } from '../drawTypes';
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
import { boltSegments } from './lightning';

const TWO_PI = Math.PI * 2;

/**
 * Paints the whole frame, not just the gradient's circle. Pixels beyond the outer radius take the
 * last stop, so that stop decides whether the surroundings stay clear.
 */
function fillWithGradient(f: EffectFrame, g: ReturnType<DrawContext2D['createRadialGradient']>): void {
  f.ctx.fillStyle = g;
  f.ctx.fillRect(0, 0, f.W, f.H);
}

function colorFringes(f: EffectFrame): void {
  const { ctx, W, H, S, D, t, I, p } = f;
  // With an offset of 4 at intensity 1 this is 16, and the pulse between 0.4 and 1.2 moves the red
  // and blue centres 6.4 to 19.2 pixels to either side.
  const o = num(p.params, 'offsetPx', 4) * I * 4;
  const pulse = 0.8 + 0.4 * Math.sin(2 * t);
  const channels: [string, number][] = [
    ['#ff3030', -o * pulse],
    ['#30ff30', 0],
    ['#3060ff', o * pulse],
  ];
  for (const [color, shift] of channels) {
    const g = ctx.createRadialGradient(W / 2 + shift, H / 2, 0.18 * S, W / 2 + shift, H / 2, 0.55 * D);
    g.addColorStop(0, rgba(color, 0));
    // Two clear stops keep the middle of the picture free, and colour builds up over the outer 45
    // % of the gradient and stays at full strength beyond it.
    g.addColorStop(0.55, rgba(color, 0));
    g.addColorStop(1, rgba(color, 0.55 * I));
    fillWithGradient(f, g);
  }
}

/**
 * The length of this list is written as 6 in prismBands, for both the spacing and the row height,
 * so the two must change together.
 */
const PRISM_COLORS = ['#ff3030', '#ff8030', '#ffe830', '#30ff80', '#30c0ff', '#a830ff'];

function prismBands(f: EffectFrame): void {
  const { ctx, W, H, t, I } = f;
  PRISM_COLORS.forEach((color, i) => {
    // Bands start a sixth of the width apart and cross the frame in 2.5 s. Band 3 starts at 0.5 W
    // and stands at 0.9 W after one second.
    const x = remainder(i / 6 + 0.4 * t, 1) * W;
    const g = ctx.createLinearGradient(x - 0.4 * W, 0, x + 0.4 * W, 0);
    g.addColorStop(0, rgba(color, 0));
    g.addColorStop(0.5, rgba(color, 0.6 * I));
    g.addColorStop(1, rgba(color, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, (i * H) / 6, W, H / 6);
  });
}

function glitchBlocks(f: EffectFrame): void {
  const { ctx, W, H, I, rand, p } = f;
  // The minimum keeps the row step positive, so the loop ends.
  const B = Math.max(8, num(p.params, 'blockHeight', 24));
  const o = num(p.params, 'offsetPx', 8) * I * 2;
  for (let y = 0; y < H; y += B) {
    // The last row is cut to what is left of the frame: with H = 200 and rows of 24, the ninth is
    // 8 tall.
    const b = Math.min(B, H - y);
    // The shift lies between -o and o. Red moves by it and blue by its opposite, so the two halves
    // of a row part in opposite directions.
    const dx = (rand() - 0.5) * 2 * o;
    ctx.fillStyle = rgba('#ff3060', 0.55 * I);
    ctx.fillRect(dx, y, W, 0.35 * b);
    ctx.fillStyle = rgba('#30c0ff', 0.55 * I);
    ctx.fillRect(-dx, y + 0.35 * b, W, 0.35 * b);
    // A row takes a third draw when it gets a white line, so this outcome shifts the values of
    // later rows. The sequence is still the same for the same seed.
    if (rand() < 0.18) {
      ctx.fillStyle = rgba('#ffffff', 0.6 * I);
      ctx.fillRect(0, y + rand() * b, W, 1);
    }
  }
}

function glowEchoes(f: EffectFrame): void {
  const { ctx, W, H, S, t, I, C, p } = f;
  const n = roundHalfUp(num(p.params, 'copies', 3));
  const spread = num(p.params, 'spreadPx', 8) * I * 4;
  const k = 0.5 + 0.5 * Math.sin(2.5 * t);
  for (let i = 0; i < n; i++) {
    const q = i / n;
    // k swings between 0 and 1 and pulls later copies further in. With three copies the distances
    // go from all equal to spread, at k = 0, to 1, 2/3 and 1/3 of it at k = 1.
    const rho = spread * (1 - k * q);
    const alpha = TWO_PI * q + 0.6 * t;
    const cx = W / 2 + rho * Math.cos(alpha);
    // The factor 0.6 flattens the orbit into an ellipse.
    const cy = H / 2 + 0.6 * rho * Math.sin(alpha);
    const a = (0.35 - 0.08 * q) * I;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 0.6 * S);
    g.addColorStop(0, rgba(C, a));
    g.addColorStop(0.6, rgba(C, 0.3 * a));
    g.addColorStop(1, rgba(C, 0));
    fillWithGradient(f, g);
  }
}

/**
 * Places all nodes first, because a link needs both of its ends, then draws links and finally the
 * nodes on top. Base positions and phases come from the seed, and time adds a sway of at most 12
 * pixels across and 10 down.
 */
function nodeWeb(f: EffectFrame): void {
  const { ctx, W, H, D, t, I, C, rand, p } = f;
  const n = roundHalfUp(num(p.params, 'nodeCount', 18));
  const nodes: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const bx = rand() * W;
    const by = rand() * H;
    const px = TWO_PI * rand();
    const py = TWO_PI * rand();
    nodes.push([bx + 12 * Math.sin(0.8 * t + px), by + 10 * Math.cos(0.7 * t + py)]);
  }
  const L = num(p.params, 'maxLinkDist', 0.22) * D;
  ctx.lineWidth = 1;
  for (let i = 0; i < n; i++) {
    // Starting at i + 1 visits a pair once and skips a node paired with itself.
    for (let j = i + 1; j < n; j++) {
      const d = Math.hypot(nodes[j][0] - nodes[i][0], nodes[j][1] - nodes[i][1]);
      if (d > L) continue;
      // Opacity falls to 0 at the limit L, so links fade in and out as nodes drift instead of
      // popping.
      ctx.strokeStyle = rgba(C, 0.5 * I * (1 - d / L));
      strokeLine(ctx, nodes[i][0], nodes[i][1], nodes[j][0], nodes[j][1]);
    }
  }
  nodes.forEach(([x, y], i) => {
    // The index serves as the phase, so nodes pulse out of step without a further random draw.
    ctx.fillStyle = rgba(C, I * (0.6 + 0.4 * Math.sin(2 * t + i)));
    fillCircle(ctx, x, y, 3);
  });
}

function burstGlow(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, S, t, I, C, p } = f;
  const [c0, c1] = tuple2(p.params, 'center', [0.5, 0.5]);
  const cx = c0 * W;
  const cy = c1 * H;
  // createRadialGradient throws on a negative radius.
  const R = Math.max(0, num(p.params, 'radius', 0.4) * S);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, R);
  g.addColorStop(0, rgba(C, I));
  g.addColorStop(0.5, rgba(C, 0.45 * I));
  g.addColorStop(1, rgba(C, 0));
  fillWithGradient(f, g);
  if (presetId !== 'effect-crystal-energy') return;

  const m = roundHalfUp(num(p.params, 'shardCount', 9));
  const L0 = num(p.params, 'shardLength', 0.18) * S;
  // Swings between 0.6 and 1.1, and scales the shards and the core together.
  const pulse = 0.85 + 0.25 * Math.sin(4 * t);
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba(C, I);
  for (let i = 0; i < m; i++) {
    const a = (TWO_PI * i) / m + 0.7 * t;
    strokeLine(ctx, cx, cy, cx + L0 * pulse * Math.cos(a), cy + L0 * pulse * Math.sin(a));
  }
  ctx.fillStyle = rgba(C, I * (0.5 + 0.5 * Math.sin(4 * t)));
  // The core is painted last so that it covers the point where the shards meet.
  fillCircle(ctx, cx, cy, 0.18 * L0 * pulse);
}

function lightning(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, I, C, rand, p } = f;
  const depth = roundHalfUp(num(p.params, 'branches', 4));
  const bolts = presetId === 'effect-lightning-bolt' ? 1 : num(p.params, 'boltCount', 3);
  ctx.strokeStyle = rgba(C, I);
  ctx.lineWidth = 2;
  for (let i = 0; i < bolts; i++) {
    // All bolts share one generator: two draws for the ends, then those taken by boltSegments.
    // Changing the depth therefore changes the later bolts as well as the first.
    const x0 = rand() * W;
    const x1 = rand() * W;
    for (const [ax, ay, bx, by] of boltSegments(rand, x0, 0, x1, H, depth)) strokeLine(ctx, ax, ay, bx, by);
  }
}

/**
 * Three effects share one count: sparkles that stay in place, falling snow, and rain for the ids
 * not tested by name. Each takes its draws in its own order, so reordering them would move the
 * items of existing seeds.
 */
function sparklesRainSnow(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, S, t, I, C, rand, p } = f;
  const n = roundHalfUp(num(p.params, 'count', 14));
  if (presetId === 'effect-magic-sparkle') {
    const [s0, s1] = tuple2(p.params, 'sizeRange', [0.005, 0.018]);
    for (let i = 0; i < n; i++) {
      const r = (s0 + rand() * (s1 - s0)) * S;
      const x = rand() * W;
      const y = rand() * H;
      const psi = TWO_PI * rand();
      // A sparkle is dark for half of its cycle, where the sine is negative. The same value drives
      // its size, from 0.7 r when dark to 1.3 r at full intensity.
      const a = I * Math.max(0, Math.sin(3 * t + psi));
      ctx.fillStyle = rgba(C, a);
      fillCircle(ctx, x, y, r * (0.7 + 0.6 * a));
    }
    return;
  }
  if (presetId === 'effect-distant-snow' || presetId === 'effect-soft-snowfall') {
    const [s0, s1] = tuple2(p.params, 'sizeRange', [0.005, 0.018]);
    // Speed is a share of the height per second, so the fall looks alike at any resolution: soft
    // snow crosses the height in 4 s, distant snow in about 6.7 s.
    const v = (presetId === 'effect-soft-snowfall' ? 0.25 : 0.15) * H;
    ctx.fillStyle = rgba(C, I);
    for (let i = 0; i < n; i++) {
      const r = (s0 + rand() * (s1 - s0)) * S;
      const x0 = rand() * W;
      const y0 = rand() * H;
      const psi = TWO_PI * rand();
      // Flakes wrap over the height plus one diameter, from -r to H + r, so they are out of view
      // when they jump back to the top.
      const y = remainder(y0 + v * t, H + 2 * r) - r;
      fillCircle(ctx, x0 + 8 * Math.sin(0.8 * t + psi), y, r);
    }
    return;
  }
  const [l0, l1] = tuple2(p.params, 'lengthRange', [0.05, 0.12]);
  ctx.strokeStyle = rgba(C, 0.65 * I);
  ctx.lineWidth = 1;
  for (let i = 0; i < n; i++) {
    const x0 = rand() * W;
    const y0 = rand() * H;
    const L = (l0 + rand() * (l1 - l0)) * S;
    // The top of a streak runs from -L to H, so the whole streak has left at the bottom before it
    // re-enters above.
    const y = remainder(y0 + 1.4 * H * t, H + L) - L;
    strokeLine(ctx, x0, y, x0 + 6, y + L);
  }
}

/** Strength of the thunder flash at time t, 0 when below the threshold. */
export function thunderFlash(t: number): number {
  // The eighth power narrows the sine's hump to a short burst. The threshold cuts it where the
  // sine is below about 0.69, which leaves flashes of roughly 0.36 s every 1.4 s.
  const f = Math.pow(Math.max(0, Math.sin(4.5 * t - 1.5)), 8);
  return f > 0.05 ? f : 0;
}

function clouds(f: EffectFrame, presetId: string): void {
  const { ctx, W, H, S, t, I, C, rand } = f;
  const thunder = presetId === 'effect-thunder-clouds';
  const puffs = thunder ? 8 : 14;
  for (let i = 0; i < puffs; i++) {
    // Five values are drawn per puff: x, height, radius, phase and, further down, opacity.
    const x0 = rand() * W;
    const y0 = 0.15 * H + 0.7 * H * rand();
    const r = (0.16 + 0.22 * rand()) * S;
    const phi = TWO_PI * rand();
    // Drift is 18 pixels a second plus a sway. Wrapping over the width plus one diameter hides the
    // jump from the right side to the left.
    const cx = remainder(x0 + 18 * t + 12 * Math.sin(0.4 * t + phi), W + 2 * r) - r;
    const cy = y0 + 6 * Math.sin(0.6 * t + phi);
    const a = I * (0.18 + 0.22 * rand());
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, rgba(C, a));
    g.addColorStop(0.5, rgba(C, 0.35 * a));
    // The gradient reaches zero at the radius of the circle filled below, so a puff has no visible
    // rim.
    g.addColorStop(1, rgba(C, 0));
    ctx.fillStyle = g;
    fillCircle(ctx, cx, cy, r);
  }
  if (!thunder) return;
  const flash = thunderFlash(t);
  if (flash > 0) {
    // Painted after the puffs, so the flash brightens them along with the rest of the frame, up to
    // 0.35 of the intensity.
    ctx.fillStyle = rgba('#ffffff', 0.35 * flash * I);
    ctx.fillRect(0, 0, W, H);
  }
}

function fractalGlows(f: EffectFrame): void {
  const { ctx, W, H, S, t, I, C, rand } = f;
  for (let i = 0; i < 60; i++) {
    const x0 = rand() * W;
    const y0 = rand() * H;
    const psi = TWO_PI * rand();
    const r = (0.04 + 0.08 * rand()) * S;
    const cx = x0 + 18 * Math.sin(0.5 * t + psi);
    const cy = y0 + 14 * Math.cos(0.4 * t + psi);
    // Ranges from 0 to 0.36 of the intensity. The clamp two lines on catches a tiny negative that
    // rounding can leave at the low end.
    const a = I * (0.18 + 0.18 * Math.sin(1.2 * t + psi));
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, rgba(C, Math.max(0, a)));
    g.addColorStop(1, rgba(C, 0));
    ctx.fillStyle = g;
    fillCircle(ctx, cx, cy, r);
  }
}

/** Strokes a polyline through x = 0, step, 2 step, … ≤ W; returns the number of points. */
export function strokeWave(ctx: DrawContext2D, W: number, step: number, y: (x: number) => number): number {
  let points = 0;
  ctx.beginPath();
  // The step must be above 0 or the loop would not end. The line stops at the last multiple of the
  // step within W: for a width of 1082 and a step of 4, that is 1080.
  for (let x = 0; x <= W; x += step) {
    // The point count doubles as the flag for the first point, which opens the path.
    if (points === 0) ctx.moveTo(x, y(x));
    else ctx.lineTo(x, y(x));
    points++;
  }
  ctx.stroke();
  return points;
}

function waves(f: EffectFrame): void {
  const { ctx, W, H, t, I, C, p } = f;
  const A = num(p.params, 'amplitude', 0.08) * H;
  const k = num(p.params, 'frequency', 1.8);
  ctx.lineWidth = 2;
  for (let j = 0; j < 4; j++) {
    // The four lines rest at 0.2, 0.4, 0.6 and 0.8 of the height and grow fainter from 0.6 to 0.3
    // going down.
    const base = H * (0.2 + 0.2 * j);
    ctx.strokeStyle = rgba(C, I * (0.6 - 0.1 * j));
    // k is the number of full waves across the width, and adding j shifts each line by one radian
    // so they do not move in step.
    strokeWave(ctx, W, 4, (x) => base + A * Math.sin((TWO_PI * k * x) / W + 2 * t + j));
  }
}

function ribbons(f: EffectFrame): void {
  const { ctx, W, H, t, I, C, p } = f;
  const n = roundHalfUp(num(p.params, 'ribbonCount', 5));
  ctx.strokeStyle = rgba(C, 0.45 * I);
  for (let j = 0; j < n; j++) {
    // With the default five ribbons the rest heights run from 0.15 to 0.87 of the frame, and the
    // widths from 8 to 16.
    const base = H * (0.15 + 0.18 * j);
    ctx.lineWidth = 8 + 2 * j;
    // One and a half waves fit across the width, and the ribbons share out one full turn of phase
    // between them.
    strokeWave(ctx, W, 6, (x) => base + 0.08 * H * Math.sin((3 * Math.PI * x) / W + 1.5 * t + (TWO_PI * j) / n));
  }
}

/**
 * Ties a preset id to its drawing branch, its source of randomness and its colours. Without a
 * composite value the blend mode already set on the canvas stays in force.
 */
interface SpecialPreset {
  branch: EffectBranch;
  /** Seed of the call's generator; absent when the branch draws nothing at random. */
  seed?: (seed: number, frame: number) => number;
  fallbackColor: string;
  composite?: string;
}

/**
 * The same seed on all frames keeps random positions in place, so movement must come from time
 * alone.
 */
const bySeed = (seed: number) => seed;
/**
 * A new seed per frame gives a new pattern per frame, yet a given frame repeats exactly.
 */
const byFrame = (seed: number, frame: number) => seed + frame;

const SPECIAL: Readonly<Record<string, SpecialPreset>> = {
  'effect-chromatic-aberration': { branch: colorFringes, fallbackColor: '#ffffff', composite: 'screen' },
  'effect-prism-shift': { branch: prismBands, fallbackColor: '#ffffff', composite: 'screen' },
  'effect-glitch-3d': {
    branch: glitchBlocks,
    // Frames 0 to 2 use the seed itself, 3 to 5 the seed plus 1, so a pattern lasts long enough to
    // be seen.
    seed: (seed, frame) => seed + Math.floor(frame / 3),
    fallbackColor: '#ffffff',
    composite: 'screen',
  },
  'effect-ghost-echo-converge': { branch: glowEchoes, fallbackColor: '#bfe9ff', composite: 'screen' },
  'effect-neural-web': { branch: nodeWeb, seed: bySeed, fallbackColor: '#55ccff' },
  'effect-plasma-burst': { branch: burstGlow, fallbackColor: '#ff4ec1' },
  'effect-crystal-energy': { branch: burstGlow, fallbackColor: '#ff4ec1' },
  'effect-lightning-bolt': { branch: lightning, seed: byFrame, fallbackColor: '#ffffff' },
  'effect-lightning-storm': { branch: lightning, seed: byFrame, fallbackColor: '#ffffff' },
  'effect-magic-sparkle': { branch: sparklesRainSnow, seed: bySeed, fallbackColor: '#fff2a8' },
  'effect-rain-streaks': { branch: sparklesRainSnow, seed: bySeed, fallbackColor: '#fff2a8' },
  'effect-night-rain': { branch: sparklesRainSnow, seed: bySeed, fallbackColor: '#fff2a8' },
  'effect-distant-snow': { branch: sparklesRainSnow, seed: bySeed, fallbackColor: '#fff2a8' },
  'effect-soft-snowfall': { branch: sparklesRainSnow, seed: bySeed, fallbackColor: '#fff2a8' },
  'effect-smoke-fog': { branch: clouds, seed: bySeed, fallbackColor: '#c8d0e0', composite: 'screen' },
  'effect-thunder-clouds': { branch: clouds, seed: bySeed, fallbackColor: '#3b486b', composite: 'source-over' },
  'effect-cyan-fractal-flow': { branch: fractalGlows, seed: bySeed, fallbackColor: '#7afff0', composite: 'screen' },
  'effect-blue-fractal-nebula': { branch: fractalGlows, seed: bySeed, fallbackColor: '#7afff0', composite: 'screen' },
  'effect-liquid-wave': { branch: waves, fallbackColor: '#7afff0', composite: 'screen' },
  'effect-silk-ribbons': { branch: ribbons, fallbackColor: '#ffc8e0', composite: 'screen' },
};

export function drawSpecial(context: EffectDrawContext, p: EffectDrawParams, presetId: string): void {
  const preset = Object.hasOwn(SPECIAL, presetId) ? SPECIAL[presetId] : undefined;
  if (!preset) return;
  // The generator is built anew for this call from a seed and the frame number, so frames can be
  // drawn in any order. Presets without a seed function get the plain seed, and their branches do
  // not read the generator.
  const frame = effectFrame(context, p, preset.fallbackColor, preset.seed ? preset.seed(p.seed, context.frame) : p.seed);
  const { ctx } = context;
  withSavedState(ctx, () => {
    // Set inside the saved state so that the blend mode does not leak into whatever is drawn next.
    if (preset.composite) ctx.globalCompositeOperation = preset.composite;
    preset.branch(frame, presetId);
  });
}
