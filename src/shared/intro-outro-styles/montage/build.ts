// "montage": four numbered tiles fill the frame one after another, under a dark card with the
// closing title and an optional subtitle.
import type { Layer } from '../../model';
import { TEXT_LIGHT, TEXT_MUTED } from '../../kit/tokens';
import { EASE_OUT, trimmedText } from '../../kit/conventions/conventions';
import { nonBlank } from '../../looseValues';
import { styleShape, styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Lays out the four tiles first and pushes the card afterwards, so the card covers the middle of
 * the grid. Tiles and card fade on separate tracks, yet all reach opacity 0 at the end of the
 * scene.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  // A 2 × 2 grid over 80 % of the height, between side margins.
  const M = px(108);
  const G = h * 0.8;
  const g = px(16);
  // What remains after both margins and the gap is split in two: at 1080×1920, (1080 - 216 - 16) /
  // 2 = 424 wide and (1536 - 16) / 2 = 760 high. The lower bound keeps the size positive when
  // margins exceed the frame.
  const TW = Math.max(px(10), (w - 2 * M - g) / 2);
  const TH = Math.max(px(10), (G - g) / 2);
  const Y0 = (h - G) / 2;
  const labelColor = colorOr(f.accent, o.accentColor);

  const layers: Layer[] = backgroundLayers(f, 'primaryOrDark');
  for (let i = 0; i < 4; i++) {
    // Column is `i % 2` and row is `i / 2` rounded down; half a tile is added because x and y are
    // centres. Tile 3 lands at 108 + 440 + 212 = 760 and 192 + 776 + 380 = 1348.
    const x = M + (i % 2) * (TW + g) + TW / 2;
    const y = Y0 + Math.floor(i / 2) * (TH + g) + TH / 2;
    // Each tile starts 5% of the scene after the one before, so tile 3 fades in from 0.15 to 0.35.
    // The label uses the same timing as its tile.
    const tileTrack = () =>
      progressTrack(fr, 'opacity', EASE_OUT, [
        [0.05 * i, 0],
        [0.05 * i + 0.2, 1],
        [0.9, 1],
        [1, 0],
      ]);
    layers.push(
      styleShape(f, `tile-${i}`, {
        shape: { kind: 'rounded-rect', width: Math.max(1, TW), height: Math.max(1, TH), radius: px(16) },
        fill: '#1f2937',
        x,
        y,
        animations: [tileTrack()],
      }),
      styleText(f, `tile-label-${i}`, {
        text: String(i + 1).padStart(2, '0'),
        size: Math.max(1, px(72)),
        weight: 900,
        color: labelColor,
        lineHeight: 1,
        letterSpacing: 0,
        maxWidth: wrapWidth(TW),
        opacity: 0.6,
        x,
        y,
        animations: [tileTrack()],
      }),
    );
  }

  const overlay = () =>
    progressTrack(fr, 'opacity', EASE_OUT, [
      [0, 0],
      [0.2, 1],
      [0.9, 1],
      [1, 0],
    ]);
  // Blank text counts as no subtitle: the title then stays centred instead of moving up by
  // `px(20)`, and the second line is left out.
  const sub = trimmedText(o.subtitle);
  const cardWidth = wrapWidth(px(600) - px(48));
  layers.push(
    styleShape(f, 'overlay-bg', {
      shape: { kind: 'rounded-rect', width: Math.max(1, px(600)), height: Math.max(1, px(200)), radius: px(20) },
      fill: '#000000cc',
      x: w / 2,
      y: h / 2,
      animations: [overlay()],
    }),
    styleText(f, 'overlay-title', {
      text: nonBlank(o.title) ? o.title : 'Thanks',
      size: f.titleSize(72),
      weight: 800,
      color: colorOr(TEXT_LIGHT, o.titleColor),
      lineHeight: 1.15,
      letterSpacing: 0,
      maxWidth: cardWidth,
      x: w / 2,
      y: sub ? h / 2 - px(20) : h / 2,
      animations: [overlay()],
    }),
  );
  if (sub) {
    layers.push(
      styleText(f, 'overlay-sub', {
        text: sub,
        size: Math.max(1, px(38)),
        weight: 400,
        color: TEXT_MUTED,
        lineHeight: 1.2,
        letterSpacing: 0,
        maxWidth: cardWidth,
        x: w / 2,
        y: h / 2 + px(48),
        animations: [overlay()],
      }),
    );
  }
  return layers;
}
