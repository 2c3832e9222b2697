// The fact check's texts: the verdict pill, the claim revealed at a typing pace, the explanation
// line and the bottom note card.
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { fitTextToBox } from '../../kit/text/fitText';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import { contentAreaOf, LINEAR, tween } from '../../kit/conventions/conventions';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import { bounceAnims } from './animations';
import type { FactCues } from './cues';
import type { FactFrame } from './frame';
import type { MarkGeometry } from './mark';
import { C_FAINT, C_FG, C_MUTED, CLEAR, NOTE_CARD_FILL, QUESTION, type MarkPhase } from './palette';

/**
 * An empty explanation or note drops its layers and frees its space for the claim. The comparison
 * is strict, so a string of spaces still counts as text.
 */
export interface FactTexts {
  claim: string;
  explanation: string;
  note: string;
}

/**
 * What the builders below share. Layer ids go through `id`, which takes the part's name.
 */
interface Place {
  ctx: TemplateContext;
  f: FactFrame;
  cues: FactCues;
  id: (part: string) => string;
}

/**
 * The second argument is a length in frames, not an end frame.
 */
const fadeIn = (from: number, frames: number) => tween('opacity', from, 0, from + frames, 1);

/** The pill: "-" until the flip, then the verdict's word; both pills have the size of the wider label. */
function buildPill(p: Place, g: MarkGeometry, verdict: MarkPhase): { layers: Layer[]; bottom: number } {
  const { f, cues, id } = p;
  const { to } = p.ctx.frameRange;
  const Pf = f.font(16, 16);
  const Ph = Math.round(2.6 * Pf);
  const Ls = 0.32 * Pf;
  const widthOf = (label: string) =>
    measureTextBox(label, {
      fontFamily: 'Noto Sans KR',
      fontWeight: 600,
      fontSize: Pf,
      lineHeight: 1,
      letterSpacing: Ls,
      maxWidth: 16 * Pf,
    }).width;
  // Both labels are measured before either pill is built, so the flip changes the word and colours
  // but not the size. With Pf 16 the padding adds 38.4, and a pair of short labels still gets 4 ×
  // 16 = 64.
  const Pw = Math.max(4 * Pf, Math.max(widthOf(verdict.pillLabel), widthOf(QUESTION.pillLabel)) + 2.4 * Pf);
  // x is the pill's centre. In landscape half the width is added, so the pill's left edge lines up
  // with the claim's column at X(880).
  const x = f.portrait ? p.ctx.canvas.w / 2 : f.X(880) + Math.round(Pw / 2);
  const y = f.portrait ? g.my + g.R + f.Y(40) + f.Y(45) + Math.round(Ph / 2) : f.Y(350) + Math.round(Ph / 2);
  const outline = Math.max(1, f.S(1.5));
  const pill = (key: string, colors: MarkPhase, from: number, until: number): Layer[] => [
    shapeLayer({
      from,
      to: until,
      id: id(`fact-pill${key}-bg`),
      shape: { kind: 'rounded-rect', width: Math.round(Pw), height: Ph, radius: Math.round(Ph / 2) },
      fill: CLEAR,
      stroke: { color: colors.main, width: outline },
      x,
      y,
      animations: bounceAnims(from),
    }),
    textLayer({
      from,
      to: until,
      id: id(`fact-pill${key}-text`),
      text: colors.pillLabel,
      weight: 600,
      size: Pf,
      color: colors.main,
      align: 'center',
      lineHeight: 1,
      letterSpacing: Ls,
      x,
      y,
      animations: bounceAnims(from),
    }),
  ];
  // The question pill ends on the frame where the verdict pill starts, and the "-q" in its ids
  // keeps the two sets distinct. `bottom` places the claim in portrait.
  return {
    layers: [...pill('-q', QUESTION, cues.pillEntry, cues.flipFrame), ...pill('', verdict, cues.flipFrame, to)],
    bottom: y + Math.round(Ph / 2),
  };
}

