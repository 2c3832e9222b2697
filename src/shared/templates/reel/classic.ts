// "Classic", the default look of the intro and outro templates: on the theme's deep shade, a soft
// accent glow, an optional eyebrow, the title with its last word in the accent, a growing accent
// underline and the subtitle with its last chip highlighted; an outro adds a call-to-action
// button and footer. The block is centred vertically as a whole.
import type { GradientLayer, Layer, TextLayer, TextWeight, VideoScene } from '../../model';
import { bgRect } from '../../kit/styleFrame/bgRect';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import { EASE_OUT, track } from '../../kit/conventions/conventions';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { toAlphaHex } from '../../color';
import { fitTextToBox } from '../../kit/text/fitText';
import { measureTextBox } from '../../kit/text/textMeasure';
import { COLOR, TEXT_LIGHT } from '../../kit/tokens';
import { mkCtx, type ReelContext } from './context';
import { appear } from './rect';
import { eyebrowText, splitTail, subtitle, title } from './sceneText';

const FONT = 'Noto Sans KR';
const MUTED = '#aeb6c6';
const FOOTER = '#6b7689';
const CHIP_SEPARATOR = ' · ';

const HANGUL_SYLLABLE = /[\uac00-\ud7a3]/;

/** True when the text holds a Hangul syllable: such videos get their calls to action in Korean. */
export const hasHangul = (value: string): boolean => HANGUL_SYLLABLE.test(value);

/** The theme's own accent, or the default accent when it has none. */
export function themeAccent(theme: { accent?: unknown }): string {
  return typeof theme.accent === 'string' && theme.accent !== '' ? theme.accent : COLOR.accent;
}

/** [prefix up to and including the last " · ", the rest]; no prefix without a separator. */
export function splitLastChip(text: string): [string | undefined, string] {
  const at = text.lastIndexOf(CHIP_SEPARATOR);
  return at === -1 ? [undefined, text] : [text.slice(0, at + CHIP_SEPARATOR.length), text.slice(at + CHIP_SEPARATOR.length)];
}

interface ClassicText {
  id: string;
  text: string;
  x: number;
  y: number;
  size: number;
  weight: TextWeight;
  color: string;
  delay: number;
  /** Left-aligned from (x, y) instead of centred on it. */
  left?: boolean;
  letterSpacing?: number;
}

/** The wrapping width of every Classic text. */
const classicWidth = (c: Pick<ReelContext, 'w'>) => Math.max(1, Math.round(c.w * 0.92));

function classicText(c: ReelContext, t: ClassicText): TextLayer {
  return textLayer({
    id: `${c.idPrefix}-${t.id}`,
    from: c.from,
    to: c.to,
    text: t.text,
    font: FONT,
    size: t.size,
    weight: t.weight,
    color: t.color,
    align: t.left ? 'left' : 'center',
    anchor: t.left ? [0, 0.5] : [0.5, 0.5],
    x: Math.round(t.x),
    y: Math.round(t.y),
    lineHeight: 1.1,
    letterSpacing: t.letterSpacing ?? 0,
    maxWidth: classicWidth(c),
    animations: [appear(c, t.delay)],
  });
}

function glow(c: ReelContext, accent: string): GradientLayer {
  const fade = c.isOutro
    ? track('opacity', EASE_OUT, [
        [c.fr(0), 1],
        [c.fr(0.9), 1],
        [c.fr(1), 0],
      ])
    : track('opacity', EASE_OUT, [
        [c.fr(0), 0],
        [c.fr(0.5), 1],
      ]);
  return {
    type: 'gradient',
    id: `${c.idPrefix}-glow`,
    from: c.from,
    to: c.to,
    transform: { x: 0, y: 0, scale: 1, rotate: 0, anchor: [0, 0] },
    opacity: 1,
    blendMode: 'normal',
    gradient: {
      kind: 'radial',
      cx: 0.5,
      cy: 0.44,
      r: 0.46,
      stops: [
        { offset: 0, color: toAlphaHex(accent, 0.22) },
        { offset: 0.5, color: toAlphaHex(accent, 0.07) },
        { offset: 1, color: toAlphaHex(accent, 0) },
      ],
    },
    animations: [fade],
  };
}

