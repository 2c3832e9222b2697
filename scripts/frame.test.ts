/*
 * Loads documents and draws a frame with the real canvas library, reading the PNG back to check
 * its size.
 */
import { describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { loadComposition, renderFramePng } from './frame';

/**
 * A small composition shared by the tests: a 32 px red square on a 64 × 32 canvas, for ten frames.
 * The refusal test spreads it into a copy with a negative fps, so the shared object stays valid
 * for the others.
 */
const doc = {
  fps: 30,
  size: [64, 32],
  duration: 10,
  background: '#000000',
  layers: [
    {
      id: 'r',
      type: 'shape',
      from: 0,
      to: 10,
      shape: { kind: 'rect', width: 32, height: 32 },
      fill: '#ff0000',
      transform: { x: 16, y: 16 },
    },
  ],
};

describe('frame script', () => {
  it('draws a composition frame to PNG bytes', async () => {
    const png = await renderFramePng(await loadComposition(doc), 0);
    const image = await loadImage(png);
    expect([image.width, image.height]).toEqual([64, 32]);
  });

  it('converts a video spec first', async () => {
    const composition = await loadComposition({ orientation: 'horizontal', scenes: [{ id: 's1', text: '안녕하세요', duration: 1 }] });
    expect(composition.size).toEqual([1920, 1080]);
    expect(composition.layers.length).toBeGreaterThan(0);
  });

  it('reports validation issues with their paths', async () => {
    await expect(loadComposition({ ...doc, fps: -1 })).rejects.toThrow(/invalid composition:\n {2}fps: /);
  });
});
