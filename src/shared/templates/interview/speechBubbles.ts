// Interview, variant a "Speech Bubbles": a translucent question bubble that slides in from the
// left and, 12 frames later, an accent answer bubble that slides in from the right.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { heroSlideInX } from '../../kit/templateUtils';
import { toAlphaHex } from '../../color';
import type { Layer, VideoScene } from '../../model';
import { blockFrame, fitBlockText, shownText } from '../blockLayout';
import type { TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';

const QUESTION_FILL = '#ffffff14';
const QUESTION_INK = '#ffffff';
const ANSWER_INK = '#10131c';
/** Frames the answer side waits after the question side. */
const ANSWER_DELAY = 12;
/** The slide's distance in canvas pixels, whatever the canvas. */
const SLIDE = 80;

export function buildSpeechBubbles(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const { portrait, px, from, to, id, area, accent } = blockFrame(ctx);
  const question = shownText(scene.text);
  const answer = shownText(scene.subtitle);

  const gap = px(portrait ? 36 : 28);
  const padV = px(portrait ? 28 : 22);
  const padH = px(portrait ? 36 : 30);
  const labelSize = px(portrait ? 26 : 22);
  const labelGap = px(portrait ? 28 : 22);
  const radius = Math.round(px(28));

  const qW = area.w * (portrait ? 0.88 : 0.72);
  const qSize = px(portrait ? 62 : 48);
  const qTextW = Math.round(qW - 2 * padH);
  const aW = area.w * (portrait ? 0.92 : 0.78);
  const aSize = px(portrait ? 42 : 34);
  const aTextW = Math.round(aW - 2 * padH);
  // Each bubble holds at least two lines of its text, with or without it. Both keep to the content
  // area: the answer to at most a third of the room, the question to what is left.
  const frameH = labelSize + labelGap + 2 * padV;
  const room = area.h - 3 * gap - px(6) - frameH - (answer ? gap + frameH : 0);
  const aFit = fitBlockText(
    answer,
    { fontSize: Math.round(aSize), fontWeight: 600, lineHeight: 1.45, letterSpacing: 0, maxWidth: aTextW },
    Math.max(aSize * 1.45 * 2, room / 3),
  );
  const aBox = Math.max(aSize * 1.45 * 2, aFit?.box ?? 0);
  const qFit = fitBlockText(
    question,
    { fontSize: Math.round(qSize), fontWeight: 800, lineHeight: 1.25, letterSpacing: -1, maxWidth: qTextW },
    Math.max(qSize * 1.25 * 2, room - (answer ? aBox : 0)),
  );
  const qBox = Math.max(qSize * 1.25 * 2, qFit?.box ?? 0);
  const qH = frameH + qBox;
  const aH = frameH + aBox;
  const contentH = gap + qH + (answer ? gap + aH : 0) + gap + px(6);
  const top = area.y + Math.max(0, (area.h - contentH) / 2);
  const qTop = top + gap;
  const qLeft = area.x;
  const aTop = qTop + qH + gap;
  const aLeft = area.x + area.w - aW;

  /** A layer of one side, resting at x: it fades in and slides from the side's start. */
  const side =
    (start: number, offset: number) =>
    (x: number, opacity = 1) => ({
      from,
      to,
      x: Math.round(x),
      opacity,
      animations: [chromeFadeIn(start, opacity), heroSlideInX(start, to, x, offset)],
    });
  const qSide = side(from, -SLIDE);
  const aSide = side(from + ANSWER_DELAY, SLIDE);
  const left = { align: 'left' as const, anchor: [0, 0.5] as [number, number] };

  const layers: Layer[] = [
    shapeLayer({
      ...qSide(qLeft + qW / 2),
      id: id('q-bubble'),
      shape: { kind: 'rounded-rect', width: Math.round(qW), height: Math.round(qH), radius },
      fill: QUESTION_FILL,
      stroke: { color: toAlphaHex(accent, 0.33), width: 2 },
      y: Math.round(qTop + qH / 2),
    }),
    textLayer({
      ...qSide(qLeft + padH),
      ...left,
      id: id('q-label'),
      text: 'Q.',
      size: Math.round(labelSize),
      weight: 700,
      color: accent,
      lineHeight: 1,
      letterSpacing: 4,
      y: Math.round(qTop + padV + labelSize / 2),
    }),
  ];
  if (question) {
    layers.push(
      textLayer({
        ...qSide(qLeft + padH),
        ...left,
        id: id('q-text'),
        text: qFit?.text ?? question,
        size: qFit?.size ?? Math.round(qSize),
        weight: 800,
        color: QUESTION_INK,
        lineHeight: 1.25,
        letterSpacing: -1,
        maxWidth: qTextW,
        y: Math.round(qTop + padV + labelSize + labelGap + qBox / 2),
      }),
    );
  }
  if (answer) {
    layers.push(
      shapeLayer({
        ...aSide(aLeft + aW / 2),
        id: id('a-bubble'),
        shape: { kind: 'rounded-rect', width: Math.round(aW), height: Math.round(aH), radius },
        fill: accent,
        y: Math.round(aTop + aH / 2),
      }),
      textLayer({
        ...aSide(aLeft + padH, 0.7),
        ...left,
        id: id('a-label'),
        text: 'A.',
        size: Math.round(labelSize),
        weight: 800,
        color: ANSWER_INK,
        lineHeight: 1,
        letterSpacing: 4,
        y: Math.round(aTop + padV + labelSize / 2),
      }),
      textLayer({
        ...aSide(aLeft + padH),
        ...left,
        id: id('a-text'),
        text: aFit?.text ?? answer,
        size: aFit?.size ?? Math.round(aSize),
        weight: 600,
        color: ANSWER_INK,
        lineHeight: 1.45,
        letterSpacing: 0,
        maxWidth: aTextW,
        y: Math.round(aTop + padV + labelSize + labelGap + aBox / 2),
      }),
    );
  }
  return { layers };
}
