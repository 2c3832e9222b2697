// The frame every timeline scene shares: the header (pulsing dot, the video's title, a rule and
// "A TIMELINE") and the footer (the scene's place among the content scenes and the range of years).
import { pad2 } from '../../kit/digits';
import { fitTextToBox } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { Layer } from '../../model';
import { AMBER, AMBER_LINE, MONO, MUTED_TEXT, SANS, TEXT } from './palette';
import { headerFade, pulseTracks, type TimelineClock } from './timing';
import type { TimelinePlace } from './place';

export function headerLayers(p: TimelinePlace, c: TimelineClock, brand: string): Layer[] {
  const { id, vertical } = p;
  const span = { from: c.F0, to: c.F1 };
  const rowY = (vertical ? 70 : 60) + 13;
  const left = vertical ? 70 : 80;
  // The brand's width is estimated, so the rule and label keep their place for an 8-letter brand
  // when there is none. A brand too long for the row shrinks and is cut to one line before the
  // rule and label (about 150 pixels) and the canvas's right margin.
  const brandRoom = Math.max(1, p.canvas.w - left - 24 - 8 - 56 - 8 - 110 - left);
  const estimated = (Array.from(brand).length || 8) * 22 * 0.95;
  const brandFit =
    brand === '' || estimated <= brandRoom
      ? undefined
      : fitTextToBox(
          brand,
          { fontFamily: SANS, fontSize: 22, fontWeight: 700, lineHeight: 1, letterSpacing: 0.44 },
          { width: brandRoom, height: 22 },
        );
  const brandW = brandFit ? brandFit.width : estimated;
  const ruleX = left + 24 + brandW + 8;
  const row = { ...span, y: rowY, anchor: [0, 0.5] as [number, number] };
  const layers: Layer[] = [
    shapeLayer({
      ...span,
      id: id('tl-hdr-dot'),
      shape: { kind: 'circle', radius: 5 },
      fill: AMBER,
      opacity: 0.9,
      x: left + 5,
      y: rowY,
      animations: pulseTracks(c),
    }),
  ];
  if (brand !== '') {
    layers.push(
      textLayer({
        ...row,
        id: id('tl-hdr-brand'),
        text: brandFit?.text ?? brand,
        font: SANS,
        size: brandFit?.fontSize ?? 22,
        ...(brandFit?.maxWidth !== undefined ? { maxWidth: brandFit.maxWidth } : {}),
        weight: 700,
        color: AMBER,
        align: 'left',
        lineHeight: 1,
        letterSpacing: 0.44,
        x: left + 24,
        animations: [headerFade(c)],
      }),
    );
  }
  layers.push(
    shapeLayer({
      ...row,
      id: id('tl-hdr-rule'),
      shape: { kind: 'rect', width: 56, height: 1 },
      fill: AMBER_LINE,
      x: ruleX,
      animations: [headerFade(c)],
    }),
    textLayer({
      ...row,
      id: id('tl-hdr-label'),
      text: 'A TIMELINE',
      font: MONO,
      size: 14,
      weight: 400,
      color: MUTED_TEXT,
      align: 'left',
      lineHeight: 1,
      letterSpacing: 1.4,
      x: ruleX + 56 + 8,
      animations: [headerFade(c)],
    }),
  );
  return layers;
}

export function footerLayers(p: TimelinePlace, c: TimelineClock, first: string, last: string): Layer[] {
  const { id, vertical, canvas } = p;
  const size = vertical ? 16 : 14;
  const y = vertical ? canvas.h - 70 - 8 : canvas.h - 40 - 7;
  const left = vertical ? 70 : 80;
  const index = pad2(p.idx + 1);
  const text = { from: c.F0, to: c.F1, font: MONO, size, lineHeight: 1, y };
  return [
    textLayer({
      ...text,
      id: id('tl-ft-idx'),
      text: index,
      weight: 600,
      color: TEXT,
      align: 'left',
      letterSpacing: 1.2,
      x: left,
      anchor: [0, 0.5],
      animations: [headerFade(c)],
    }),
    textLayer({
      ...text,
      id: id('tl-ft-total'),
      text: `/ ${pad2(p.total)}`,
      weight: 400,
      color: MUTED_TEXT,
      align: 'left',
      letterSpacing: 1.2,
      x: left + index.length * size * 0.6 + 6,
      anchor: [0, 0.5],
      animations: [headerFade(c)],
    }),
    textLayer({
      ...text,
      id: id('tl-ft-range'),
      text: first !== '' && last !== '' ? `CHRONOLOGY · ${first} → ${last}` : 'CHRONOLOGY',
      weight: 400,
      color: MUTED_TEXT,
      align: 'right',
      letterSpacing: vertical ? 3.2 : 2.8,
      x: canvas.w - left,
      anchor: [1, 0.5],
      animations: [headerFade(c)],
    }),
  ];
}
