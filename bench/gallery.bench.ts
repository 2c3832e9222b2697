// What the template gallery costs the page when it opens or its colour style changes: the 17
// samples built in the style, each converted once, and each still frame drawn into a 70 × 124
// miniature at a device pixel ratio of 2 (the page's canvas draws the same frames with the same drawers).
//   npm run bench:gallery
import { performance } from 'node:perf_hooks';
import { convertVideoSpec } from '../src/shared/convert';
import { installNodeFrontEnd, createNodeSurface } from '../src/engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import type { DrawContext2D } from '../src/engine/rich-path/drawTypes';
import { GALLERY_TEMPLATE_IDS } from '../src/renderer/state/gallery/galleryCards';
import { stillFrameIndex } from '../src/renderer/state/gallery/miniatureFrames';
import { resolveSampleSpec } from '../src/renderer/state/samples';
import { answerHelp, refuseCommandLine } from '../scripts/usage';
import { noArguments } from './benchArgs';

const USAGE = `usage: npm run bench:gallery
  Milliseconds of building, converting and drawing the still of each of the 17 gallery cards, per style.`;
answerHelp(USAGE);
const extra = noArguments('bench:gallery', process.argv.slice(2));
if (extra) refuseCommandLine(extra, USAGE);

installNodeTextMeasurer();
installNodeFrontEnd();
const surface = createNodeSurface(140, 248);
const ctx = surface.ctx as unknown as DrawContext2D;

function galleryOnce(styleId: string): { build: number; convert: number; draw: number; slowest: string } {
  let build = 0;
  let convert = 0;
  let draw = 0;
  let slowest = { id: '', ms: 0 };
  for (const id of GALLERY_TEMPLATE_IDS) {
    const t0 = performance.now();
    const spec = resolveSampleSpec(id, styleId)!;
    const t1 = performance.now();
    const { composition } = convertVideoSpec(spec, { fps: 30, size: [1080, 1920], orientation: 'vertical' });
    const t2 = performance.now();
    ctx.setTransform(140 / 1080, 0, 0, 248 / 1920, 0, 0);
    drawFrame(ctx, composition as never, stillFrameIndex(Math.max(1, Math.ceil(composition.duration))));
    const t3 = performance.now();
    build += t1 - t0;
    convert += t2 - t1;
    draw += t3 - t2;
    if (t3 - t0 > slowest.ms) slowest = { id, ms: t3 - t0 };
  }
  return { build, convert, draw, slowest: `${slowest.id} ${slowest.ms.toFixed(1)} ms` };
}

galleryOnce('default');
const rows = ['default', 'dark', 'ocean', 'pastel'].map((style) => ({ style, ...galleryOnce(style) }));
for (const { style, build, convert, draw, slowest } of rows) {
  console.log(
    `${style.padEnd(8)} build ${build.toFixed(1)} ms · convert ${convert.toFixed(1)} ms · stills ${draw.toFixed(1)} ms · total ${(build + convert + draw).toFixed(1)} ms · slowest card ${slowest}`,
  );
}
