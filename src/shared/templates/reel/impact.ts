// "Impact": a large centred title (and subtitle) framed by two thin accent rules that grow from
// opposite ends; as an outro the rules shrink away and the title swells while it fades.
import type { Easing, KeyframeAnimation, Layer, TextLayer, VideoScene } from '../../model';
import { bgRect } from '../../kit/styleFrame/bgRect';
import { progressTrack, type ProgressPoint } from '../../kit/styleFrame/progressTrack';
import { EASE_IN, EASE_OUT } from '../../kit/conventions/conventions';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import { measureTextBox } from '../../kit/text/textMeasure';
import { TEXT_LIGHT } from '../../kit/tokens';
import { themeAccent } from './classic';
import { mkCtx, type ReelContext } from './context';

/**
 * Used both for measuring and for drawing; if the two differed, the reserved heights would no
 * longer match the drawn text.
 */
const FONT = 'Noto Sans KR';

/**
 * Text of blanks only counts as absent: it takes no height and gets no layer.
 */
const present = (value: string): boolean => /\S/.test(value);
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One text's settings, shared by blockHeight and impactText so that both wrap it alike.
 */
interface Block {
  text: string;
  size: number;
  weight: 500 | 900;
  lineHeight: number;
  maxWidth: number;
  letterSpacing: number;
}

/** The height a text block takes: at least one line, more when it wraps. */
function blockHeight(b: Block): number {
  // Zero keeps an absent text from taking room in the centred stack.
  if (!present(b.text)) return 0;
  const box = measureTextBox(b.text, {
    fontFamily: FONT,
    fontSize: b.size,
    fontWeight: b.weight,
    lineHeight: b.lineHeight,
    maxWidth: b.maxWidth,
    letterSpacing: b.letterSpacing,
  });
  return Math.max(b.lineHeight * b.size, box.height);
}

/**
 * Points are given as scene progress from 0 to 1; c.fr supplies the mapping to absolute frames.
 */
const keys = (c: ReelContext, target: KeyframeAnimation['target'], easing: Easing, points: readonly ProgressPoint[]) =>
  progressTrack(c.fr, target, easing, points);

/**
 * Here y is the vertical middle of the block, as worked out in buildImpact.
 */
function impactText(c: ReelContext, id: string, b: Block, y: number, color: string, animations: KeyframeAnimation[]): TextLayer {
  return textLayer({
    id: `${c.idPrefix}-${id}`,
    from: c.from,
    to: c.to,
    text: b.text,
    font: FONT,
    size: b.size,
    weight: b.weight,
    color,
    x: Math.round(c.w / 2),
    y,
    lineHeight: b.lineHeight,
    letterSpacing: b.letterSpacing,
    maxWidth: b.maxWidth,
    animations,
  });
}

/**
 * Measures both texts first, because the stack is centred as a whole and each position depends on
 * the total height. A long title keeps its size and wraps at 86 % of the width, which pushes the
 * rules apart.
 */
export function buildImpact(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px } = c;
  const A = themeAccent(ctx.theme);
  const titleBlock: Block = {
    text: asText(scene.text),
    size: px(112),
    weight: 900,
    lineHeight: 1.08,
    maxWidth: Math.max(1, Math.round(0.86 * w)),
    letterSpacing: -3,
  };
  const subBlock: Block = {
    text: asText(scene.subtitle),
    size: px(36),
    weight: 500,
    lineHeight: 1.5,
    maxWidth: Math.max(1, Math.round(0.72 * w)),
    letterSpacing: 2,
  };
  const titleH = blockHeight(titleBlock);
  const subH = blockHeight(subBlock);

  const lH = Math.max(2, px(4));
  const g = px(56);
  // The gap belongs to the subtitle and vanishes with it, so the title stays centred between the
  // rules.
  const gs = present(subBlock.text) ? px(36) : 0;
  // On a 1920×1080 canvas with one line each, H = 4 + 56 + 120.96 + 36 + 54 + 56 + 4 = 330.96, so
  // top is 375, the upper rule sits at 377 and the title's middle at 495.
  const H = lH + g + titleH + gs + subH + g + lH;
  const top = Math.round((h - H) / 2);
  const lineTopY = top + Math.round(lH / 2);
  const titleY = top + lH + g + Math.round(titleH / 2);
  const subY = top + lH + g + titleH + gs + Math.round(subH / 2);
  const lineBottomY = top + H - Math.round(lH / 2);
  const lW = Math.round(0.34 * w);

  // The outro keeps the rules at full length until 68 % of the scene and then shrinks them to
  // nothing; the intro has them full at 40 %. Each call builds a new track, so the two rules share
  // no animation object.
  const lineAnim = (): KeyframeAnimation =>
    isOutro
      ? keys(c, 'scaleX', EASE_IN, [
          [0, 1],
          [0.68, 1],
          [1, 0],
        ])
      : keys(c, 'scaleX', EASE_OUT, [
          [0, 0],
          [0.4, 1],
        ]);
  // anchorX names the end that stays put while scaleX changes: 0 fixes the left end, 1 the right.
  // The static scaleX equals the first keyframe's value, so both agree at the scene's start.
  const line = (id: string, x: number, y: number, anchorX: number) =>
    shapeLayer({
      id: `${c.idPrefix}-${id}`,
      from: c.from,
      to: c.to,
      shape: { kind: 'rect', width: Math.max(1, lW), height: lH },
      fill: A,
      x,
      y,
      anchor: [anchorX, 0.5],
      scaleX: isOutro ? 1 : 0,
      animations: [lineAnim()],
    });

  // Background and rules are present even when both texts are absent; the texts are appended only
  // if they hold something visible.
  const layers: Layer[] = [
    bgRect(c.idPrefix, c.from, c.to, [w, h], c.pal.deepBg),
    line('line-top', Math.round(w / 2 - lW / 2), lineTopY, 0),
    line('line-bottom', Math.round(w / 2 + lW / 2), lineBottomY, 1),
  ];
  if (present(titleBlock.text)) {
    // In the outro the swelling starts at 60 % and the fade at 70 %, so the growth is already
    // visible before the title dims; both end with the scene.
    const animations = isOutro
      ? [
          keys(c, 'opacity', EASE_IN, [
            [0, 1],
            [0.7, 1],
            [1, 0],
          ]),
          keys(c, 'scale', EASE_IN, [
            [0.6, 1],
            [1, 1.06],
          ]),
        ]
      : [
          keys(c, 'opacity', EASE_OUT, [
            [0.1, 0],
            [0.45, 1],
          ]),
          keys(c, 'scale', EASE_OUT, [
            [0.1, 0.9],
            [0.5, 1],
          ]),
        ];
    layers.push(impactText(c, 'title', titleBlock, titleY, TEXT_LIGHT, animations));
  }
  if (present(subBlock.text)) {
    // The subtitle follows the title in and leaves before it: hidden until 50 %, when the title
    // has been opaque since 45 %, and gone at 78 % of an outro, while the title lasts to the end.
    const fade = isOutro
      ? keys(c, 'opacity', EASE_IN, [
          [0, 1],
          [0.5, 1],
          [0.78, 0],
        ])
      : keys(c, 'opacity', EASE_OUT, [
          [0, 0],
          [0.5, 0],
          [0.75, 1],
        ]);
    layers.push(impactText(c, 'subtitle', subBlock, subY, toAlphaHex(TEXT_LIGHT, 0.72), [fade]));
  }
  return layers;
}
