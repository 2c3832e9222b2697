import { describe, expect, it } from 'vitest';
import { createNodeSurface } from '../../node/canvasFrontEnd';
import { rawVideoExporter } from './frameExporter';

describe('raw video exporter', () => {
  it('gives the event loop a turn with every frame, even one its input takes at once', async () => {
    // The turn is when the pixel copies of converted frames are given back.
    const exporter = rawVideoExporter('sh', ['-c', 'cat > /dev/null'], { stdinErrorPrefix: '', failure: () => new Error('failed') });
    exporter.start();
    const { canvas } = createNodeSurface(16, 16);
    for (let i = 0; i < 3; i++) {
      let turned = false;
      setImmediate(() => {
        turned = true;
      });
      expect(await exporter.frame({ whole: () => canvas })).toBe(true);
      expect(turned).toBe(true);
    }
    await exporter.stop();
  });

  it('tells after each frame how many bytes of pixels it read back: the whole frame, or only its changed rows', async () => {
    const copied: number[] = [];
    const exporter = rawVideoExporter('sh', ['-c', 'cat > /dev/null'], {
      stdinErrorPrefix: '',
      failure: () => new Error('failed'),
      afterConvert: (bytes) => copied.push(bytes),
    });
    exporter.start();
    const whole = createNodeSurface(16, 64).canvas;
    const still = {};
    const changed = {
      still,
      boxes: [{ x: 0, y: 9, w: 4, h: 4 }],
      rows: (_y: number, rows: number) => createNodeSurface(16, rows).canvas,
    };
    // Frames go into two buffers in turn: the third refills the first one's buffer, where the same still stood.
    for (const frame of [{ whole: () => whole, damage: changed }, { whole: () => whole }, { whole: () => whole, damage: changed }]) {
      await exporter.frame(frame);
    }
    await exporter.stop();
    // Rows 9–12 lie in the aligned band of rows 8–15.
    expect(copied).toEqual([16 * 64 * 4, 16 * 64 * 4, 16 * 8 * 4]);
  });
});
