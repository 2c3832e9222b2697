// "credits": a "CREDITS" header over a block of credit lines that rolls up through the frame.
import type { Layer, TextWeight } from '../../model';
import { TEXT_LIGHT } from '../../kit/tokens';
import { EASE_OUT, LINEAR, trimmedText } from '../../kit/conventions/conventions';
import { styleText } from '../../kit/styleFrame/layers';
import { progressTrack } from '../../kit/styleFrame/progressTrack';
import { backgroundLayers, colorOr, styleFrame, wrapWidth } from '../../kit/styleFrame/styleFrame';
import type { IntroOutroStyleOptions } from '../../kit/plugin/stylePlugin';

/**
 * Builds the header, which fades in place, and the rolling lines, which share one linear track
 * shape. Each line travels the same distance, h + C, in the same time, so the gaps of G between
 * them hold for the whole roll.
 */
export function build(options: IntroOutroStyleOptions): Layer[] {
  const f = styleFrame(options);
  const { o, w, h, px, fr } = f;
  const lines: Array<[key: string, text: string, weight: TextWeight]> = [];
  const sub = trimmedText(o.subtitle);
  const title = trimmedText(o.title);
  // The order of pushing is the order down the screen, so the subtitle rolls in above the title. A
  // line without text is left out before the indexes are given, so it leaves no gap.
  if (sub) lines.push(['sub', sub, 400]);
  if (title) lines.push(['title', title, 800]);
  lines.push(['pixabay', 'Footage · Pixabay', 400], ['thanks', 'Thanks for watching', 700]);

  // The block enters from below after 5 % of the scene and has left through the top at 95 %.
  const G = px(80);
  // C is the distance from the first line to the last. All four lines give 3G, so the last one
  // runs from h + 3G to 0; with the title alone there are three lines and C is 2G.
  const C = Math.max(G, (lines.length - 1) * G);
  const lineColor = colorOr(TEXT_LIGHT, o.titleColor);
  return [
    ...backgroundLayers(f, 'primaryOrDark'),
    styleText(f, 'header', {
      text: 'CREDITS',
      size: f.titleSize(52),
      weight: 800,
      color: colorOr(f.accent, o.accentColor, o.titleColor),
      lineHeight: 1.2,
      letterSpacing: 4,
      maxWidth: wrapWidth(w * 0.9),
      x: w / 2,
      y: px(120),
      animations: [
        progressTrack(fr, 'opacity', EASE_OUT, [
          [0, 0],
          [0.1, 1],
          [0.92, 1],
          [1, 0],
        ]),
      ],
    }),
    ...lines.map(([key, text, weight], i) =>
      styleText(f, `line-${key}`, {
        text,
        size: Math.max(1, px(44)),
        weight,
        color: lineColor,
        lineHeight: 1.2,
        letterSpacing: 0,
        maxWidth: wrapWidth(w * 0.9),
        x: w / 2,
        y: h + i * G,
        animations: [
          progressTrack(fr, 'y', LINEAR, [
            [0.05, h + i * G],
            [0.95, -C + i * G],
          ]),
        ],
      }),
    ),
  ];
}
