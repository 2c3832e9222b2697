// The library's `manifest.json`: read afresh for every operation, changed only through one queue per
// file, replaced by a complete temporary sibling. A file that exists but cannot be read as a manifest
// is kept aside under another name before anything is written over it.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { isRecord } from '../../../shared/looseValues';
import { atomicWriteJson } from '../../fsutil/atomicWrite';
import { errorMessage, type StoreLogger } from '../../logs/logger';
import { queueForFile } from '../util/serialQueue';
import { FxLibraryEntrySchema, type FxLibraryEntry } from '../../../shared/records/fxLibrary';

export const MANIFEST_NAME = 'manifest.json';

export interface FxLibraryManifest {
  version: number;
  entries: FxLibraryEntry[];
}

export const emptyManifest = (): FxLibraryManifest => ({ version: 1, entries: [] });

type ReadState = { kind: 'missing' } | { kind: 'broken'; reason: string } | { kind: 'ok'; manifest: FxLibraryManifest };

async function readState(file: string): Promise<ReadState> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { kind: 'missing' };
    return { kind: 'broken', reason: errorMessage(error) };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    return { kind: 'broken', reason: errorMessage(error) };
  }
  if (!isRecord(raw)) return { kind: 'broken', reason: 'not an object' };
  if (raw.entries !== undefined && !Array.isArray(raw.entries)) return { kind: 'broken', reason: 'entries is not a list' };
  const entries: FxLibraryEntry[] = [];
  for (const candidate of (raw.entries as unknown[] | undefined) ?? []) {
    const parsed = FxLibraryEntrySchema.safeParse(candidate);
    if (parsed.success) entries.push(parsed.data);
  }
  return { kind: 'ok', manifest: { version: typeof raw.version === 'number' ? raw.version : 1, entries } };
}

/** What one change decides: the manifest to write (none: nothing changes) and what to answer. */
export interface ManifestChange<T> {
  manifest?: FxLibraryManifest;
  result: T;
  /** Runs after the manifest was written, still before the next change of the file begins. */
  afterWrite?: () => Promise<void>;
}

export interface ManifestFile {
  readonly path: string;
  /** Only valid entries, in file order; the empty manifest when there is none to read. Never fails. */
  read(): Promise<FxLibraryManifest>;
  /** Reads, changes and writes one after another with every other change of this file. */
  change<T>(apply: (manifest: FxLibraryManifest) => Promise<ManifestChange<T>> | ManifestChange<T>): Promise<T>;
}

export function createManifestFile(dir: () => string, log: StoreLogger): ManifestFile {
  const file = () => path.join(dir(), MANIFEST_NAME);

  async function keepAsideIfBroken(target: string): Promise<void> {
    const state = await readState(target);
    if (state.kind !== 'broken') return;
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const aside = `${target}.broken-${stamp}`;
    await fs.rename(target, aside);
    log.warn(`[fxLibrary] 읽을 수 없는 ${MANIFEST_NAME} 를 ${path.basename(aside)} 로 보관했습니다:`, state.reason);
  }

  async function write(manifest: FxLibraryManifest): Promise<void> {
    const target = file();
    await fs.mkdir(path.dirname(target), { recursive: true });
    await keepAsideIfBroken(target);
    await atomicWriteJson(target, manifest);
  }

  async function read(): Promise<FxLibraryManifest> {
    try {
      const state = await readState(file());
      return state.kind === 'ok' ? state.manifest : emptyManifest();
    } catch {
      return emptyManifest();
    }
  }

  return {
    get path() {
      return file();
    },
    read,
    change: (apply) =>
      queueForFile(file()).run(async () => {
        const decided = await apply(await read());
        if (decided.manifest) {
          await write(decided.manifest);
          await decided.afterWrite?.();
        }
        return decided.result;
      }),
  };
}
