// The composition a render's children draw, handed to them as a file. Sent over each child's
// channel, a composition at the limits (16 MB of JSON) held the main process's loop a third of a
// second per child, again for every piece a child took over; written here once, a layer at a
// time between turns of the loop, each child reads and parses it on its own loop.
import type { Hash } from 'node:crypto';
import { open, readFile } from 'node:fs/promises';
import type { Composition } from '../../../shared/model';
import { compositionJsonParts } from '../compositionJson';
import { sliceClock } from '../loopSlices';

/** The file's name in the render's work folder. */
export const COMPOSITION_FILE = 'composition.json';

const WRITE_BYTES = 1 << 20;

/** Writes `composition` as JSON to `path`, feeding `textHash` the same text. */
export async function writeCompositionFile(composition: Composition, path: string, textHash?: Hash): Promise<void> {
  const file = await open(path, 'w');
  try {
    const turn = sliceClock();
    let pending: string[] = [];
    let size = 0;
    for (const part of compositionJsonParts(composition)) {
      textHash?.update(part);
      pending.push(part);
      size += part.length;
      if (size >= WRITE_BYTES) {
        await file.write(pending.join(''));
        pending = [];
        size = 0;
      }
      await turn();
    }
    await file.write(pending.join(''));
  } finally {
    await file.close();
  }
}

/** The composition a message carries, or the one in the file it names (read once per file). */
export function compositionReader(): (message: { ir?: Composition; irFile?: string }) => Promise<Composition> {
  let last: { path: string; composition: Promise<Composition> } | null = null;
  return (message) => {
    if (message.ir) return Promise.resolve(message.ir);
    const path = message.irFile;
    if (typeof path !== 'string') return Promise.reject(new Error('shard-child: a job without its composition'));
    if (last?.path !== path) last = { path, composition: readFile(path, 'utf8').then((text) => JSON.parse(text) as Composition) };
    return last.composition;
  };
}
