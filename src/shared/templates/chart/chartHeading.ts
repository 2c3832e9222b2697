// The heading of both chart frames: the title and under it the subtitle, in the band between the
// content area's top and the panel. A title or subtitle too long for the band shrinks, then wraps,
// then ends in an ellipsis; the subtitle stands under the title's last line however many it takes.
// A one-line title and subtitle keep their places (centres px(70) and px(135) below the top).
import { fitTextToBox, type FittedText } from '../../kit/text/fitText';

export interface HeadingText {
  text: string;
  size: number;
  maxWidth: number;
  /** Centre y. */
  y: number;
}

export interface ChartHeading {
  title: HeadingText;
  subtitle?: HeadingText;
}

export interface HeadingRequest {
  title: string;
  subtitle?: string;
  canvasW: number;
  /** The content area's top and the panel's top. */
  top: number;
  panelTop: number;
  px: (n: number) => number;
  /** Line height of the frame's text factory. */
  lineHeight: number;
}

const fit = (text: string, size: number, weight: number, width: number, height: number, lineHeight: number): FittedText =>
  fitTextToBox(
    text,
    { fontFamily: 'Noto Sans KR', fontSize: size, fontWeight: weight, lineHeight, letterSpacing: -0.02 * size, maxWidth: width },
    { width, height },
  );

export function chartHeading(r: HeadingRequest): ChartHeading {
  const { px, lineHeight } = r;
  const titleSize = px(52);
  const bandTop = r.top + px(70) - (titleSize * lineHeight) / 2;
  const band = Math.max(titleSize * lineHeight, r.panelTop - px(14) - bandTop);
  const gap = px(135) - px(70) - (titleSize * lineHeight) / 2 - (px(25) * lineHeight) / 2;
  const titleW = Math.round(0.84 * r.canvasW);
  const subW = Math.round(0.8 * r.canvasW);
  // The subtitle keeps at most two lines, or a third of the band; the title takes the rest.
  const sub =
    r.subtitle === undefined ? undefined : fit(r.subtitle, px(25), 500, subW, Math.min(2 * px(25) * lineHeight, band / 3), lineHeight);
  const titleRoom = Math.max(titleSize * 0.6 * lineHeight, band - (sub ? sub.height + gap : 0));
  const title = fit(r.title, titleSize, 800, titleW, titleRoom, lineHeight);
  const titleH = Math.max(title.height, title.fontSize * lineHeight);
  const heading: ChartHeading = {
    title: { text: title.text, size: title.fontSize, maxWidth: title.maxWidth ?? titleW, y: bandTop + titleH / 2 },
  };
  if (sub) {
    const subH = Math.max(sub.height, sub.fontSize * lineHeight);
    heading.subtitle = { text: sub.text, size: sub.fontSize, maxWidth: sub.maxWidth ?? subW, y: bandTop + titleH + gap + subH / 2 };
  }
  return heading;
}
