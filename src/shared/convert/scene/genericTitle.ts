// The plain title and subtitle of a scene whose template draws no hero of its own.
import type { Layer } from '../../model';
import { chromeFadeIn } from '../../kit/fade';
import { textLayer } from '../../kit/layerBuilders';
import { nonBlank } from '../../looseValues';

export interface GenericTitleInput {
  idPrefix: string;
  fromFrame: number;
  toFrame: number;
  size: [number, number];
  text: unknown;
  subtitle: unknown;
  textColor: string;
  accent: string;
  subtitlesEnabled: boolean;
}

/**
 * Title and subtitle are independent: either may be missing, and blank or non-text values add no
 * layer. `subtitlesEnabled` governs the subtitle but leaves the title alone.
 */
export function buildGenericTitleLayers(input: GenericTitleInput): Layer[] {
  const [w, h] = input.size;
  // Sized by the short side, so portrait and landscape canvases of the same format get the same
  // text size. At 1080 × 1920 the title is 76, the subtitle 42 (0.55 × 76 = 41.8) and the line
  // width 929.
  const titleSize = Math.round(0.07 * Math.min(w, h));
  const maxWidth = Math.round(0.86 * w);
  const span = { from: input.fromFrame, to: input.toFrame };
  const layers: Layer[] = [];
  if (nonBlank(input.text)) {
    layers.push(
      textLayer({
        id: `${input.idPrefix}-title`,
        ...span,
        animations: [chromeFadeIn(input.fromFrame)],
        text: input.text,
        size: titleSize,
        weight: 700,
        color: input.textColor,
        lineHeight: 1.3,
        maxWidth,
        x: w / 2,
        y: 0.32 * h,
      }),
    );
  }
  if (input.subtitlesEnabled && nonBlank(input.subtitle)) {
    layers.push(
      textLayer({
        id: `${input.idPrefix}-subtitle`,
        ...span,
        opacity: 0.9,
        text: input.subtitle,
        size: Math.round(0.55 * titleSize),
        weight: 400,
        color: input.accent,
        lineHeight: 1.4,
        maxWidth,
        x: w / 2,
        y: 0.8 * h,
      }),
    );
  }
  return layers;
}
