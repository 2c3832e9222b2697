// The intro and outro drawings that the reel tables dispatch to. Each takes the scene, its
// template context and the outro switch and paints the whole scene, background included.
// Until the drawings themselves land, each paints nothing.
import type { Layer, VideoScene } from '../../model';
import type { TemplateContext } from '../../templates/types';

export type ReelDrawing = (scene: VideoScene, ctx: TemplateContext, isOutro: boolean) => Layer[];

const paintsNothing: ReelDrawing = () => [];

/** "Classic": background, glow, eyebrow, fitted title with an accented last word, underline, subtitle. */
export const buildIntroOutroLayers: ReelDrawing = paintsNothing;
/** "Impact": deep background, oversized title between two accent lines, subtitle. */
export const buildIntroOutroLayersB: ReelDrawing = paintsNothing;
export const buildNeon: ReelDrawing = paintsNothing;
export const buildMinimal: ReelDrawing = paintsNothing;
export const buildY2K: ReelDrawing = paintsNothing;
export const buildFood: ReelDrawing = paintsNothing;
export const buildVlog: ReelDrawing = paintsNothing;
export const buildGaming: ReelDrawing = paintsNothing;
export const buildSubscribeOutro: ReelDrawing = paintsNothing;
