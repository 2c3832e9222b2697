// The dark-gradient answer of the next sharded render, told while the user chooses where to save
// it. Without it, every child of the render first draws its share of the sample frames and the
// encoders start only once all have answered: about a tenth of a second at the start of a first
// export, much of a short one. Here the children already waiting for that render draw the samples
// (loading the media they will draw anyway), and the answer is kept where the render looks first.
// They draw them even when the answer is known from an earlier export: a child that has drawn a
// few frames of the composition draws its first frames of the render at full pace (its code
// compiled, its glyphs and pictures at hand), which a 20-s export at the fast preset felt as about
// a tenth of its time.
import { createHash } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Composition } from '../../../shared/model';
import { installNodeFrontEnd } from '../../node/canvasFrontEnd';
import { defaultFontDir } from '../../node/fonts';
import { preloadMedia } from '../../rich-path/media';
import { renderChildProgram } from '../bundledChild';
import { drawnFromKeyOf, keepDarkGradient, knownDarkGradient, sampleFramesPerShard } from '../sampleDarkGradient';
import type { LaunchedChild } from './launchChild';
import type { ChildMessage, SampleAheadMessage } from './shardMessages';
import { readyWarmChildren, startWarmChildrenAhead, warmChildrenReady } from './warmChildren';
import { isRecord } from '../../../shared/looseValues';
import { makeWorkFolder, SHARDS_DIR_PREFIX } from '../workFolders';
import { COMPOSITION_FILE, writeCompositionFile } from './compositionFile';
import { sliceClock } from '../loopSlices';

/** What the child saw, or null when it could not tell (failed, or gone). */
export function askToSample(child: LaunchedChild, message: SampleAheadMessage): Promise<boolean | null> {
  return new Promise((resolve) => {
    const done = (seen: boolean | null) => {
      child.process.off('message', onMessage);
      child.process.off('exit', onExit);
      resolve(seen);
    };
    const onMessage = (raw: unknown) => {
      if (!isRecord(raw) || (raw as ChildMessage).type !== 'aheadSampled') return;
      const { seen } = raw as { seen: unknown };
      done(typeof seen === 'boolean' ? seen : null);
    };
    const onExit = () => done(null);
    child.process.on('message', onMessage);
    child.process.once('exit', onExit);
    child.process.send(message, (error) => {
      if (error) done(null);
    });
  });
}

/**
 * Has the children waiting for the next render (up to `children` of them, started when missing)
 * look at its sample frames, shared out among them, and keeps the answer for the composition;
 * nothing when no child waits (keeping is off). A yes is kept as soon as one child sees a dark
 * gradient, a no once all have answered.
 */
export async function sampleDarkGradientAhead(composition: Composition, children?: number): Promise<void> {
  installNodeFrontEnd();
  // The children read the composition from a file of its own, removed once they have answered.
  const dir = await makeWorkFolder(SHARDS_DIR_PREFIX);
  try {
    const irFile = join(dir, COMPOSITION_FILE);
    const textHash = createHash('sha256');
    // Loaded here first, as the render itself does: video frames extracted here land in the frame
    // cache, where the children find them instead of each extracting them again.
    await Promise.all([
      writeCompositionFile(composition, irFile, textHash),
      preloadMedia(composition, { turn: sliceClock() }),
      startWarmChildrenAhead(children),
    ]);
    const key = drawnFromKeyOf(textHash, composition);
    await warmChildrenReady();
    const ready = readyWarmChildren(await renderChildProgram());
    if (ready.length === 0) return;
    const lists = sampleFramesPerShard(composition.duration, ready.length);
    const answers = await Promise.all(
      ready.map(async (child, i) => {
        const seen = await askToSample(child, { type: 'sampleAhead', irFile, frames: lists[i], fontDir: defaultFontDir() });
        if (seen === true) keepDarkGradient(key, true);
        return seen;
      }),
    );
    if (answers.every((seen) => seen === false) && knownDarkGradient(key) === undefined) keepDarkGradient(key, false);
  } finally {
    await rm(dir, { recursive: true, force: true }).catch(() => undefined);
  }
}
