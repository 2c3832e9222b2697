// The fact-check header line: "FACT CHECK", then a dot and the series title, and the scene counter
// at the right edge.
import { fitLayerToLineSlot } from '../../kit/text/fitToFrame';
import { chromeFadeIn } from '../../kit/fade';
import { textLayer } from '../../kit/layerBuilders';
import { measureTextBox } from '../../kit/text/textMeasure';
import type { Layer } from '../../model';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';
import type { FactFrame } from './frame';
import { C_FAINT, C_FG, C_MUTED } from './palette';

/**
 * Shared by the drawn label and its measurement, which must agree or the dot would be misplaced.
 */
const LABEL = 'FACT CHECK';
const LABEL_FONT = 'Inter';

/** "03 / 12": scene number and count, each at least two digits. */
export function sceneCounter(sceneIndex: number, totalScenes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(sceneIndex + 1)} / ${pad(totalScenes)}`;
}

/**
 * Places the label first and sets the dot and series title from its measured width, while the
 * counter is placed from the right edge on its own. The layers span the whole scene, and entry, an
 * absolute frame, is passed to each fade.
 */
export function buildHeader(ctx: TemplateContext, f: FactFrame, id: (part: string) => string, entry: number): Layer[] {
  const { w } = ctx.canvas;
  const Lf = f.font(28, 28);
  const common = {
    from: ctx.frameRange.from,
    to: ctx.frameRange.to,
    y: f.Y(f.pick(86, 110)),
    lineHeight: 1,
    anchor: [0, 0.5] as [number, number],
    align: 'left' as const,
  };
  // Serves as the left margin and, through w - P, as the right margin too.
  const P = f.X(f.pick(72, 96));
  const labelSpacing = 0.22 * Lf;
  const layers: Layer[] = [
    textLayer({
      ...common,
      id: id('fact-header-label'),
      text: LABEL,
      font: LABEL_FONT,
      weight: 700,
      size: Lf,
      color: C_FG,
      x: P,
      letterSpacing: labelSpacing,
      animations: [chromeFadeIn(entry)],
    }),
  ];
  const series = ctx.brandmark;
  // A missing or empty series title drops the dot as well, since it would separate nothing.
  if (typeof series === 'string' && series.length > 0) {
    // The label is measured in the face it is drawn in.
    const Wl = measureTextBox(LABEL, {
      fontFamily: LABEL_FONT,
      fontWeight: 700,
      fontSize: Lf,
      lineHeight: 1,
      letterSpacing: labelSpacing,
      maxWidth: w,
    }).width;
    const G = Math.round(0.75 * Lf);
    const Df = Math.round(0.9 * Lf);
    const dotX = P + Math.round(Wl) + G;
    // At a label size of 28 in a 1080 px wide portrait frame, with a label 162 px wide, the dot
    // stands at 72 + 162 + 21 = 255 and the title at 255 + 25 + 21 = 301. The title may then be
    // 1080 − 301 − 72 − 140 = 567 px wide, which leaves 140 beside the right margin for the
    // counter.
    const titleX = dotX + Df + G;
    const titleSize = Math.round(0.95 * Lf);
    layers.push(
      textLayer({
        ...common,
        id: id('fact-header-dot'),
        text: '\u00b7',
        weight: 400,
        size: Df,
        color: C_FAINT,
        x: dotX,
        letterSpacing: 0,
        animations: [chromeFadeIn(entry)],
      }),
      // The series title keeps to the header's one line, however long.
      fitLayerToLineSlot(
        textLayer({
          ...common,
          id: id('fact-header-subtitle'),
          text: series,
          weight: 500,
          size: titleSize,
          color: C_MUTED,
          x: titleX,
          letterSpacing: -0.01 * titleSize,
          maxWidth: w - titleX - P - f.X(140),
          animations: [chromeFadeIn(entry)],
        }),
      ),
    );
  }
  const { sceneIndex, totalScenes } = ctx;
  // Tested by type because index 0, the first scene, is valid and would fail a plain truth test.
  if (typeof sceneIndex === 'number' && typeof totalScenes === 'number' && totalScenes > 0) {
    // The alignment and anchor given after the common values override them, so x marks the
    // counter's right edge and longer counts grow to the left.
    const Cf = Math.round(0.9 * Lf);
    layers.push(
      textLayer({
        ...common,
        id: id('fact-header-counter'),
        text: sceneCounter(sceneIndex, totalScenes),
        font: 'JetBrains Mono',
        weight: 500,
        size: Cf,
        color: C_MUTED,
        align: 'right',
        anchor: [1, 0.5],
        x: w - P,
        letterSpacing: 0.2 * Cf,
        animations: [chromeFadeIn(entry)],
      }),
    );
  }
  return layers;
}
