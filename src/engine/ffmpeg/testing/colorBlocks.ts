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

/** The largest difference of any channel at the centre of any block, with what was seen there. */
export function blockErrors(blocks: ColorBlocks, colors: readonly string[], pixelAt: (x: number, y: number) => number[]) {
  return colors.map((hex, i) => {
    const seen = pixelAt(...blocks.centre(i));
    return { hex, seen, worst: Math.max(...seen.map((v, c) => Math.abs(v - rgbOf(hex)[c]))) };
  });
}
