// A particles layer: every particle's place at a frame follows in closed form from its statics and
// its age within a life cycle that repeats while the layer is visible, so frames can be drawn alone,
// in any order and in any process.
import type { ParticleSystem } from '../../../shared/model';
import type { DrawParticlesFn } from '../drawTypes';
import { blendToGco } from './blendToGco';
import { drawShape } from './particleShape';
import { getStatic, hashSystem } from './particleStatics';

/** Particles at or below this opacity are skipped. */
const MIN_ALPHA = 0.003;

export function particleCacheKey(
  layerId: string,
  system: ParticleSystem,
  totalFrames: number,
  fps: number,
  compW: number,
  compH: number,
): string {
  // The layer id is quoted so that a "|" inside it cannot imitate a separator.
  return [JSON.stringify(layerId), `${compW}x${compH}`, fps, hashSystem(system), totalFrames].join('|');
}

/** Fade envelope over a life cycle: in over the first 20 %, out over the last 20 %. */
export function fadeEnvelope(tau: number): number {
  if (tau < 0.2) return tau / 0.2;
  if (tau > 0.8) return (1 - tau) / 0.2;
  return 1;
}

export const drawParticles: DrawParticlesFn = (ctx, layerId, system, layerFromFrame, layerToFrame, frame, fps, compW, compH) => {
  const totalFrames = Math.max(1, layerToFrame - layerFromFrame);
  const key = particleCacheKey(layerId, system, totalFrames, fps, compW, compH);
  const statics = getStatic(key, system, totalFrames, fps, compW, compH);
  const rel = frame - layerFromFrame;
  const baseAlpha = ctx.globalAlpha;
  const [gx, gy] = system.gravity;
  const rate = Math.max(1e-9, fps);
  ctx.save();
  try {
    ctx.globalCompositeOperation = blendToGco(system.blendMode);
    for (const s of statics) {
      const L = s.lifeFrames;
      const age = (((rel - s.spawnFrame) % L) + L) % L;
      const tau = age / L;
      const e = age / rate;
      const x = s.x0 + s.vx * e + 0.5 * gx * e * e;
      const y = s.y0 + s.vy * e + 0.5 * gy * e * e;
      if (x + s.size < 0 || x - s.size > compW || y + s.size < 0 || y - s.size > compH) continue;
      const a = system.fadeInOut ? s.alpha * fadeEnvelope(tau) : s.alpha;
      if (a <= MIN_ALPHA) continue;
      const rot = s.rot0 + s.rotRate * e;
      ctx.save();
      ctx.translate(x, y);
      if (system.glow) {
        ctx.globalAlpha = baseAlpha * a * 0.35;
        drawShape(ctx, 'circle', 2.4 * s.size, s.color);
      }
      ctx.globalAlpha = baseAlpha * a;
      if (rot !== 0 && system.shape !== 'circle') ctx.rotate((rot * Math.PI) / 180);
      drawShape(ctx, system.shape, s.size, s.color);
      ctx.restore();
    }
  } finally {
    ctx.restore();
  }
};
