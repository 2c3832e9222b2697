/*
 * Draws one ten-letter text layer with 7 px of letter spacing, first without maxWidth and then
 * with 900, and prints for each the rightmost column holding ink and the letterSpacing left on the
 * context.
 */
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { composition } from '../src/engine/rich-path/testing/fixtures';
installNodeFrontEnd();
for (const mw of [undefined, 900]) {
  const s = createNodeSurface(1000, 100);
  drawFrame(s.ctx, composition({ size: [1000, 100], layers: [{ id: 't', type: 'text', from: 0, to: 10, text: 'abcdefghij', size: 30, letterSpacing: 7, align: 'left', ...(mw ? { maxWidth: mw } : {}), transform: { x: 10, y: 50 } } as any] }), 0);
  const d = s.nodeCtx.getImageData(0, 0, 1000, 100).data;
  let maxX = 0; for (let x = 0; x < 1000; x++) for (let y = 0; y < 100; y++) if (d[(y*1000+x)*4+3] > 0) maxX = Math.max(maxX, x);
  console.log(mw, maxX, (s.nodeCtx as any).letterSpacing);
}
