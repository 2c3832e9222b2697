/*
 * Paints a film-like texture over the frame, picked by preset id inside a saved canvas state.
 * Random positions come from one generator seeded with the seed plus the frame number, so a frame
 * can be redrawn on its own with the same picture, as long as the order of the draws stays as it
 * is. Intensity fades the colour of most presets; grain and dust also lose marks, while halftone
 * shrinks its dots instead.
 */
import type { DrawContext2D } from '../drawTypes';
import { rgba } from './effectColor';
import { num, roundHalfUp } from './effectParams';
import { type EffectDrawContext, type EffectDrawParams, fillCircle, strokeLine, withSavedState } from './effectTypes';
import { mulberry32 } from './mulberry32';

/** Number of film-grain specks on a W × H frame. */
export function filmGrainSpeckCount(W: number, H: number, density: number, intensity: number): number {
  // A 200 × 200 frame at density 0.55 and intensity 1 gives 17.6, so 18 specks.
  return roundHalfUp(W * H * 0.0008 * density * intensity);
}

/**
 * Paints with the fill style the caller has already set.
 */
function specks(ctx: DrawContext2D, rand: () => number, count: number, W: number, H: number): void {
  for (let i = 0; i < count; i++) {
    const x = rand() * W;
    const y = rand() * H;
    ctx.fillRect(x, y, 1, 1);
  }
}

/** Film textures: scan lines, CRT noise, grain, dust and scratches, film burn and halftone. */
export function drawTexture(context: EffectDrawContext, p: EffectDrawParams, presetId: string): void {
  const { ctx, width: W, height: H } = context;
  const I = p.intensity;
  // A new sequence on every frame: grain and dust flicker.
  const rand = mulberry32(p.seed + context.frame);
  withSavedState(ctx, () => {
    switch (presetId) {
      case 'effect-scan-lines':
      case 'effect-crt-noise': {
        // The floor of 1 keeps the loop below moving: with a spacing that rounds to 0, y would
        // never advance.
        const s = Math.max(1, roundHalfUp(num(p.params, 'spacing', 3)));
        ctx.fillStyle = rgba('#000000', num(p.params, 'alpha', 0.28) * I);
        for (let y = 0; y < H; y += s) ctx.fillRect(0, y, W, 1);
        if (presetId === 'effect-crt-noise') {
          ctx.fillStyle = rgba('#ffffff', 0.06 * I);
          specks(ctx, rand, 200, W, H);
        }
        return;
      }
      case 'effect-film-grain': {
        ctx.fillStyle = rgba('#ffffff', 0.18 * I);
        specks(ctx, rand, filmGrainSpeckCount(W, H, num(p.params, 'density', 0.55), I), W, H);
        return;
      }
      case 'effect-dust-scratches': {
        const dust = roundHalfUp(num(p.params, 'dustCount', 28) * I);
        const scratches = roundHalfUp(num(p.params, 'scratchCount', 3) * I);
        ctx.fillStyle = rgba('#ffffff', 0.35 * I);
        for (let i = 0; i < dust; i++) {
          const x = rand() * W;
          const y = rand() * H;
          fillCircle(ctx, x, y, 2 * rand() + 0.5);
        }
        ctx.lineWidth = 1;
        ctx.strokeStyle = rgba('#ffffff', 0.4 * I);
        for (let i = 0; i < scratches; i++) {
          const x = rand() * W;
          // The lower end lands up to 15 px to either side of the upper one.
          strokeLine(ctx, x, 0, x + 30 * (rand() - 0.5), H);
        }
        return;
      }
      case 'effect-sepia-film-burn': {
        const C = p.color ?? '#c87a2f';
        const D = Math.hypot(W, H);
        // The corners lie 0.5 × D from the centre, two thirds of the way from 0.3 to 0.6, so they
        // get an alpha of about 0.43 at full intensity.
        const g = ctx.createRadialGradient(W / 2, H / 2, 0.3 * D, W / 2, H / 2, 0.6 * D);
        g.addColorStop(0, rgba(C, 0));
        g.addColorStop(1, rgba(C, 0.65 * I));
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, W, H);
        return;
      }
      case 'effect-comic-halftone': {
        const s = Math.max(4, roundHalfUp(num(p.params, 'spacing', 8)));
        const rho = num(p.params, 'dotRadius', 1.6) * I;
        ctx.fillStyle = p.color ?? '#000000';
        for (let y = 0; y < H; y += s) for (let x = 0; x < W; x += s) fillCircle(ctx, x, y, rho);
        return;
      }
      default:
        return;
    }
  });
}
