// "glitch": red and green copies of the title jitter sideways behind it in screen blending, under
// faint scanlines, on a background laid over white.
import type { Layer } from '../../model';
import { EASE_OUT, LINEAR } from '../../kit/conventions/conventions';
import { styleGradient, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Returns the layers in paint order, so the tinted copies come before the front title and the
 * scanlines end up on top. `whiteUnderlay` adds a `white-bg` layer beneath `bg`.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  const cx = w / 2;
  const cy = h / 2;
  const j = px(8);
  const fade = () =>
    progressTrack(fr, 'opacity', EASE_OUT, [
      [0, 0],
      [0.02, 0],
      [0.18, 1],
      [0.9, 1],
      [1, 0],
    ]);
  // Opposite signs make the two copies mirror each other: at 1080 wide `sign` 1 visits x 540, 548,
  // 532, 544, 540 while -1 visits 540, 532, 548, 536, 540. Both begin and end centred, under the
  // front title.
  const jitter = (sign: 1 | -1) =>
    progressTrack(fr, 'x', LINEAR, [
      [0, cx],
      [0.25, cx + sign * j],
      [0.5, cx - sign * j],
      [0.75, cx + (sign * j) / 2],
      [1, cx],
    ]);
  // Adds `blendMode` to the finished layer for all three copies, the front title included; only
  // the tinted ones pass a jitter track, so the front title keeps its fixed x.
  const copy = (part: string, color: string, extra: ReturnType<typeof jitter>[]) => ({
    ...styleText(f, part, {
      text: o.title,
      size: f.titleSize(112),
      weight: 900,
      color,
      lineHeight: 1.05,
      letterSpacing: -2,
      maxWidth: wrapWidth(w - px(192)),
      x: cx,
      y: cy,
      animations: [fade(), ...extra],
    }),
    blendMode: 'screen' as const,
  });
  return [
    ...backgroundLayers(f, 'primary', { whiteUnderlay: true }),
    copy('title-red', '#ff3b3b', [jitter(1)]),
    copy('title-green', '#3bff7a', [jitter(-1)]),
    copy('title', colorOr('#ffffff', o.titleColor), []),
    styleGradient(f, 'scanlines', {
      x: w / 2,
      y: h / 2,
      opacity: 0.6,
      gradient: {
        kind: 'linear',
        angle: 90,
        stops: Array.from({ length: 11 }, (_, i) => ({ offset: i / 10, color: i % 2 === 0 ? '#00000022' : '#00000000' })),
      },
    }),
  ];
}
