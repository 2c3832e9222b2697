// The configurable title, subtitle and logo of "minimal" and "thanks": fonts, weights, italics,
// outlines, positions, the text-animation preset and an optional logo image, all from the block.
import type { ImageLayer, TextLayer, TextWeight } from '../../model';
import { makeFrameMap, resolveCoord, resolveFontWeight, resolveItalic } from '../../kit/templateUtils';
import { nonBlank } from '../../looseValues';
import { resolveTextAnimations } from '../textAnimations';
import { strokeOf, styleText } from '../../kit/styleFrame/layers';
import { wrapWidth, type StyleFrame } from '../../kit/styleFrame/styleFrame';

const DEFAULT_FONT = 'Noto Sans KR';

export interface ConfigurableLine {
  part: 'title' | 'subtitle';
  text: string;
  size: number;
  defaultWeight: TextWeight;
  color: string;
  lineHeight: number;
  letterSpacing: number;
  maxWidth: number;
  /** Resting point when the block places the line nowhere, in pixels. */
  defaultX: number;
  defaultY: number;
}

/** The title or subtitle line; a subtitle's preset starts a tenth of the scene later. */
export function configurableLine(f: StyleFrame, line: ConfigurableLine): TextLayer {
  const { o } = f;
  const title = line.part === 'title';
  const family = title ? o.titleFontFamily : o.subtitleFontFamily;
  const x = resolveCoord(title ? o.titleX : o.subtitleX, f.w, line.defaultX);
  const y = resolveCoord(title ? o.titleY : o.subtitleY, f.h, line.defaultY);
  const fr = title ? f.fr : makeFrameMap(f.from + Math.round((f.to - f.from) * 0.1), f.to);
  return styleText(f, line.part, {
    text: line.text,
    font: nonBlank(family) ? family : DEFAULT_FONT,
    size: line.size,
    weight: resolveFontWeight(title ? o.titleFontWeight : o.subtitleFontWeight, line.defaultWeight),
    color: line.color,
    lineHeight: line.lineHeight,
    letterSpacing: line.letterSpacing,
    italic: resolveItalic(title ? o.titleFontStyle : o.subtitleFontStyle),
    maxWidth: wrapWidth(line.maxWidth),
    stroke: title ? strokeOf(o.titleStrokeColor, o.titleStrokeWidth) : strokeOf(o.subtitleStrokeColor, o.subtitleStrokeWidth),
    x,
    y,
    animations: resolveTextAnimations(o.animation, fr, f.isOutro, x, y, line.text),
  });
}

/** The block's logo, a square of px(authored) × the logo scale, or nothing without a logo. */
export function configurableLogo(f: StyleFrame, authored: number, defaultX: number, defaultY: number): ImageLayer | undefined {
  const { o } = f;
  if (!nonBlank(o.logoUrl)) return undefined;
  const scale = typeof o.logoScale === 'number' && Number.isFinite(o.logoScale) ? o.logoScale : 1;
  const side = Math.max(1, Math.round(f.px(authored) * scale));
  return {
    type: 'image',
    id: f.id('logo'),
    from: f.from,
    to: f.to,
    transform: {
      x: resolveCoord(o.logoX, f.w, defaultX),
      y: resolveCoord(o.logoY, f.h, defaultY),
      scale: 1,
      rotate: 0,
      anchor: [0.5, 0.5],
    },
    opacity: 1,
    blendMode: 'normal',
    src: o.logoUrl,
    fit: 'contain',
    size: [side, side],
  };
}
