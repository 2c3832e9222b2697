// Draws one frame of a composition (or of a video spec, converted first) to a PNG file.
//   npm run frame -- <composition-or-spec.json> <frame> <out.png>
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { coerceVideoSpec, validateIR, type Composition, type Layer } from '../src/shared/model';
import { convertVideoSpec } from '../src/shared/convert/driver';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { preloadImages, preloadVideoFrames } from '../src/engine/rich-path/media/preload';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';

function looksLikeSpec(doc: unknown): boolean {
  return typeof doc === 'object' && doc !== null && 'scenes' in doc && !('layers' in doc);
}

/** Reads a composition, or converts a video spec first; throws with a readable message. */
export async function loadComposition(doc: unknown): Promise<Composition> {
  let candidate = doc;
  if (looksLikeSpec(doc)) {
    // Conversion measures text on the Node canvas with the shipped fonts, as the export does.
    installNodeTextMeasurer();
    const { composition, warnings } = convertVideoSpec(coerceVideoSpec(doc));
    for (const w of warnings) console.warn(`[frame] ${w}`);
    candidate = composition;
  }
  const result = validateIR(candidate);
  if (!result.ok) {
    const lines = result.errors.map((e) => `  ${e.path.join('.') || '(root)'}: ${e.message}`);
    throw new Error(`invalid composition:\n${lines.join('\n')}`);
  }
  return result.ir;
}

function imageLayers(layers: readonly Layer[]): Layer[] {
  return layers.flatMap((l) => (l.type === 'group' ? imageLayers(l.children) : l.type === 'image' ? [l] : []));
}

/** Decodes the composition's media; a picture that cannot be loaded draws its placeholder. */
async function loadMedia(composition: Composition): Promise<void> {
  await preloadVideoFrames(composition);
  for (const layer of imageLayers(composition.layers)) {
    try {
      await preloadImages({ fps: composition.fps, size: composition.size, layers: [layer] });
    } catch (error) {
      console.warn(`[frame] ${error instanceof Error ? error.message : String(error)}; its placeholder is drawn`);
    }
  }
}

/** Draws `frame` of the composition (media loaded first) and answers the PNG bytes. */
export async function renderFramePng(composition: Composition, frame: number): Promise<Buffer> {
  installNodeFrontEnd();
  await loadMedia(composition);
  const [w, h] = composition.size;
  const surface = createNodeSurface(w, h);
  drawFrame(surface.ctx, composition, frame);
  return surface.canvas.encode('png');
}

async function main(argv: string[]): Promise<number> {
  const [input, frameText, output] = argv;
  if (!input || frameText === undefined || !output) {
    console.error('usage: npm run frame -- <composition-or-spec.json> <frame> <out.png>');
    return 2;
  }
  const frame = Number(frameText);
  const composition = await loadComposition(JSON.parse(await readFile(resolve(input), 'utf8')));
  if (!Number.isInteger(frame) || frame < 0 || frame >= composition.duration) {
    console.error(`[frame] frame must be an integer from 0 to ${composition.duration - 1}`);
    return 2;
  }
  await writeFile(resolve(output), await renderFramePng(composition, frame));
  console.log(`[frame] wrote frame ${frame} (${composition.size[0]}x${composition.size[1]}) to ${output}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`[frame] ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
