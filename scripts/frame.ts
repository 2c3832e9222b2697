// Draws one frame of a composition (or of a video spec, converted first) to a PNG file.
//   npm run frame -- <composition-or-spec.json> <frame> <out.png>
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { validateIR, type Composition, type Layer } from '../src/shared/model';
import { convertVideoSpec } from '../src/shared/convert/driver';
import { createNodeSurface, installNodeFrontEnd } from '../src/engine/node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { preloadImages, preloadVideoFrames } from '../src/engine/rich-path/media/preload';
import { drawFrame } from '../src/engine/rich-path/resolver/drawFrame';
import { withoutMissingMedia } from '../src/engine/ffmpeg/missingMedia';
import {
  checkOutput,
  classifyInput,
  CommandError,
  coerceWithWarnings,
  commandPath,
  printWarnings,
  readJsonInput,
  runCommand,
  wantsHelp,
} from './commandInput';

export const USAGE = `usage: npm run frame -- <spec-or-composition.json> <frame> <out.png>
  Draws one frame (counted from 0) of a composition, or of a video spec converted as an export
  converts it, to a PNG file; warnings go to standard error.`;

/**
 * The composition validated, or a video spec coerced and converted first; throws with a readable
 * message (`file` names the document in a refusal).
 */
export async function loadComposition(doc: unknown, file = 'the input'): Promise<Composition> {
  const input = classifyInput(doc, file);
  let candidate: unknown = input.doc;
  if (input.kind === 'spec') {
    // Conversion measures text on the Node canvas with the shipped fonts, as the export does.
    installNodeTextMeasurer();
    const coerced = coerceWithWarnings(input.doc);
    const { composition, warnings } = convertVideoSpec(coerced.spec);
    printWarnings('frame', [...coerced.warnings, ...warnings]);
    candidate = composition;
  }
  const result = validateIR(candidate);
  if (!result.ok) {
    const lines = result.errors.map((e) => `  ${e.path.join('.') || '(root)'}: ${e.message}`);
    throw new CommandError(`invalid composition:\n${lines.join('\n')}`);
  }
  return result.ir;
}

function imageLayers(layers: readonly Layer[]): Layer[] {
  return layers.flatMap((l) => (l.type === 'group' ? imageLayers(l.children) : l.type === 'image' ? [l] : []));
}

/** Decodes the composition's media; a picture that cannot be decoded draws its placeholder. */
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
  const warnings: string[] = [];
  const drawn = withoutMissingMedia(composition, warnings);
  printWarnings('frame', warnings);
  await loadMedia(drawn);
  const [w, h] = drawn.size;
  const surface = createNodeSurface(w, h);
  drawFrame(surface.ctx, drawn, frame);
  return surface.canvas.encode('png');
}

async function main(argv: string[]): Promise<number> {
  if (wantsHelp(argv)) {
    console.log(USAGE);
    return 0;
  }
  const [input, frameText, output, extra] = argv;
  if (!input || frameText === undefined || !output || extra !== undefined) {
    console.error(USAGE);
    return 2;
  }
  const source = commandPath(input);
  const target = commandPath(output);
  await checkOutput(target, '.png');
  const composition = await loadComposition(await readJsonInput(source), source);
  const frame = Number(frameText);
  if (!Number.isInteger(frame) || frame < 0 || frame >= composition.duration) {
    console.error(`[frame] frame must be an integer from 0 to ${composition.duration - 1}`);
    return 2;
  }
  await writeFile(target, await renderFramePng(composition, frame));
  console.log(`[frame] wrote frame ${frame} (${composition.size[0]}x${composition.size[1]}) to ${target}`);
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) runCommand('frame', main);