/** The bottom note card: its text size, side margin, height, width and centre line. */
function noteCard({ f, ctx }: Place): { Nf: number; side: number; Nh: number; Nw: number; cy: number } {
  // With Nf 34 the height is 34 + 2 × 19 = 72. `distance` runs from the canvas bottom to the
  // card's lower edge, and an active overlay caption makes it larger, which lifts the card.
  const Nf = f.font(34, 30);
  const Nh = Nf + 2 * Math.round(0.55 * Nf);
  const distance = ctx.overlayCaptionActive ? f.Y(f.pick(420, 220)) : f.Y(f.pick(180, 110));
  return { Nf, side: Math.round(0.9 * Nf), Nh, Nw: Math.round(0.7 * ctx.canvas.w), cy: ctx.canvas.h - distance - Math.round(Nh / 2) };
}

/**
 * Goes through noteCard, so the limit set for the claim and the card drawn later come from the
 * same numbers.
 */
const noteCardTop = (p: Place): number => {
  const card = noteCard(p);
  return card.cy - card.Nh / 2;
};

/**
 * The order of the steps matters: the pill's bottom places the claim, and the explanation is
 * fitted before the claim because its height is taken out of the claim's room. The claim's final
 * height then places the explanation.
 */
export function buildVerdictTexts(p: Place, g: MarkGeometry, verdict: MarkPhase, texts: FactTexts): Layer[] {
  const { f, cues, id, ctx } = p;
  const { w } = ctx.canvas;
  const { to } = ctx.frameRange;
  const pill = buildPill(p, g, verdict);

  const Tf = f.font(108, 100);
  const Lh = f.pick(1.15, 1.12);
  const Tw = f.portrait ? w - 2 * f.X(60) : w - f.X(880) - f.X(120);
  // x means the text's centre in portrait and its left edge in landscape. The claim's clip
  // rectangle below has to start according to the same choice.
  const column = f.portrait
    ? { x: w / 2, align: 'center' as const, anchor: [0.5, 0.5] as [number, number] }
    : { x: f.X(880), align: 'left' as const, anchor: [0, 0.5] as [number, number] };
  // Centre of the claim's first line at the full size Tf, before any shrinking.
  const claimY = f.portrait ? pill.bottom + f.Y(40) + f.Y(45) + Math.round(0.6 * Tf) : f.Y(440) + f.Y(30) + Math.round(0.6 * Tf);
  // The claim's first line stands below the pill and further lines grow downward, in the room
  // left above the note card (or the content area's bottom) once the explanation's two lines
  // have theirs, so a long claim never climbs over its verdict.
  const Ef = f.font(38, 36);
  const expGap = f.Y(f.pick(45, 30));
  const expFont = {
    fontFamily: 'Noto Sans KR',
    fontWeight: 500,
    fontSize: Ef,
    lineHeight: 1.5,
    letterSpacing: -0.01 * Ef,
    maxWidth: Tw,
  };
  // Allows two lines: with Ef 38 the box is 114 high. Without an explanation the result stays
  // undefined, and both the space and the layer are skipped.
  const expFit = texts.explanation !== '' ? fitTextToBox(texts.explanation, expFont, { width: Tw, height: 2 * 1.5 * Ef }) : undefined;
  const He = expFit ? Math.max(1.5 * Ef, expFit.height) : 0;
  const noteTop = texts.note !== '' ? noteCardTop(p) : undefined;
  const area = contentAreaOf(ctx);
  // Without a note the fallback is Infinity, so the content area's bottom decides.
  const floor = Math.min(area.y + area.h, noteTop ?? Infinity) - f.Y(20);
  const claimTop = claimY - (Tf * Lh) / 2;
  // The explanation's first line is centred round(1.5 × Ef) + expGap below the claim, so its block
  // ends He - 0.75 × Ef further down. With Ef 38, a gap of 45 and two lines (He 114) this takes 57
  // + 45 + 114 - 28.5 = 187.5. It must match baseY below.
  const claimRoom = floor - claimTop - (expFit ? Math.round(1.5 * Ef) + expGap + He - 0.75 * Ef : 0);
  // The height never drops below one line at full size, even when the room is smaller or negative.
  const claimFit = fitTextToBox(
    texts.claim,
    { fontFamily: 'Noto Sans KR', fontWeight: 800, fontSize: Tf, lineHeight: Lh, letterSpacing: -0.03 * Tf, maxWidth: Tw },
    { width: Tw, height: Math.max(Tf * Lh, claimRoom) },
  );
  const claimSize = claimFit.fontSize;
  const claimH = Math.max(claimSize * Lh, claimFit.height);
  // The top edge is fixed and the centre follows from the height: with 124.2 per line, a second
  // line moves the centre down by 62.1.
  const claimCy = Math.round(claimTop + claimH / 2);
  const Wt = Math.max(claimSize, claimFit.width);
  // Half a font size more than the text's height, so that the clip does not cut strokes reaching
  // past the line box.
  const Ht = Math.max(1.5 * claimSize, claimH + 0.5 * claimSize);
  // The clip starts at width 0 and grows linearly until typingEnd, ending at Wt / Tw, the widest
  // line's share of the layer's maxWidth. Changing maxWidth alone would break that ratio.
  const layers: Layer[] = [
    ...pill.layers,
    textLayer({
      ...column,
      from: cues.titleEntry,
      to,
      id: id('fact-title'),
      text: claimFit.text,
      weight: 800,
      size: claimSize,
      color: C_FG,
      lineHeight: Lh,
      letterSpacing: -0.03 * Tf,
      maxWidth: Tw,
      y: claimCy,
      // Every line is uncovered at once, from the left edge of the widest line.
      fillClipRect: { x: f.portrait ? -Math.round(Wt / 2) : 0, y: -Math.round(Ht / 2), width: 0, height: Ht },
      animations: [
        fadeIn(cues.titleEntry, 11),
        tween('y', cues.titleEntry, claimCy + f.S(20), cues.titleEntry + 15, claimCy),
        tween('clipWidth', cues.titleEntry, 0, cues.typingEnd, Wt / Tw, LINEAR),
      ],
    }),
  ];

  if (expFit) {
    // Centre of the explanation's first line, measured from the claim's actual bottom, so a
    // shorter claim pulls the explanation up.
    const baseY = claimY + Math.round(claimH - (Tf * Lh) / 2) + Math.round(1.5 * Ef) + expGap;
    layers.push(
      textLayer({
        ...column,
        from: cues.subEntry,
        to,
        id: id('fact-subtitle'),
        text: expFit.text,
        weight: 500,
        size: expFit.fontSize,
        color: C_MUTED,
        lineHeight: 1.5,
        letterSpacing: -0.01 * Ef,
        maxWidth: Tw,
        // The first line stays put while further lines extend downwards.
        y: baseY + Math.max(0, Math.round((He - 1.5 * Ef) / 2)),
        animations: [fadeIn(cues.subEntry, 18)],
      }),
    );
  }

  if (texts.note !== '') {
    // With Nf 34 the text box is 72 - 13.6 = 58.4 high. One line at full size needs 47.6, while
    // two lines fit only at about 20.8 or smaller.
    const { Nf, side, Nh, Nw, cy } = noteCard(p);
    const card = { from: cues.capEntry, to, x: w / 2, y: cy };
    // The note keeps inside its card: it shrinks, then takes two lines, then ends in an ellipsis.
    const note = fitTextToBox(
      texts.note,
      { fontFamily: 'Noto Sans KR', fontWeight: 500, fontSize: Nf, lineHeight: 1.4, letterSpacing: 0, maxWidth: Nw - 2 * side },
      { width: Nw - 2 * side, height: Nh - 0.4 * Nf },
    );
    layers.push(
      shapeLayer({
        ...card,
        id: id('fact-cap-bg'),
        shape: { kind: 'rounded-rect', width: Nw, height: Nh, radius: Math.round(0.25 * Nh) },
        fill: NOTE_CARD_FILL,
        stroke: { color: C_FAINT, width: 1 },
        animations: [fadeIn(cues.capEntry, 17)],
      }),
      textLayer({
        ...card,
        id: id('fact-cap-text'),
        text: note.text,
        weight: 500,
        size: note.fontSize,
        color: C_FG,
        align: 'center',
        lineHeight: 1.4,
        letterSpacing: 0,
        maxWidth: Nw - 2 * side,
        animations: [fadeIn(cues.capEntry, 17)],
      }),
    );
  }
  return layers;
}
