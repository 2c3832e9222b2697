// Chart scenes for pixel tests: a one-scene spec of a chart template converted, validated and
// drawn by the rasteriser on a real Node canvas once every reveal has ended.
import { pixelAt, testSurface, type Pixel } from './testPixels';
import { drawFrame } from '../../rich-path/resolver/drawFrame';
import { readHex } from '../../../shared/color';
import { convertVideoSpec } from '../../../shared/convert/driver/convertVideoSpec';
import { validateIR, type Layer } from '../../../shared/model';

export function drawChartScene(templateId: string, orientation: 'vertical' | 'horizontal', chart: Record<string, unknown>) {
  const spec = { title: '차트', orientation, scenes: [{ text: '장면', durationSeconds: 3, templateId, chart }] };
  const checked = validateIR(convertVideoSpec(spec).composition);
  if (!checked.ok) throw new Error(JSON.stringify(checked.errors.slice(0, 3)));
  const composition = checked.ir;
  const [w, h] = composition.size;
  const surface = testSurface(w, h);
  // The last frames: every reveal has ended.
  drawFrame(surface.ctx, composition, 80);
  const layer = <T extends Layer>(suffix: string): T => {
    const found = composition.layers.find((l) => l.id.endsWith(`-${suffix}`));
    if (!found) throw new Error(`no layer ending in ${suffix}`);
    return found as T;
  };
  return { pixel: (x: number, y: number) => pixelAt(surface, x, y), layer };
}

/** An opaque pixel of a hex colour. */
export const rgb = (hex: string): Pixel => {
  const c = readHex(hex)!;
  return [c.r, c.g, c.b, 255];
};

/** Every channel within the tolerance. */
export const near = (a: Pixel, b: Pixel, tolerance = 6) => a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);
