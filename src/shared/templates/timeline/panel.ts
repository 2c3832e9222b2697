// The scene's panel: a tag chip, the year in very large type, the title and the subtitle, rising
// in at the start and leaving upwards at the end. On a vertical canvas it stacks at the left; on a
// horizontal one the year stands on the left and the other parts in a column beside it.
import { fitTextToBox } from '../../kit/text/fitText';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import { nonBlank } from '../../looseValues';
import type { Layer, VideoScene } from '../../model';
import { EASE_OUT, trimmedText, tween } from '../../kit/conventions/conventions';
import { AMBER, AMBER_LINE, CHIP_FILL, DIM_TEXT, SANS, SOFT_AMBER, TEXT, YEAR_FONT } from './palette';
import type { TimelinePlace } from './place';
import { panelOpacity, panelY, type TimelineClock } from './timing';

const chars = (text: string) => Array.from(text).length;
/** Room kept clear at the canvas's right edge. */
const SIDE = 40;

export function panelLayers(p: TimelinePlace, c: TimelineClock, scene: VideoScene): Layer[] {
  const { id, vertical } = p;
  const { w } = p.canvas;
  const year = trimmedText(scene.year);
  const tag = trimmedText(scene.tag);
  const title = nonBlank(scene.text) ? scene.text : '';
  const subtitle = nonBlank(scene.subtitle) ? scene.subtitle : '';

  const yearX = Math.round((w - 1440) / 2);
  const yearSize = vertical ? 260 : 220;
  const yearSpacing = vertical ? -10.4 : -8.8;
  // A long year (a full date) shrinks to the year's column: the whole width beside the rail when
  // vertical, under half of the panel when horizontal.
  const yearFit =
    year === ''
      ? undefined
      : fitTextToBox(
          year,
          { fontFamily: YEAR_FONT, fontSize: yearSize, fontWeight: 800, lineHeight: 0.9, letterSpacing: yearSpacing },
          vertical
            ? { width: w - 240 - SIDE, height: 2 * (1112 - (72 * 1.05) / 2 - 952) }
            : { width: Math.round(0.45 * (w - 2 * yearX)) },
        );
  // The right column of the horizontal panel starts after the year's width: the estimate of a
  // year of digits, or the measured width of a longer one.
  const estimatedYearW = Math.max(1, chars(year)) * 143;
  const yearW = yearFit && yearFit.fontSize < yearSize ? yearFit.width : estimatedYearW;
  const columnX = vertical ? 240 : yearX + yearW + 80;
  const chipY = vertical ? 776 : 287;
  const textMaxW = Math.max(1, Math.min(vertical ? Math.min(760, w - 320) : 780, w - SIDE - columnX));
  // Title and subtitle stack from the title's top down to the panel's floor (above the captions
  // when vertical, above the rail's labels when horizontal), the subtitle after the title's
  // measured height.
  const titleSize = vertical ? 72 : 76;
  const subSize = vertical ? 32 : 28;
  const titleTop = (vertical ? 1112 : 349) - (titleSize * 1.05) / 2;
  const floor = vertical ? Math.min(p.bottom, p.canvas.h - 120) : p.canvas.h / 2 - 30;
  const subGap = (vertical ? 1208 : 429) - (subSize * 1.35) / 2 - titleTop - titleSize * 1.05;
  const subRoom = subtitle !== '' ? subGap + subSize * 1.35 : 0;
  const titleFit =
    title === ''
      ? undefined
      : fitTextToBox(
          title,
          {
            fontFamily: SANS,
            fontSize: titleSize,
            fontWeight: 700,
            lineHeight: 1.05,
            letterSpacing: vertical ? -1.44 : -1,
            maxWidth: textMaxW,
          },
          { width: textMaxW, height: Math.max(titleSize * 1.05, floor - titleTop - subRoom) },
        );
  const titleH = titleFit ? Math.max(titleSize * 1.05, titleFit.height) : titleSize * 1.05;
  const subTop = titleTop + titleH + subGap;
  const subFit =
    subtitle === ''
      ? undefined
      : fitTextToBox(
          subtitle,
          { fontFamily: SANS, fontSize: subSize, fontWeight: 400, lineHeight: 1.35, letterSpacing: 0, maxWidth: textMaxW },
          { width: textMaxW, height: Math.max(subSize * 1.35, floor - subTop) },
        );
  /** A part of the panel resting at y: it rises in and leaves with the panel. */
  const panel = (y: number) => ({ from: c.F0, to: c.F1, y, animations: [panelOpacity(c), panelY(c, y)] });

  const chip: Layer[] =
    tag === ''
      ? []
      : [
          shapeLayer({
            ...panel(chipY),
            id: id('tl-tag-bg'),
            shape: { kind: 'rounded-rect', width: Math.max(180, 44 + 10 * chars(tag)), height: 32, radius: 16 },
            fill: CHIP_FILL,
            stroke: { color: AMBER_LINE, width: 1 },
            x: columnX,
            anchor: [0, 0.5],
          }),
          shapeLayer({
            ...panel(chipY),
            id: id('tl-tag-dot'),
            shape: { kind: 'circle', radius: 3 },
            fill: AMBER,
            x: columnX + 17,
          }),
          textLayer({
            ...panel(chipY),
            id: id('tl-tag-text'),
            text: tag,
            font: SANS,
            size: 16,
            weight: 600,
            color: SOFT_AMBER,
            align: 'left',
            lineHeight: 1,
            letterSpacing: 0.64,
            x: columnX + 30,
            anchor: [0, 0.5],
          }),
        ];
  const yearLayers: Layer[] = [];
  if (yearFit) {
    const big = textLayer({
      ...panel(vertical ? 952 : 389),
      id: id('tl-year'),
      text: yearFit.text,
      font: YEAR_FONT,
      size: yearFit.fontSize,
      weight: 800,
      color: AMBER,
      align: 'left',
      lineHeight: 0.9,
      letterSpacing: yearSpacing,
      ...(yearFit.maxWidth !== undefined ? { maxWidth: yearFit.maxWidth } : {}),
      x: vertical ? 240 : yearX,
      anchor: [0, 0.5],
    });
    big.animations!.push(tween('scale', c.F0, 0.94, c.enterEnd, 1, EASE_OUT));
    yearLayers.push(big);
  }
  const texts: Layer[] = [];
  if (titleFit) {
    texts.push(
      textLayer({
        ...panel(Math.round(titleTop + titleH / 2)),
        id: id('tl-title'),
        text: titleFit.text,
        font: SANS,
        size: titleFit.fontSize,
        weight: 700,
        color: TEXT,
        align: 'left',
        lineHeight: 1.05,
        letterSpacing: vertical ? -1.44 : -1,
        maxWidth: textMaxW,
        x: columnX,
        anchor: [0, 0.5],
      }),
    );
  }
  if (subFit) {
    const subH = Math.max(subSize * 1.35, subFit.height);
    texts.push(
      textLayer({
        ...panel(Math.round(subTop + subH / 2)),
        id: id('tl-sub'),
        text: subFit.text,
        font: SANS,
        size: subFit.fontSize,
        weight: 400,
        color: DIM_TEXT,
        align: 'left',
        lineHeight: 1.35,
        letterSpacing: 0,
        maxWidth: textMaxW,
        x: columnX,
        anchor: [0, 0.5],
      }),
    );
  }
  return vertical ? [...chip, ...yearLayers, ...texts] : [...yearLayers, ...chip, ...texts];
}
