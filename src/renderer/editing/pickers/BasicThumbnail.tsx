// The drawings of the basic tab's cards: a framed picture, or one shape with an accent gradient.
import { useId } from 'react';

export type BasicKind = 'image' | 'rect' | 'circle' | 'rounded-rect';

/**
 * The drawing's own units; the svg scales them to the card. The shapes are placed around the
 * centre, 90 by 41, so the image frame spans 50 to 130 across and 14 to 68 down.
 */
const VIEW = { width: 180, height: 82 };

export function BasicThumbnail({ kind }: { kind: BasicKind }) {
  // Several cards are drawn in one document, and url(#...) finds a gradient by its id, so each
  // drawing needs its own. The colons React may put into useId are removed to leave a plain name
  // for that reference.
  const gradient = `pk-basic-${useId().replace(/:/g, '')}`;
  const cx = VIEW.width / 2;
  const cy = VIEW.height / 2;
  return (
    <svg className="pk-thumb-art" viewBox={`0 0 ${VIEW.width} ${VIEW.height}`} preserveAspectRatio="xMidYMid meet" aria-hidden="true" data-kind={kind}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" className="pk-accent-stop-a" />
          <stop offset="1" className="pk-accent-stop-b" />
        </linearGradient>
      </defs>
      {kind === 'image' ? (
        <g>
          <rect x={cx - 40} y={cy - 27} width={80} height={54} rx={4} className="pk-frame" />
          <path d={`M ${cx - 36} ${cy + 23} L ${cx - 12} ${cy - 2} L ${cx + 4} ${cy + 12} L ${cx + 16} ${cy + 2} L ${cx + 36} ${cy + 23} Z`} fill={`url(#${gradient})`} />
          <circle cx={cx + 22} cy={cy - 12} r={6} className="pk-sun" />
        </g>
      ) : kind === 'circle' ? (
        <circle cx={cx} cy={cy} r={27} fill={`url(#${gradient})`} />
      ) : (
        <rect x={cx - 37} y={cy - 24} width={74} height={48} rx={kind === 'rounded-rect' ? 16 : 4} fill={`url(#${gradient})`} />
      )}
    </svg>
  );
}
