// The intro and outro drawings that the reel tables dispatch to. Each takes the scene, its
// template context and the outro switch and paints the whole scene, background included.
import type { Layer, VideoScene } from '../../model';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

export type ReelDrawing = (scene: VideoScene, ctx: TemplateContext, isOutro: boolean) => Layer[];

/** "Classic": deep background, glow, eyebrow, fitted title with an accented last word, underline, subtitle. */
export { buildClassic as buildIntroOutroLayers } from './classic';
/** "Impact": deep background, large title between two accent rules, subtitle. */
export { buildImpact as buildIntroOutroLayersB } from './impact';
export { buildNeon } from './styles/neon';
export { buildMinimal } from './styles/minimal';
export { buildY2K } from './styles/y2k';
export { buildFood } from './styles/food';
export { buildVlog } from './styles/vlog';
export { buildGaming } from './styles/gaming';
export { buildSubscribeOutro } from './styles/subscribeOutro';
