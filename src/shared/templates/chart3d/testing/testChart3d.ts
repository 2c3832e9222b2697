// Scenes, contexts and readers for the isometric chart's tests.
import type { Point } from '../../chart/kit';
import type { Layer, ShapeLayer, TextLayer, VideoScene } from '../../../model';
import { getTemplate } from '../../registry';
import { layerNamed, testContext } from '../../testing/testContext';
import type { TemplateContext } from '../../../kit/plugin/templatePlugin';
import { chart3dContext, type Chart3dItem, type PlotBox } from '../context';

export { series, shares } from '../../chart/testing/testCharts';

export function chart3dScene(chart: Record<string, unknown>, extra: Record<string, unknown> = {}): VideoScene {
  return { text: '장면', durationSeconds: 3, keywords: [], chart, ...extra } as unknown as VideoScene;
}

/** The registered template's layers for the scene. */
export function buildChart3d(scene: VideoScene, ctx: Partial<TemplateContext> = {}): Layer[] {
  return getTemplate('chart3d')!.build(scene, testContext(ctx)).layers;
}

/** A renderer's context at the 1080 scale, 30 frames per second from frame 0. */
export const E = chart3dContext('s1', 0, 90, 30, 1080);

/** A plot box of the given size with its top left at (100, 500). */
export function plotBox(w: number, h: number): PlotBox {
  return { left: 100, right: 100 + w, top: 500, bottom: 500 + h, w, h, cx: 100 + w / 2 };
}

export const item = (label: string, value: number, color = '#38bdf8'): Chart3dItem => ({ label, value, color });

export const shapeNamed = (layers: readonly Layer[], part: string) => layerNamed(layers, part) as ShapeLayer;
export const textNamed = (layers: readonly Layer[], part: string) => layerNamed(layers, part) as TextLayer;

/** The points of a path layer's "M x y L x y … Z". */
export function pointsOf(layer: Layer): Point[] {
  const d = ((layer as ShapeLayer).shape as { d: string }).d;
  const n = (d.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number);
  const points: Point[] = [];
  for (let i = 0; i + 1 < n.length; i += 2) points.push([n[i]!, n[i + 1]!]);
  return points;
}

/** The bounding box of a path layer's points. */
export function boundsOf(layer: Layer): { left: number; top: number; right: number; bottom: number } {
  const pts = pointsOf(layer);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}
