// The fact-check mark: a yellow disc with a question mark that bounces in, pulses in its glow and
// flips over into the verdict's disc with a check or a cross.
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { KeyframeAnimation, Layer } from '../../model';
import type { FactCues } from './cues';
import { bounceAnims, flipInAnim, flipOutAnim, pulseKeyframes } from './animations';
import type { FactFrame } from './frame';
import { CLEAR, QUESTION, type MarkPhase, type Verdict } from './palette';

export interface MarkGeometry {
  mx: number;
  my: number;
  /** The mark's size. */
  M: number;
  /** The disc's radius. */
  R: number;
}

export function markGeometry(f: FactFrame): MarkGeometry {
  const M = f.S(f.pick(340, 300));
  return { mx: f.X(f.pick(540, 600)), my: f.Y(f.pick(560, 540)), M, R: Math.round(M / 2) };
}

/**
 * The verdict's glyph as path text around the mark's centre: a cross for a myth, a check for a
 * truth, drawn on a 40 × 40 grid scaled to its box.
 */
export function verdictGlyphPath(verdict: Verdict, M: number): { d: string; strokeWidth: number } {
  const B = Math.round((verdict === 'myth' ? 0.5 : 0.52) * M);
  const u = B / 40;
  const pt = (a: number, b: number) => `${Math.round((a - 20) * u)} ${Math.round((b - 20) * u)}`;
  const d =
    verdict === 'myth'
      ? `M ${pt(8, 8)} L ${pt(32, 32)} M ${pt(32, 8)} L ${pt(8, 32)}`
      : `M ${pt(8, 22)} L ${pt(17, 30)} L ${pt(32, 12)}`;
  return { d, strokeWidth: Math.max(2, Math.round((B * 5.5) / 40)) };
}

/** The outer and inner glow of each phase: radius (of the disc's), resting opacity and pulse amplitude. */
const GLOWS = {
  q: [
    { part: 'out', r: 1.34, base: 0.16, amp: 0.06 },
    { part: 'in', r: 1.16, base: 0.24, amp: 0.08 },
  ],
  f: [
    { part: 'out', r: 1.34, base: 0.18, amp: 0.06 },
    { part: 'in', r: 1.16, base: 0.28, amp: 0.1 },
  ],
} as const;

interface Phase {
  /** "q" for the question, "f" for the verdict: part of the layer ids. */
  key: 'q' | 'f';
  colors: MarkPhase;
  from: number;
  to: number;
  /** Fresh animations for each layer of the phase, the entrance ending at the layer's opacity. */
  motion(opacity?: number): KeyframeAnimation[];
}

export function buildMark(
  g: MarkGeometry,
  cues: FactCues,
  to: number,
  verdict: Verdict,
  verdictColors: MarkPhase,
  id: (part: string) => string,
): Layer[] {
  const { mx, my, M, R } = g;
  const question: Phase = {
    key: 'q',
    colors: QUESTION,
    from: cues.markEntry,
    to: cues.flipFrame,
    motion: (opacity) => [...bounceAnims(cues.markEntry, opacity), flipOutAnim(cues.markEntry, cues.flipFrame)],
  };
  const answer: Phase = {
    key: 'f',
    colors: verdictColors,
    from: cues.flipFrame,
    to,
    motion: (opacity) => [...bounceAnims(cues.flipFrame, opacity), flipInAnim(cues.flipFrame, to)],
  };
  const at = { x: mx, y: my };

  const glows = ([question, answer] as const).flatMap((p) =>
    GLOWS[p.key].map((glow) =>
      shapeLayer({
        ...at,
        from: p.from,
        to: p.to,
        id: id(`fact-mark-glow-${p.key}-${glow.part}`),
        shape: { kind: 'circle', radius: Math.round(glow.r * R) },
        fill: p.colors.main,
        opacity: glow.base,
        animations: [pulseKeyframes(p.from, p.to, glow.base, glow.amp)],
      }),
    ),
  );
  const discs = ([question, answer] as const).flatMap((p) => [
    shapeLayer({
      ...at,
      from: p.from,
      to: p.to,
      id: id(`fact-mark-disc-${p.key}-edge`),
      shape: { kind: 'circle', radius: R },
      fill: p.colors.edge,
      animations: p.motion(),
    }),
    shapeLayer({
      ...at,
      from: p.from,
      to: p.to,
      id: id(`fact-mark-disc-${p.key}`),
      shape: { kind: 'circle', radius: Math.round(0.94 * R) },
      fill: p.colors.main,
      animations: p.motion(),
    }),
    shapeLayer({
      ...at,
      from: p.from,
      to: p.to,
      id: id(`fact-mark-hl-${p.key}`),
      shape: { kind: 'circle', radius: Math.round(0.32 * R) },
      fill: p.colors.light,
      opacity: 0.55,
      anchor: [1, 1],
      animations: p.motion(0.55),
    }),
  ]);
  const Gf = Math.round(0.62 * M);
  const glyph = verdictGlyphPath(verdict, M);
  return [
    ...glows,
    ...discs,
    textLayer({
      from: question.from,
      to: question.to,
      id: id('fact-mark-glyph-q'),
      text: '?',
      weight: 900,
      size: Gf,
      color: QUESTION.glyph,
      align: 'center',
      lineHeight: 1,
      letterSpacing: 0,
      textShadow: { offsetX: 0, offsetY: 2, blur: 0, color: '#ffffff33' },
      x: mx,
      y: my + Math.round(0.05 * Gf),
      animations: question.motion(),
    }),
    shapeLayer({
      ...at,
      from: answer.from,
      to: answer.to,
      id: id('fact-mark-glyph-f'),
      shape: { kind: 'path', d: glyph.d },
      fill: CLEAR,
      stroke: { color: verdictColors.glyph, width: glyph.strokeWidth, lineCap: 'round', lineJoin: 'round' },
      animations: answer.motion(),
    }),
  ];
}
