// The plan of a layout preset drawn on a dark gradient, scaled to 82 % of the box.
import { LAYOUT_VIEW_BOX, layoutPlan, type PlanShape } from '../../state/editing';

/**
 * Picks the SVG element by the shape's kind; whatever is neither a dash nor a polygon is drawn as
 * a rectangle. Tones become class names, so the colours come from the style sheet.
 */
function Shape({ shape }: { shape: PlanShape }) {
  if (shape.kind === 'dash') {
    return <line x1={shape.x} y1={shape.y0} x2={shape.x} y2={shape.y1} className="pk-plan-dash" />;
  }
  if (shape.kind === 'polygon') {
    // SVG wants the points as one string: [[0, 0], [10, 5]] becomes "0,0 10,5".
    return <polygon points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')} className={`pk-plan pk-tone-${shape.tone}`} />;
  }
  return (
    <rect
      x={shape.x}
      y={shape.y}
      width={shape.width}
      height={shape.height}
      rx={shape.radius}
      className={`pk-plan pk-tone-${shape.tone}`}
      opacity={shape.opacity}
      strokeWidth={shape.outline}
    />
  );
}

/**
 * Shapes stay in plan units and the view box scales them. Later shapes paint over earlier ones, so
 * the plan's order matters.
 */
export function LayoutThumbnail({ presetId }: { presetId: string }) {
  return (
    <span className="pk-layout-thumb" data-preset={presetId}>
      <svg className="pk-layout-plan" viewBox={`0 0 ${LAYOUT_VIEW_BOX.width} ${LAYOUT_VIEW_BOX.height}`} aria-hidden="true">
        {layoutPlan(presetId).map((shape, index) => (
          <Shape key={index} shape={shape} />
        ))}
      </svg>
    </span>
  );
}
