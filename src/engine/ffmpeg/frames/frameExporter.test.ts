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
});
