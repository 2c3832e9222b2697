// Which program a render child runs. It is always this application's own child: the built child
// when there is one and no newer source entry, else the source entry run with the TypeScript
// loader from this application's own node_modules. Nothing is searched for in parent folders
// beyond the application's fixed layout.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface ChildProgram {
  /** The script to fork. */
  modulePath: string;
  /** Runtime start arguments (the TypeScript loader for a source entry). */
  execArgv: string[];
}

const HERE = dirname(fileURLToPath(import.meta.url));
const BUILT_CHILD = ['out', 'engine'];
const BUILT_NAMES = ['shard-child.mjs', 'shard-child.js'];
const SOURCE_ENTRY = ['src', 'engine', 'rich-path', 'shard-child-entry.ts'];
/** tsx's loader, the module that node's `--import tsx` would load. */
const TSX_LOADER = ['node_modules', 'tsx', 'dist', 'loader.mjs'];

function mtime(path: string): number | null {
  try {
    const s = statSync(path);
    return s.isFile() ? s.mtimeMs : null;
  } catch {
    return null;
  }
}

/** The TypeScript loader of the application rooted at `root`, or null when it is not installed. */
export function tsxLoaderOf(root: string): string | null {
  const loader = join(root, ...TSX_LOADER);
  return existsSync(loader) ? loader : null;
}

/**
 * The child program of the application around `here` (the folder of this module): the folders
 * two to four levels up are the candidate application roots (sources in `src/engine/ffmpeg/shards`,
 * a build in `out/engine/...`).
 */
export function findChildProgram(here: string = HERE): ChildProgram {
  for (const up of [2, 3, 4]) {
    const root = resolve(here, ...Array<string>(up).fill('..'));
    const source = join(root, ...SOURCE_ENTRY);
    const sourceTime = mtime(source);
    const built = BUILT_NAMES.map((n) => join(root, ...BUILT_CHILD, n)).find((p) => mtime(p) !== null);
    const builtTime = built ? mtime(built) : null;
    if (built && (sourceTime === null || (builtTime ?? 0) >= sourceTime)) return { modulePath: built, execArgv: [] };
    if (sourceTime !== null) {
      const loader = tsxLoaderOf(root);
      if (!loader) throw new Error(`render child: ${source} needs the TypeScript loader at ${join(root, ...TSX_LOADER)}`);
      return { modulePath: source, execArgv: ['--import', pathToFileURL(loader).href] };
    }
  }
  throw new Error(`render child: no child program found near ${here}`);
}

/**
 * The environment of a render child. Each frame the child takes an 8 MB copy of the canvas's
 * pixels. glibc hands out blocks that large as fresh mappings, or trims them off the heap once
 * freed, and the canvas library's allocator gives freed memory back to the system after a few
 * milliseconds; so every frame's copies faulted in and zeroed new pages, at times costing more
 * than drawing the frame. Kept, the blocks are reused. Two allocator arenas instead of one per
 * thread (a child runs some 27, and its encoder inherits the setting): each arena kept its own
 * freed blocks, about 20 MB a process over a long render. Values already set are left as they are.
 */
export function renderChildEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return {
    MALLOC_ARENA_MAX: '2',
    MALLOC_MMAP_THRESHOLD_: String(32 << 20),
    MALLOC_TRIM_THRESHOLD_: String(64 << 20),
    MIMALLOC_PURGE_DELAY: '-1',
    ...env,
  };
}

/**
 * Runtime arguments of every render child. Each frame's pixel copy is memory of the canvas
 * library that the garbage collector does not count, so it would collect them only every hundred
 * frames or so, while each holds 8 MB: with the collector at hand, the child collects its young
 * objects once half a frame's bytes have been copied since the last collection, and holds little
 * more than the copies in flight. The collector works on the
 * child's own thread: its helper threads, busy alongside those collections, took about 30 % of a
 * child's processor time, which its encoder then lacked; on the child's thread the same work costs
 * about a third of that.
 */
export const RENDER_CHILD_EXEC_ARGV: readonly string[] = ['--expose-gc', '--single-threaded-gc'];
