// "typewriter": the title fades in behind a blinking cursor, and the subtitle follows below.
import type { Layer } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_OUT, LINEAR } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  // Shared by the cursor and the subtitle, so both change with the subtitle colour.
  const ink = colorOr(f.accent, o.subtitleColor);
  // Built ahead of the list because the cursor reads its final size. The title stays hidden until
  // progress 0.05 and is fully opaque at 0.6. Its wrap width is based on w less px(192), which
  // leaves px(96) on either side of a centred line.
  const title = styleText(f, 'title', {
    text: o.title,
    size: f.titleSize(80),
    weight: 700,
    color: colorOr(TEXT_LIGHT, o.titleColor),
    lineHeight: 1.2,
    letterSpacing: -1,
    maxWidth: wrapWidth(w - px(192)),
    x: w / 2,
    y: h / 2,
    animations: [
      progressTrack(fr, 'opacity', EASE_OUT, [
        [0, 0],
        [0.05, 0],
        [0.6, 1],
        [0.92, 1],
        [1, 0],
      ]),
    ],
  });
  // The cursor is already visible while the title is still hidden. Its keys are joined linearly,
  // so it swells and fades instead of switching: at progress 0.1 its opacity is 0.5. From 0.8 it
  // stays on, and from 0.92 it fades out together with the text.
  const layers: Layer[] = [
    ...backgroundLayers(f, 'primary'),
    title,
    // The cursor is as tall as the title's letters, also when a long title had to shrink.
    styleText(f, 'cursor', {
      text: '|',
      size: title.size,
      weight: 700,
      color: ink,
      lineHeight: 1,
      letterSpacing: 0,
      x: w / 2,
      y: h / 2,
      animations: [
        progressTrack(fr, 'opacity', LINEAR, [
          [0, 1],
          [0.2, 0],
          [0.4, 1],
          [0.6, 0],
          [0.8, 1],
          [0.92, 1],
          [1, 0],
        ]),
      ],
    }),
  ];
  // The subtitle starts to appear at 0.6, the moment the title is fully opaque, and peaks at 0.9
  // opacity, a little fainter than the title. If it is blank, no layer is added.
  if (nonBlank(o.subtitle)) {
    layers.push(
      styleText(f, 'subtitle', {
        text: o.subtitle,
        size: f.subtitleSize(38),
        weight: 500,
        color: ink,
        lineHeight: 1.3,
        letterSpacing: 1,
        maxWidth: wrapWidth(w - px(192)),
        x: w / 2,
        y: h / 2 + px(60),
        animations: [
          progressTrack(fr, 'opacity', EASE_OUT, [
            [0, 0],
            [0.6, 0],
            [0.8, 0.9],
            [0.92, 0.9],
            [1, 0],
          ]),
        ],
      }),
    );
  }
  return layers;
}
