// The reel context: what every intro/outro drawing works from, made once per scene.
import type { VideoScene } from '../../model';
import type { TemplateContext } from '../../templates/types';
import { clamp01 } from './colors';
import { reelPalette, type ReelPalette } from './palette';

export interface ReelContext {
  idPrefix: string;
  /** The scene's frame range; `to` is exclusive. */
  from: number;
  to: number;
  w: number;
  h: number;
  /** A length authored for a 1080-pixel short side, in pixels of this canvas. */
  px(n: number): number;
  /** Scene progress 0..1 to an absolute frame. */
  fr(p: number): number;
  isOutro: boolean;
  pal: ReelPalette;
}

export function mkCtx(_scene: VideoScene, ctx: TemplateContext, isOutro: boolean): ReelContext {
  const { from, to } = ctx.frameRange;
  const { w, h } = ctx.canvas;
  const short = Math.min(w, h);
  const span = Math.max(1, to - from);
  return {
    idPrefix: ctx.idPrefix,
    from,
    to,
    w,
    h,
    px: (n) => Math.round((n * short) / 1080),
    fr: (p) => from + Math.round(clamp01(p) * span),
    isOutro,
    pal: reelPalette(ctx.theme),
  };
}
