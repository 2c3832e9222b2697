// The story badge: an outlined pill at the upper left reading "ACT", the act's roman numeral, a
// thin separator and the scene's tag.
import { chromeFadeIn } from '../../kit/fade';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { StoryPalette } from '../../kit/templateUtils';
import { toAlphaHex } from '../../color';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import { STORY_SERIF, type StoryPlace } from './storyText';

/**
 * Index 0 holds act 1, so lookups subtract one.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

/** Acts 1 to 12 in roman numerals, any other number in digits. */
export function actNumeral(actNum: number): string {
  // The integer test keeps a fraction such as 2.5 from indexing between entries and returning
  // undefined; it comes out as "2.5", and 0 or 13 as "0" and "13".
  return Number.isInteger(actNum) && actNum >= 1 && actNum <= 12 ? ROMAN[actNum - 1]! : String(actNum);
}

/**
 * Lays the row out from left to right by measuring each text, since every x and the pill's width
 * depend on the widths before it.
 */
export function buildBadge(p: StoryPlace, palette: StoryPalette, numeral: string, tag: string): Layer[] {
  const { px, id, from, to } = p;
  const fsAct = px(26);
  const fsNum = px(28);
  const fsTag = px(15);
  const g = px(14);
  // Rounded up so that a part never gets less room than it measured. Size, weight, spacing and
  // italic must match the text layers below, or the parts drift from their places.
  const widthOf = (text: string, fontSize: number, fontWeight: number, letterSpacing: number, italic = false) =>
    Math.ceil(
      measureTextBox(text, {
        fontFamily: STORY_SERIF,
        fontSize,
        fontWeight,
        letterSpacing,
        italic,
        lineHeight: 1,
        maxWidth: p.canvas.w,
      }).width,
    );
  const wAct = widthOf('ACT', fsAct, 400, fsAct * 0.22, true);
  const wNum = widthOf(numeral, fsNum, 500, 0);
  const wTag = widthOf(tag, fsTag, 500, fsTag * 0.3);

  const left = px(60);
  // The pill is at least px(56) high; at full scale the numeral needs only 28 + 20 = 48, so the
  // minimum applies.
  const H = Math.max(fsNum + 2 * px(10), px(56));
  const cy = px(80) + H / 2;
  const x0 = left + px(14);
  // Each x is the previous one plus that part's width and a gap. With x0 74, wAct 60, g 14 and
  // wNum 20, the numeral is at 148, the separator at 182 and the tag at 197.
  const numX = x0 + wAct + g;
  const sepX = numX + wNum + g;
  const tagX = sepX + 1 + g;
  const row = { from, to, y: cy, anchor: [0, 0.5] as [number, number] };
  const text = { ...row, font: STORY_SERIF, color: palette.accent, align: 'left' as const, lineHeight: 1 };
  // The pill's width repeats the same sum plus 14 of padding before and 18 after. Continuing those
  // numbers, a tag 80 wide ends at 277 and the pill, 235 wide from 60, at 295. The contents fade
  // in two frames after the outline.
  return [
    shapeLayer({
      ...row,
      id: id('story-badge-bg'),
      shape: {
        kind: 'rounded-rect',
        width: wAct + g + wNum + g + 1 + g + wTag + px(14) + px(18),
        height: H,
        radius: Math.round(H / 2),
      },
      fill: '#00000000',
      stroke: { color: palette.border, width: 1.5 },
      x: left,
      animations: [chromeFadeIn(from)],
    }),
    textLayer({
      ...text,
      id: id('story-badge-act'),
      text: 'ACT',
      size: fsAct,
      weight: 400,
      italic: true,
      letterSpacing: fsAct * 0.22,
      x: x0,
      animations: [chromeFadeIn(from + 2)],
    }),
    textLayer({
      ...text,
      id: id('story-badge-num'),
      text: numeral,
      size: fsNum,
      weight: 500,
      letterSpacing: 0,
      x: numX,
      animations: [chromeFadeIn(from + 2)],
    }),
    shapeLayer({
      ...row,
      id: id('story-badge-sep'),
      shape: { kind: 'rect', width: 1, height: px(18) },
      fill: toAlphaHex(palette.border, 0.5),
      x: sepX,
      animations: [chromeFadeIn(from + 2)],
    }),
    textLayer({
      ...text,
      id: id('story-badge-title'),
      text: tag,
      size: fsTag,
      weight: 500,
      letterSpacing: fsTag * 0.3,
      x: tagX,
      animations: [chromeFadeIn(from + 2)],
    }),
  ];
}
