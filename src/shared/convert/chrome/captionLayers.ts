// The chrome layouts' captions: the narration wrapped into lines that take turns over the scene,
// one line at a time. Each layout gives a style record: the fonts, where the lines stand, and
// whether each line sits in a box of its own or all of them over one strip.
import { trimOrUndef, type CanvasSize, type FrameRange, type Layer, type Shape, type ShapeStroke } from '../../model';
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { TextMeasureOptions } from '../../kit/text/textMeasure';
import { captionChunks, captionLineBox } from './captionLines';
import { captionSlices, sliceOpacityTrack } from './captionTiming';
import { chromeFadeIn } from '../../kit/fade';
import { chromeScale } from './geometry';

interface CaptionFont {
  weight: number;
  /** A multiple of the font size. */
  lineHeight: number;
  letterSpacing: number;
}

/** A box behind each line; lengths in caption units (a 1080-pixel short side). */
export interface CaptionLineBoxStyle {
  padX: number;
  padY: number;
  radius: number;
  fill: string;
  opacity: number;
  stroke?: ShapeStroke;
  /** Width of an accent edge on the box's left side; 0 for none. */
  edge: number;
  /** Layer id part of the boxes (`<idPrefix>-<boxId>-<i>`). */
  boxId: string;
}

/** One translucent strip under all the lines. */
export interface CaptionStripStyle {
  /** Share of the canvas width. */
  widthShare: number;
  /** Caption units added to the line height. */
  padY: number;
  radius: number;
  opacity: number;
}

export interface CaptionStyle {
  /** Font size in caption units: [vertical canvas, horizontal canvas]. */
  fontSize: readonly [number, number];
  /** The font the narration is wrapped with. */
  measureFont: CaptionFont;
  /** The font the lines are drawn with. */
  textFont: CaptionFont;
  textColor: string;
  /** Caption units from the canvas bottom to the box's bottom, or to the line's middle without boxes. */
  bottom: readonly [number, number];
  /** Share of the canvas width, boxes included, that a line may take. */
  widthShare: number;
  /** Longest fade in frames. */
  fadeCap: number;
  /** The fade is also held to a quarter of a line's share of the scene. */
  fadeByLineCount?: boolean;
  /** Layer id part of the lines (`<idPrefix>-<textId>-<i>`). */
  textId: string;
  lineBox?: CaptionLineBoxStyle;
  strip?: CaptionStripStyle;
}

export interface CaptionOptions {
  /** Caption units from the canvas bottom, replacing the style's. */
  bottomOffset?: number;
  /** The accent edge's colour. */
  accent?: string;
}

/** The caption layers of the scene's narration; nothing when it is blank. */
export function buildCaptions(
  style: CaptionStyle,
  scene: { audioText?: unknown },
  idPrefix: string,
  frameRange: FrameRange,
  canvas: CanvasSize,
  options: CaptionOptions = {},
): Layer[] {
  const text = trimOrUndef(scene.audioText);
  if (!text) return [];
  const { w, h } = canvas;
  const { vertical, units } = chromeScale(canvas);
  const box = style.lineBox;
  const fontSize = units(vertical ? style.fontSize[0] : style.fontSize[1]);
  const padX = box ? units(box.padX) : 0;
  const edge = box && box.edge > 0 ? units(box.edge) : 0;
  /** The widest line's text. */
  const maxBox = Math.max(1, Math.round(style.widthShare * w) - 2 * padX - edge);
  const wrapWidth = Math.max(1, Math.floor(0.9 * maxBox));
  const boxHeight = box
    ? Math.max(1, Math.max(fontSize, Math.ceil(style.measureFont.lineHeight * fontSize)) + 2 * units(box.padY))
    : 0;
  const bottom =
    typeof options.bottomOffset === 'number' && Number.isFinite(options.bottomOffset)
      ? units(options.bottomOffset)
      : units(vertical ? style.bottom[0] : style.bottom[1]);
  const x = Math.round(w / 2);
  const y = Math.round(h - bottom - boxHeight / 2);
  const font: TextMeasureOptions = {
    fontFamily: 'Noto Sans KR',
    fontSize,
    fontWeight: style.measureFont.weight,
    lineHeight: style.measureFont.lineHeight,
    letterSpacing: style.measureFont.letterSpacing,
    maxWidth: wrapWidth,
  };
  const chunks = captionChunks(text, font);
  const sceneLength = Math.max(1, frameRange.to - frameRange.from);
  const fadeCap = style.fadeByLineCount ? Math.min(style.fadeCap, Math.floor(sceneLength / (4 * chunks.length))) : style.fadeCap;
  const slices = captionSlices(frameRange.from, frameRange.to, chunks.length, fadeCap);
  const lines: Layer[] = [];
  chunks.forEach((chunk, i) => {
    if (chunk.trim() === '') return;
    const slice = slices[i]!;
    const span = { from: slice.start, to: slice.end };
    let maxWidth = maxBox;
    if (box) {
      const line = captionLineBox(chunk, font, wrapWidth, maxBox, units);
      maxWidth = line.maxWidth;
      const boxWidth = Math.max(1, line.boxText + 2 * padX + edge);
      const boxShape: Shape = { kind: 'rounded-rect', width: boxWidth, height: boxHeight, radius: units(box.radius) };
      lines.push(
        shapeLayer({
          id: `${idPrefix}-${box.boxId}-${i}`,
          ...span,
          opacity: box.opacity,
          animations: sliceOpacityTrack(slice, box.opacity),
          shape: boxShape,
          x,
          y,
          fill: box.fill,
          stroke: box.stroke,
        }),
      );
      if (edge > 0) {
        lines.push(
          shapeLayer({
            id: `${idPrefix}-caption-accent-${i}`,
            ...span,
            animations: sliceOpacityTrack(slice, 1),
            shape: { kind: 'rect', width: edge, height: boxHeight },
            x: Math.round(x - boxWidth / 2 + edge / 2),
            y,
            fill: options.accent,
          }),
        );
      }
    }
    lines.push(
      textLayer({
        id: `${idPrefix}-${style.textId}-${i}`,
        ...span,
        animations: sliceOpacityTrack(slice, 1),
        text: chunk,
        size: fontSize,
        weight: style.textFont.weight,
        color: style.textColor,
        lineHeight: style.textFont.lineHeight,
        letterSpacing: style.textFont.letterSpacing,
        maxWidth,
        x: Math.round(x + edge / 2),
        y,
      }),
    );
  });
  const strip = style.strip;
  if (!strip || lines.length === 0) return lines;
  return [
    shapeLayer({
      id: `${idPrefix}-caption-strip`,
      from: frameRange.from,
      to: frameRange.to,
      opacity: strip.opacity,
      animations: [chromeFadeIn(frameRange.from, strip.opacity)],
      shape: {
        kind: 'rounded-rect',
        width: Math.round(strip.widthShare * w),
        height: Math.max(1, Math.ceil(style.textFont.lineHeight * fontSize) + units(strip.padY)),
        radius: units(strip.radius),
      },
      x,
      y,
      fill: '#000000',
    }),
    ...lines,
  ];
}
