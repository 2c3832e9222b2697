/*
 * Draws a colour wheel as SVG wedges and passes the colour of a clicked wedge to the caller.
 * wheelWedges turns the hue and saturation tables into paths and hex colours, and the component
 * sorts those wedges by highlight before rendering them. The selected colour belongs to the
 * caller; local state holds just the hovered wedge.
 */
import { useState } from 'react';
import { hsvToHex } from './colorConvert';
import { PICKER_COLORS, RING_SS, WHEEL_HUES } from './palette';

interface ColorWheelProps {
  size?: number;
  /** The colour whose wedge is outlined, if it is one of the 60. */
  selected: string;
  onPick: (hex: string) => void;
}

interface Wedge {
  key: string;
  color: string;
  path: string;
}

// Angles in degrees clockwise from straight up, y growing downwards.
function point(c: number, r: number, deg: number): string {
  // Subtracting 90 moves zero from the x axis to straight up: with c 100, r 50 and deg 0 the
  // result is "100.000 50.000".
  const a = ((deg - 90) * Math.PI) / 180;
  return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
}

function wedgePath(c: number, outer: number, inner: number, from: number, to: number): string {
  const outerArc = `M${point(c, outer, from)} A${outer} ${outer} 0 0 1 ${point(c, outer, to)}`;
  // The inner arc runs back from the end angle to the start, hence its sweep flag 0 against the
  // outer arc's 1. At inner radius 0 the wedge closes in the centre point instead.
  const innerPart = inner > 0 ? `L${point(c, inner, to)} A${inner} ${inner} 0 0 0 ${point(c, inner, from)}` : `L${c} ${c}`;
  return `${outerArc} ${innerPart} Z`;
}

export function wheelWedges(size: number): Wedge[] {
  const c = size / 2;
  const outer = 0.46 * size;
  const ring = outer / 5;
  // The angle comes from the index, not the hue: sector 8 has hue 220 but spans 225 to 255
  // degrees. Wedge (i, k) lands at index i * 5 + k.
  return WHEEL_HUES.flatMap(({ hue }, i) =>
    RING_SS.map((sat, k) => ({
      key: `${i}-${k}`,
      color: hsvToHex(hue, sat, 1),
      path: wedgePath(c, outer - k * ring, outer - (k + 1) * ring, i * 30 - 15, i * 30 + 15),
    })),
  );
}

/** The painter's wheel: 12 hues in 5 rings of saturation; a click picks a wedge's colour. */
export function ColorWheel({ size = 212, selected, onPick }: ColorWheelProps) {
  const [hovered, setHovered] = useState<string | null>(null);
  // Wedge colours are upper-case hex, so the selection must be too before the comparison.
  const wanted = selected.toUpperCase();
  const wedges = wheelWedges(size);
  // Outlined wedges are drawn last so that their outlines lie on top of their neighbours.
  const rank = (w: Wedge) => (w.color === wanted ? 2 : w.key === hovered ? 1 : 0);
  const ordered = [...wedges].sort((a, b) => rank(a) - rank(b));
  return (
    <svg
      width={size + 8}
      height={size + 8}
      viewBox={`-4 -4 ${size + 8} ${size + 8}`}
      style={{ display: 'block' }}
      onMouseLeave={() => setHovered(null)}
    >
      {ordered.map((w) => {
        const isSelected = w.color === wanted;
        const isHovered = w.key === hovered;
        return (
          <path
            key={w.key}
            d={w.path}
            fill={w.color}
            data-color={w.color}
            data-selected={isSelected || undefined}
            stroke={isSelected ? PICKER_COLORS.text : isHovered ? 'rgba(0,0,0,0.35)' : 'transparent'}
            strokeWidth={isSelected ? 2 : 1.5}
            style={{ cursor: 'pointer', transition: 'stroke 0.12s, stroke-width 0.12s' }}
            onMouseEnter={() => setHovered(w.key)}
            onClick={() => onPick(w.color)}
          />
        );
      })}
      <circle cx={size / 2} cy={size / 2} r={1} fill={PICKER_COLORS.surface} pointerEvents="none" />
    </svg>
  );
}
