// The read-out of the layer positions dragged in the preview, one line per dragged layer.
import type { IntroOutroDraft, IntroOutroPatch } from './draftConfig';

export type PositionedPart = 'title' | 'subtitle' | 'logo';

interface PositionPair {
  part: PositionedPart;
  xField: 'titleX' | 'subtitleX' | 'logoX';
  yField: 'titleY' | 'subtitleY' | 'logoY';
  defaultX: number;
  defaultY: number;
}

const PAIRS: readonly PositionPair[] = [
  { part: 'title', xField: 'titleX', yField: 'titleY', defaultX: 0.5, defaultY: 0.3 },
  { part: 'subtitle', xField: 'subtitleX', yField: 'subtitleY', defaultX: 0.5, defaultY: 0.58 },
  { part: 'logo', xField: 'logoX', yField: 'logoY', defaultX: 0.5, defaultY: 0.78 },
];

export interface PositionLine {
  part: PositionedPart;
  text: string;
  /** Sends both fields of the pair as unset. */
  reset: IntroOutroPatch;
}

/** Lines for the pairs of which a member is set; an unset member shows its default. */
export function positionLines(config: IntroOutroDraft): PositionLine[] {
  return PAIRS.filter((p) => config[p.xField] !== undefined || config[p.yField] !== undefined).map((p) => {
    const x = config[p.xField] ?? p.defaultX;
    const y = config[p.yField] ?? p.defaultY;
    return { part: p.part, text: `${p.part}: (${x.toFixed(2)}, ${y.toFixed(2)})`, reset: { [p.xField]: undefined, [p.yField]: undefined } };
  });
}
