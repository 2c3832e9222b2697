// The dark-gradient answer of a render that draws no frame itself (the fast path), told by its
// sample frames drawn in a render child. Drawn here, a frame of long texts held the main process's
// loop a tenth of a second or more, each of a dozen.
import { createHash } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Composition } from '../../../shared/model';
import { onAbort } from '../../../shared/errors';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { defaultFontDir } from '../../node/fonts';
import { renderChildProgram } from '../bundledChild';
import { drawnFromKeyOf, keepDarkGradient, knownDarkGradient, sampleFrames } from '../sampleDarkGradient';
import { makeWorkFolder, SHARDS_DIR_PREFIX } from '../workFolders';
import { COMPOSITION_FILE, writeCompositionFile } from './compositionFile';
import { askToSample } from './darkGradientAhead';
import { launchRenderChild, stopChild, type LaunchedChild } from './launchChild';
import { takeWarmChild } from './warmChildren';

/**
 * Whether `composition` shows a dark gradient: the answer kept for it, else its sample frames drawn
 * by a render child (one waiting for the next render, else a new one), which then ends. Null when
 * no child could tell, or on a cancel.
 */
export async function darkGradientFromChild(composition: Composition, signal?: AbortSignal): Promise<boolean | null> {
  installNodeFrontEnd();
  const dir = await makeWorkFolder(SHARDS_DIR_PREFIX);
  let child: LaunchedChild | null = null;
  let stopListening = () => undefined as void;
  try {
    const irFile = join(dir, COMPOSITION_FILE);
    const textHash = createHash('sha256');
    await writeCompositionFile(composition, irFile, textHash);
    const key = drawnFromKeyOf(textHash, composition);
    const known = knownDarkGradient(key);
    if (known !== undefined || signal?.aborted) return known ?? null;
    const program = await renderChildProgram();
    const started = takeWarmChild(program) ?? launchRenderChild(program);
    child = started;
    stopListening = onAbort(signal, () => void stopChild(started.process));
    await started.settled;
    if (started.readyAt === null) return null;
    const seen = await askToSample(started, {
      type: 'sampleAhead',
      irFile,
      frames: sampleFrames(composition.duration),
      fontDir: defaultFontDir(),
    });
    if (seen !== null && !signal?.aborted) keepDarkGradient(key, seen);
    return signal?.aborted ? null : seen;
  } catch {
    // The render then draws the samples itself.
    return null;
  } finally {
    stopListening();
    if (child) await stopChild(child.process);
    await rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }
}
