// The scene's panel: a tag chip, the year in very large type, the title and the subtitle, rising
// in at the start and leaving upwards at the end. On a vertical canvas it stacks at the left; on a
// horizontal one the year stands on the left and the other parts in a column beside it.
import { shapeLayer, textLayer } from '../../convert/layerBuilders';
import { nonBlank } from '../../looseValues';
import type { Layer, VideoScene } from '../../model';
import { EASE_OUT, trimmedText, tween } from '../conventions';
import { AMBER, AMBER_LINE, CHIP_FILL, DIM_TEXT, SANS, SOFT_AMBER, TEXT, YEAR_FONT } from './palette';
import type { TimelinePlace } from './place';
import { panelOpacity, panelY, type TimelineClock } from './timing';

const chars = (text: string) => Array.from(text).length;

export function panelLayers(p: TimelinePlace, c: TimelineClock, scene: VideoScene): Layer[] {
  const { id, vertical } = p;
  const { w } = p.canvas;
  const year = trimmedText(scene.year);
  const tag = trimmedText(scene.tag);
  const title = nonBlank(scene.text) ? scene.text : '';
  const subtitle = nonBlank(scene.subtitle) ? scene.subtitle : '';

  const yearX = Math.round((w - 1440) / 2);
  // The right column of the horizontal panel starts after the year's estimated width.
  const columnX = vertical ? 240 : yearX + Math.max(1, chars(year)) * 143 + 80;
  const chipY = vertical ? 776 : 287;
  const textMaxW = vertical ? Math.min(760, w - 320) : 780;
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
  if (year !== '') {
    const big = textLayer({
      ...panel(vertical ? 952 : 389),
      id: id('tl-year'),
      text: year,
      font: YEAR_FONT,
      size: vertical ? 260 : 220,
      weight: 800,
      color: AMBER,
      align: 'left',
      lineHeight: 0.9,
      letterSpacing: vertical ? -10.4 : -8.8,
      x: vertical ? 240 : yearX,
      anchor: vertical ? [0, 0] : [0, 0.5],
    });
    big.animations!.push(tween('scale', c.F0, 0.94, c.enterEnd, 1, EASE_OUT));
    yearLayers.push(big);
  }
  const texts: Layer[] = [];
  if (title !== '') {
    texts.push(
      textLayer({
        ...panel(vertical ? 1112 : 349),
        id: id('tl-title'),
        text: title,
        font: SANS,
        size: vertical ? 72 : 76,
        weight: 700,
        color: TEXT,
        align: 'left',
        lineHeight: 1.05,
        letterSpacing: vertical ? -1.44 : -1,
        maxWidth: textMaxW,
        x: columnX,
        anchor: [0, 0],
      }),
    );
  }
  if (subtitle !== '') {
    texts.push(
      textLayer({
        ...panel(vertical ? 1208 : 429),
        id: id('tl-sub'),
        text: subtitle,
        font: SANS,
        size: vertical ? 32 : 28,
        weight: 400,
        color: DIM_TEXT,
        align: 'left',
        lineHeight: 1.35,
        letterSpacing: 0,
        maxWidth: textMaxW,
        x: columnX,
        anchor: [0, 0],
      }),
    );
  }
  return vertical ? [...chip, ...yearLayers, ...texts] : [...yearLayers, ...chip, ...texts];
}
