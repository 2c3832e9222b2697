// The rail: one anchor per content scene, the amber trail from the rail's start to this scene's
// anchor, growing on from where the previous scene's ended, the current marker sliding over from
// the previous anchor, and each other anchor labelled with the year of its own scene.
import { shapeLayer, textLayer } from '../../kit/layerBuilders';
import type { Layer } from '../../model';
import { EASE_OUT, tween } from '../../kit/conventions/conventions';
import { AMBER, CURRENT_CORE, DEEP, FAINT_OUTLINE, MONO, MUTED_TEXT, RAIL_BASE } from './palette';
import type { TimelinePlace } from './place';
import type { TimelineClock } from './timing';

interface RailGeometry {
  /** The rail's start along its axis. */
  start: number;
  length: number;
  /** The rail's line across its axis. */
  cross: number;
}

function railGeometry(p: TimelinePlace): RailGeometry {
  const { w, h } = p.canvas;
  return p.vertical ? { start: 230, length: h - 510, cross: 150 } : { start: 180, length: w - 360, cross: Math.round(h / 2 + 30) };
}

/** Anchor labels: the year of each content scene at its anchor ("" for a scene without one). */
export function railLayers(p: TimelinePlace, c: TimelineClock, sceneYears: readonly string[]): Layer[] {
  const { id, vertical, idx, total } = p;
  const span = { from: c.F0, to: c.F1 };
  const g = railGeometry(p);
  const distance = (i: number) => (g.length * (i + 0.5)) / total;
  const along = (i: number) => g.start + distance(i);
  /** A point on the rail: `a` along it, `b` across it. */
  const at = (a: number, b = g.cross) => (vertical ? { x: b, y: a } : { x: a, y: b });
  const trail = Math.max(1, distance(idx));
  const previous = idx === 0 ? 0 : Math.max(0, distance(idx - 1));
  const axis = vertical ? 'scaleY' : 'scaleX';
  const base = { ...span, ...at(g.start), anchor: (vertical ? [0.5, 0] : [0, 0.5]) as [number, number] };

  const layers: Layer[] = [
    shapeLayer({
      ...base,
      id: id('tl-rail-base'),
      shape: { kind: 'rect', width: vertical ? 2 : g.length, height: vertical ? g.length : 2 },
      fill: RAIL_BASE,
    }),
    shapeLayer({
      ...base,
      id: id('tl-rail-trail'),
      shape: { kind: 'rect', width: vertical ? 4 : trail, height: vertical ? trail : 4 },
      fill: AMBER,
      opacity: 0.85,
      animations: [tween(axis, c.F0, previous / trail, c.railEnd, 1, EASE_OUT)],
    }),
  ];
  for (let i = 0; i < total; i++) {
    layers.push(
      shapeLayer({
        ...span,
        ...at(along(i)),
        id: id(`tl-rail-anc-${i}`),
        shape: { kind: 'circle', radius: 6 },
        fill: i < idx ? AMBER : DEEP,
        stroke: { color: i <= idx ? AMBER : FAINT_OUTLINE, width: 1.5 },
      }),
    );
    // The current scene's year stands large in its panel instead.
    const year = sceneYears[i] ?? '';
    if (year === '' || i === idx) continue;
    const label = vertical ? at(along(i), 130) : at(along(i), g.cross + (i % 2 === 0 ? 24 : -44));
    layers.push(
      textLayer({
        ...span,
        ...label,
        id: id(`tl-rail-yr-${i}`),
        text: year,
        font: MONO,
        size: 16,
        weight: 400,
        color: MUTED_TEXT,
        opacity: 0.55,
        align: vertical ? 'right' : 'center',
        lineHeight: 1,
        letterSpacing: 0.8,
        anchor: vertical ? [1, 0.5] : [0.5, 0.5],
      }),
    );
  }
  // The marker comes in from just before the rail's start on the first scene.
  const from = idx === 0 ? g.start - (vertical ? 20 : 30) : along(idx - 1);
  const slide = () => [tween(vertical ? 'y' : 'x', c.F0, from, c.railEnd, along(idx), EASE_OUT)];
  const marker = { ...span, ...at(along(idx)) };
  layers.push(
    shapeLayer({
      ...marker,
      id: id('tl-rail-cur-outer'),
      shape: { kind: 'circle', radius: vertical ? 15 : 18 },
      fill: AMBER,
      animations: slide(),
    }),
    shapeLayer({
      ...marker,
      id: id('tl-rail-cur-inner'),
      shape: { kind: 'circle', radius: vertical ? 7 : 8 },
      fill: CURRENT_CORE,
      opacity: 0.9,
      animations: slide(),
    }),
  );
  return layers;
}
