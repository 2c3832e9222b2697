// The reel context: what every intro/outro drawing works from, made once per scene.
import type { VideoScene } from '../../model';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import { makeScale } from '../../kit/templateUtils/canvasScale';
import { makeFrameMap } from '../../kit/templateUtils/frameMap';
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
  return {
    idPrefix: ctx.idPrefix,
    from,
    to,
    w,
    h,
    px: makeScale([w, h]),
    fr: makeFrameMap(from, to),
    isOutro,
    pal: reelPalette(ctx.theme),
  };
}
