// Contexts for template tests: a content scene of the classic layout without captions, at the
// two standard canvas sizes, text measured by the deterministic fake.
import type { Layer } from '../../model';
import type { TemplateContext } from '../../kit/plugin/templatePlugin';

export const PORTRAIT = { w: 1080, h: 1920 } as const;
export const LANDSCAPE = { w: 1920, h: 1080 } as const;

/** The classic layout's content area without captions: sides 7 %, top 11 %, bottom 12 % of the canvas. */
export function classicArea(canvas: { w: number; h: number }): TemplateContext['contentArea'] {
  const side = Math.round(canvas.w * 0.07);
  const top = Math.round(canvas.h * 0.11);
  const bottom = Math.round(canvas.h * 0.12);
  return { x: side, y: top, w: canvas.w - 2 * side, h: canvas.h - top - bottom };
}

export function testContext(overrides: Partial<TemplateContext> = {}): TemplateContext {
  const canvas = overrides.canvas ?? PORTRAIT;
  return {
    idPrefix: 's1',
    frameRange: { from: 0, to: 90 },
    canvas,
    theme: { primary: '#f8fafc', accent: '#38bdf8' },
    overlayCaptionActive: false,
    sceneIndex: 0,
    totalScenes: 3,
    brandmark: 'Vexano',
    allYears: [],
    fps: 30,
    orientation: canvas.h > canvas.w ? 'vertical' : 'horizontal',
    subtitlesEnabled: true,
    contentArea: classicArea(canvas),
    ...overrides,
  };
}

/** The layer with this id (after the prefix), or a failing look-up. */
export function layerNamed(layers: readonly Layer[], part: string, prefix = 's1'): Layer {
  const layer = layers.find((l) => l.id === `${prefix}-${part}`);
  if (!layer) throw new Error(`no layer ${prefix}-${part} among ${layers.map((l) => l.id).join(', ')}`);
  return layer;
}

/** The keyframes of a layer's track as [frame, value] pairs. */
export function keyframesOf(layer: Layer, target: string): Array<[number, unknown]> {
  const track = layer.animations?.find((a) => a.target === target);
  return track && 'keyframes' in track ? track.keyframes.map((k) => [k.frame, k.value]) : [];
}

export const partsOf = (layers: readonly Layer[], prefix = 's1') => layers.map((l) => l.id.slice(prefix.length + 1));
