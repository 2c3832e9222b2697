// A composition of square blocks of pure colour in rows, for checking exported colours.
import type { Composition, LayerInput } from '../../../shared/model';
import { composition } from './composition';

export interface ColorBlocks {
  composition: Composition;
  /** The centre of block i. */
  centre(i: number): [number, number];
}

export const rgbOf = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

export function colorBlocks(
  colors: readonly string[],
  width: number,
  height: number,
  block: number,
  frames: number,
  fps: number,
): ColorBlocks {
  const columns = Math.floor(width / block);
  const centre = (i: number): [number, number] => [(i % columns) * block + block / 2, Math.floor(i / columns) * block + block / 2];
  const layers: LayerInput[] = colors.map((fill, i) => ({
    id: `block-${i}`,
    type: 'shape',
    from: 0,
    to: frames,
    shape: { kind: 'rect', width: block, height: block },
    fill,
    transform: { x: centre(i)[0], y: centre(i)[1] },
  }));
  return { composition: composition({ fps, size: [width, height], duration: frames, background: '#000000', layers }), centre };
}

/**
 * Per block, over the square of `radius` pixels about its centre (its centre pixel alone for 0):
 * the largest difference of any channel in any pixel (`worst`), that of the square's mean colour
 * (`meanError`), and the mean colour seen. A dithered export moves single pixels; its mean stays.
 */
export function blockErrors(blocks: ColorBlocks, colors: readonly string[], pixelAt: (x: number, y: number) => number[], radius = 0) {
  return colors.map((hex, i) => {
    const [cx, cy] = blocks.centre(i);
    const expected = rgbOf(hex);
    const sum = [0, 0, 0];
    let worst = 0;
    let count = 0;
    for (let y = cy - radius; y <= cy + radius; y++) {
      for (let x = cx - radius; x <= cx + radius; x++) {
        pixelAt(x, y).forEach((v, c) => {
          sum[c] += v;
          worst = Math.max(worst, Math.abs(v - expected[c]));
        });
        count++;
      }
    }
    const seen = sum.map((s) => s / count);
    return { hex, seen, worst, meanError: Math.max(...seen.map((v, c) => Math.abs(v - expected[c]))) };
  });
}