export function buildClassic(scene: VideoScene, ctx: TemplateContext, isOutro: boolean): Layer[] {
  const c = mkCtx(scene, ctx, isOutro);
  const { w, h, px } = c;
  const T = title(scene);
  const S = subtitle(scene);
  const E = eyebrowText(scene);
  const A = themeAccent(ctx.theme);
  const P = c.pal;
  const cta = isOutro ? (hasHangul(`${T} ${S}`) ? '좋아요 · 구독' : 'Subscribe · Like') : undefined;
  const W = (text: string, size: number, weight: TextWeight, spacing = 0) =>
    measureTextBox(text, { fontFamily: FONT, fontSize: size, fontWeight: weight, lineHeight: 1, letterSpacing: spacing, maxWidth: w })
      .width;
  /** The width of the text on one line, however long. */
  const W1 = (text: string, size: number, weight: TextWeight, spacing = 0) =>
    measureTextBox(text, {
      fontFamily: FONT,
      fontSize: size,
      fontWeight: weight,
      lineHeight: 1,
      letterSpacing: spacing,
      maxWidth: Number.MAX_SAFE_INTEGER,
    }).width;
  // A text too long for its line wraps at the texts' width into at most `lines` lines.
  const textW = classicWidth(c);
  const block = (text: string, size: number, weight: TextWeight, spacing: number, lines: number) =>
    fitTextToBox(
      text,
      { fontFamily: FONT, fontSize: size, fontWeight: weight, lineHeight: 1.1, letterSpacing: spacing, maxWidth: textW },
      { width: textW, height: lines * size * 1.1 },
    );

  // Title size: the whole title (both parts and their gap) fits 90 % of the width, in one step.
  const [main, tail] = splitTail(T);
  const base = px(132);
  const sb = -Math.round(0.02 * base);
  const oneLine = (size: number, spacing: number) =>
    tail !== '' ? W1(main, size, 900, spacing) + Math.round(0.28 * size) + W1(tail, size, 900, spacing) : W1(T, size, 900, spacing);
  const width0 = oneLine(base, sb);
  const titleFs = width0 <= 0.9 * w ? base : Math.max(px(58), Math.floor((base * 0.9 * w) / width0));
  const ls = -Math.round(0.02 * titleFs);
  // A title that does not fit one line even at the smallest size is one centred block of lines,
  // and what follows it moves down with its height.
  const titleBlock = oneLine(titleFs, ls) > textW ? block(T, titleFs, 900, ls, 4) : undefined;
  const split = tail !== '' && !titleBlock;
  const titleH = titleBlock ? Math.max(1.08 * titleBlock.fontSize, titleBlock.height) : 1.08 * titleFs;

  const uW = px(360);
  const uH = Math.max(3, px(8));
  const eFs = E ? px(30) : 0;
  const eyebrow = E ? block(E, eFs, 700, Math.round(0.22 * eFs), 2) : undefined;
  const eH = eyebrow ? Math.max(1.2 * eFs, eyebrow.height) : 0;
  const sFs = S ? px(46) : 0;
  const [prefix, highlight] = splitLastChip(S);
  // Chips stay on one line; a longer subtitle is one block of at most three lines.
  const chips = S !== '' && prefix !== undefined && W1(prefix, sFs, 600) + W1(highlight, sFs, 800) <= textW;
  const sub = S && !chips ? block(S, sFs, isOutro ? 800 : 600, 0, 3) : undefined;
  const sH = S ? Math.max(1.3 * sFs, sub?.height ?? 0) : 0;
  const cFs = cta ? px(46) : 0;
  const bH = cta ? cFs + 2 * px(30) : 0;
  const fFs = cta ? px(24) : 0;

  const H = (E ? eH + px(26) : 0) + titleH + px(40) + uH + (S ? px(40) + sH : 0) + (cta ? px(70) + bH + px(28) + 1.2 * fFs : 0);
  let cursor = Math.round((h - H) / 2);

  const layers: Layer[] = [bgRect(c.idPrefix, c.from, c.to, [w, h], P.deepBg), glow(c, A)];

  if (eyebrow) {
    layers.push(
      classicText(c, {
        id: 'eyebrow',
        text: eyebrow.text,
        x: w / 2,
        y: cursor + Math.round(eH / 2),
        size: eyebrow.fontSize,
        weight: 700,
        color: A,
        delay: 0,
        letterSpacing: Math.round(0.22 * eFs),
      }),
    );
    cursor += eH + px(26);
  }

  const ty = cursor + Math.round(titleH / 2);
  const titleLook = { size: titleFs, weight: 900 as const, delay: 0.04, letterSpacing: ls };
  if (split) {
    const mW = W(main, titleFs, 900, ls);
    const tW = W(tail, titleFs, 900, ls);
    const gap = Math.round(0.28 * titleFs);
    const L = w / 2 - (mW + gap + tW) / 2;
    layers.push(
      classicText(c, { ...titleLook, id: 'title', text: main, x: L, y: ty, color: TEXT_LIGHT, left: true }),
      classicText(c, { ...titleLook, id: 'title-accent', text: tail, x: L + mW + gap, y: ty, color: A, left: true }),
    );
  } else {
    const text = titleBlock?.text ?? T;
    const size = titleBlock?.fontSize ?? titleFs;
    layers.push(classicText(c, { ...titleLook, size, id: 'title', text, x: w / 2, y: ty, color: TEXT_LIGHT }));
  }
  cursor += titleH + px(40);

  const grow = isOutro
    ? track('scaleX', EASE_OUT, [
        [c.fr(0), 1],
        [c.fr(0.86), 1],
        [c.fr(1), 0],
      ])
    : track('scaleX', EASE_OUT, [
        [c.fr(0.12), 0],
        [c.fr(0.5), 1],
      ]);
  layers.push(
    shapeLayer({
      id: `${c.idPrefix}-underline`,
      from: c.from,
      to: c.to,
      shape: { kind: 'rect', width: Math.max(1, uW), height: uH },
      fill: A,
      x: Math.round(w / 2 - uW / 2),
      y: Math.round(cursor + Math.round(uH / 2)),
      anchor: [0, 0.5],
      scaleX: isOutro ? 1 : 0,
      animations: [grow],
    }),
  );
  cursor += uH;

  if (S) {
    cursor += px(40);
    const sy = cursor + Math.round(sH / 2);
    if (chips && prefix !== undefined) {
      // Measuring drops a line's trailing blanks, but the highlight goes after the separator's
      // closing blank: add its width back so the chips stay evenly spaced.
      const blanks = /\s*$/.exec(prefix)![0];
      const pW = W(prefix, sFs, 600) + W(`x${blanks}x`, sFs, 600) - W('xx', sFs, 600);
      const hW = W(highlight, sFs, 800);
      const SL = w / 2 - (pW + hW) / 2;
      layers.push(
        classicText(c, { id: 'subtitle', text: prefix, x: SL, y: sy, size: sFs, weight: 600, color: MUTED, delay: 0.1, left: true }),
        classicText(c, {
          id: 'subtitle-hl',
          text: highlight,
          x: SL + pW,
          y: sy,
          size: sFs,
          weight: 800,
          color: P.accent2,
          delay: 0.1,
          left: true,
        }),
      );
    } else {
      layers.push(
        classicText(c, {
          id: 'subtitle',
          text: sub?.text ?? S,
          x: w / 2,
          y: sy,
          size: sub?.fontSize ?? sFs,
          weight: isOutro ? 800 : 600,
          color: isOutro ? P.accent2 : MUTED,
          delay: 0.1,
        }),
      );
    }
    cursor += sH;
  }

  if (cta) {
    cursor += px(70);
    const bW = W(cta, cFs, 800) + 2 * px(54);
    const by = cursor + Math.round(bH / 2);
    layers.push(
      shapeLayer({
        id: `${c.idPrefix}-cta-bg`,
        from: c.from,
        to: c.to,
        shape: { kind: 'rounded-rect', width: Math.max(1, bW), height: Math.max(1, bH), radius: Math.round(bH / 2) },
        fill: A,
        x: w / 2,
        y: by,
        animations: [appear(c, 0.14)],
      }),
      classicText(c, { id: 'cta-text', text: cta, x: w / 2, y: by, size: cFs, weight: 800, color: P.onAccent, delay: 0.16 }),
    );
    cursor += bH + px(28);
    layers.push(
      classicText(c, {
        id: 'cta-footer',
        text: 'SUBSCRIBE FOR MORE',
        x: w / 2,
        y: cursor + Math.round(0.6 * fFs),
        size: fFs,
        weight: 700,
        color: FOOTER,
        delay: 0.2,
        letterSpacing: Math.round(0.3 * fFs),
      }),
    );
  }
  return layers;
}
