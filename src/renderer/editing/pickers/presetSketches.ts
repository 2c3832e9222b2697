// The drawn stand-ins of the filter and effect cards: a small test picture put through the
// rasteriser's own colour-filter and effect code, so each card shows what the export draws.
import type { DrawContext2D } from '../../../engine/rich-path/drawTypes';
import { applyColorFilter, drawEffectOverlay, drawParticles } from '../../../engine/rich-path/effects';
import { getEffectDef, getFilterDef, getParticleDef } from '../../../shared/visualPresets';
import { installBrowserFrontEnd } from '../../preview/drawing/browserFrontEnd';

export const SKETCH_WIDTH = 240;
export const SKETCH_HEIGHT = 110;
const FPS = 30;
/** The effect frame shown: one second into a three-second layer, where every effect has settled. */
const SHOWN_FRAME = 30;

function context(canvas: HTMLCanvasElement): DrawContext2D | null {
  try {
    return canvas.getContext('2d') as DrawContext2D | null;
  } catch {
    return null;
  }
}

/** Navy to pale cyan with a warm sun and a translucent bar along the bottom. */
function paintFilterScene(ctx: DrawContext2D, w: number, h: number): void {
  const sky = ctx.createLinearGradient(0, 0, w, h);
  sky.addColorStop(0, '#10204a');
  sky.addColorStop(1, '#bff4ff');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#ffb347';
  ctx.beginPath();
  ctx.arc(w * 0.72, h * 0.36, h * 0.16, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2f7d4f';
  ctx.beginPath();
  ctx.moveTo(0, h * 0.8);
  ctx.quadraticCurveTo(w * 0.3, h * 0.5, w * 0.6, h * 0.78);
  ctx.lineTo(w, h * 0.7);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.fillRect(0, h * 0.84, w, h * 0.16);
}

/** A dark scene with a light centre, a thin ring inside the edges and a blue disc at the top left. */
function paintEffectScene(ctx: DrawContext2D, presetId: string, w: number, h: number): void {
  if (presetId.includes('shimmer')) {
    const violet = ctx.createLinearGradient(0, 0, w, h);
    violet.addColorStop(0, '#1c0f3a');
    violet.addColorStop(1, '#4a2a7a');
    ctx.fillStyle = violet;
    ctx.fillRect(0, 0, w, h);
  } else {
    const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w * 0.6);
    glow.addColorStop(0, '#5a6a8a');
    glow.addColorStop(1, '#0b0e18');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = 1;
    ctx.strokeRect(16, 16, w - 32, h - 32);
  }
  ctx.fillStyle = 'rgba(92,160,255,0.55)';
  ctx.beginPath();
  ctx.arc(34, 30, 21, 0, Math.PI * 2);
  ctx.fill();
}

/** Draws the filter preset's card picture; false when the canvas cannot be drawn on. */
export function drawFilterSketch(canvas: HTMLCanvasElement, presetId: string | undefined): boolean {
  const ctx = context(canvas);
  if (!ctx) return false;
  const { width: w, height: h } = canvas;
  paintFilterScene(ctx, w, h);
  const def = presetId === undefined ? undefined : getFilterDef(presetId);
  if (def) {
    const pixels = ctx.getImageData(0, 0, w, h);
    applyColorFilter(pixels.data, w, h, def, 1);
    ctx.putImageData(pixels, 0, 0);
  }
  return true;
}

/** Draws the effect preset's card picture over its stand-in scene; false when it cannot draw. */
export function drawEffectSketch(canvas: HTMLCanvasElement, presetId: string): boolean {
  const ctx = context(canvas);
  if (!ctx) return false;
  installBrowserFrontEnd();
  const { width: w, height: h } = canvas;
  paintEffectScene(ctx, presetId, w, h);
  const frame = { ctx, width: w, height: h, frame: SHOWN_FRAME, fps: FPS, fromFrame: 0, toFrame: FPS * 3 };
  ctx.save();
  try {
    if (getEffectDef(presetId)) drawEffectOverlay(presetId, frame);
    else {
      const system = getParticleDef(presetId);
      if (system) drawParticles(ctx, `card-${presetId}`, system, 0, FPS * 3, SHOWN_FRAME, FPS, w, h);
    }
  } finally {
    ctx.restore();
  }
  return true;
}
