// The FX library: curated overlay clips kept beside a manifest in the library folder, each with a
// served copy in the stock cache's `fx-library` folder for the page to play.
import { promises as fs } from 'node:fs';
import type { PexelsVideos } from '../../stock/pexels/pexelsVideos';
import type { PixabayVideos } from '../../stock/pixabay/pixabayVideos';
import type { FxBlendMode, FxLibraryEntry, FxSearchResult, FxEntryPatch } from '../../../shared/records/fxLibrary';
import { errorMessage, type StoreLogger } from '../../logs/logger';
import { entryId, pathInside, relPathFor, UnsafeEntryPathError, type FxAddSource } from './libraryEntry';
import { linkOrCopy } from './linkOrCopy';
import { createManifestFile, type FxLibraryManifest } from './manifestFile';
import { searchCombined, type FxSearchOptions } from './searchCombined';

/**
 * `source` and `sourceId` together identify the clip. The other fields are stored with it, and
 * `download` may fill in the thumbnail.
 */
export interface FxAddPayload {
  source: FxAddSource;
  sourceId: number;
  label: string;
  blendMode: FxBlendMode;
  opacity: number;
  tags: string[];
  thumbnailUrl?: string;
}

/**
 * Both folders come as functions and are asked for on each operation, so building the library
 * touches no disk.
 */
export interface FxLibraryDeps {
  /** The library folder (`getFxLibraryDir`). */
  libraryDir: () => string;
  /** The stock cache's `fx-library` folder, made on first use. */
  servedDir: () => Promise<string>;
  pixabay: PixabayVideos;
  pexels: PexelsVideos;
  log: StoreLogger;
  now?: () => Date;
}

export interface FxLibrary {
  readManifest(): Promise<FxLibraryManifest>;
  listEntries(): Promise<FxLibraryEntry[]>;
  searchCombined(options: FxSearchOptions): Promise<FxSearchResult>;
  addEntry(payload: FxAddPayload): Promise<FxLibraryEntry>;
  /** False when no entry has the id; fails, changing nothing, for an entry whose path leaves the folder. */
  removeEntry(id: string): Promise<boolean>;
  /**
   * Null when no entry has the id. Patch fields left undefined keep their stored values.
   */
  updateEntry(id: string, patch: FxEntryPatch): Promise<FxLibraryEntry | null>;
  syncEntryToPublicDir(entry: FxLibraryEntry): Promise<void>;
  /** Places every entry's served copy, at most once per run. */
  ensureFxLibrarySynced(): Promise<void>;
  /** The clip of an entry, when its file is in the library folder. */
  resolveClip(entry: FxLibraryEntry): Promise<{ kind: 'file' | 'missing'; path: string } | { kind: 'unsafe' }>;
  /** The entry with this id and its clip; fails when the manifest cannot be read. */
  findClip(id: string): Promise<LibraryClipLookup>;
}

/**
 * `path` exists only for `file` and `missing`, so a caller has to rule out the other two kinds
 * before opening anything.
 */
export type LibraryClipLookup =
  { kind: 'unknown' } | { kind: 'unsafe'; entry: FxLibraryEntry } | { kind: 'file' | 'missing'; entry: FxLibraryEntry; path: string };

/**
 * False for a folder and for every stat failure, not just for a missing file.
 */
const exists = (file: string) =>
  fs.stat(file).then(
    (s) => s.isFile(),
    () => false,
  );

export function createFxLibrary(deps: FxLibraryDeps): FxLibrary {
  const manifest = createManifestFile(deps.libraryDir, deps.log);
  const now = deps.now ?? (() => new Date());
  // Belongs to this library object and is never reset, even when a later step of the sync fails.
  let syncStarted = false;

  /** The entry as listed: its file path is where the library folder actually keeps it. */
  function located(entry: FxLibraryEntry): FxLibraryEntry {
    // The stored `filePath` is replaced because the library folder is decided at run time and may
    // differ from the one in use when the entry was written. An entry whose `relPath` is refused
    // keeps its stored value.
    const file = pathInside(deps.libraryDir(), entry.relPath);
    return file ? { ...entry, filePath: file } : entry;
  }

  async function readManifest(): Promise<FxLibraryManifest> {
    const read = await manifest.read();
    return { ...read, entries: read.entries.map(located) };
  }

  async function syncEntryToPublicDir(entry: FxLibraryEntry): Promise<void> {
    const source = pathInside(deps.libraryDir(), entry.relPath);
    if (!source) throw new UnsafeEntryPathError(entry.id);
    const sourceInfo = await fs.stat(source).catch(() => null);
    // A clip absent from the library folder is passed over silently, whereas a path that leaves
    // either folder throws.
    if (!sourceInfo?.isFile()) return;
    const target = pathInside(await deps.servedDir(), entry.relPath);
    if (!target) throw new UnsafeEntryPathError(entry.id);
    const targetInfo = await fs.stat(target).catch(() => null);
    // Equal size counts as already placed, without comparing contents. A served file of 1,000
    // bytes beside a clip of 5,000 bytes is replaced.
    if (targetInfo?.isFile() && targetInfo.size === sourceInfo.size) return;
    await linkOrCopy(source, target);
  }

  // The qualities asked for here match the names `relPathFor` gives, `_hd` for Pexels and
  // `_medium` for Pixabay, so the two have to change together.
  async function download(payload: FxAddPayload): Promise<{ file: string; thumbnailUrl: string }> {
    if (payload.source === 'pexels') {
      const video = await deps.pexels.getVideoById(payload.sourceId);
      if (!video) throw new Error(`Pexels 비디오 ${payload.sourceId} 를 찾을 수 없습니다`);
      // With `||` an empty thumbnail also falls back to the video's own image. The Pixabay branch
      // takes no image from the video and stores an empty string when none was given.
      return { file: await deps.pexels.downloadVideo(video, { quality: 'hd' }), thumbnailUrl: payload.thumbnailUrl || video.image };
    }
    const video = await deps.pixabay.getVideoById(payload.sourceId);
    if (!video) throw new Error(`Pixabay 비디오 ${payload.sourceId} 를 찾을 수 없습니다`);
    return { file: await deps.pixabay.downloadVideo(video, { quality: 'medium' }), thumbnailUrl: payload.thumbnailUrl ?? '' };
  }

  // The download runs outside the manifest queue, so a slow transfer holds up no other change. The
  // clip is put in place before its entry is written, so a new entry is not listed ahead of its
  // file.
  async function addEntry(payload: FxAddPayload): Promise<FxLibraryEntry> {
    const id = entryId(payload.source, payload.sourceId);
    const sameClip = (e: FxLibraryEntry) => e.source === payload.source && e.sourceId === payload.sourceId;
    const existing = (await readManifest()).entries.find(sameClip);
    // Adding a held clip returns it unchanged: the new label, tags, opacity and blend mode are
    // ignored and nothing is downloaded.
    if (existing) return existing;

    const relPath = relPathFor(payload.source, payload.sourceId);
    const target = pathInside(deps.libraryDir(), relPath);
    if (!target) throw new UnsafeEntryPathError(id);
    const { file, thumbnailUrl } = await download(payload);
    if (!(await exists(target))) await linkOrCopy(file, target);

    const entry: FxLibraryEntry = {
      id,
      label: payload.label,
      source: payload.source,
      sourceId: payload.sourceId,
      filePath: target,
      relPath,
      thumbnailUrl,
      blendMode: payload.blendMode,
      opacity: payload.opacity,
      tags: payload.tags,
      addedAt: now().toISOString(),
    };
    let added: FxLibraryEntry;
    try {
      added = await manifest.change((current) => {
        // Another add of the same clip may have finished while this one downloaded.
        const raced = current.entries.find(sameClip);
        if (raced) return { result: located(raced) };
        return { manifest: { ...current, entries: [...current.entries, entry] }, result: entry };
      });
    } catch (error) {
      await fs.rm(target, { force: true }).catch(() => undefined);
      throw error;
    }
    // Only the call that inserted its own object gets that same object back. A different one means
    // another add came first, and the served copy is left to that add.
    if (added !== entry) return added;
    try {
      await syncEntryToPublicDir(entry);
    } catch (error) {
      // The entry is already recorded at this point, so a failed served copy is only logged and
      // the add still succeeds.
      deps.log.warn(`[fxLibrary] syncEntryToPublicDir 실패: ${errorMessage(error)}`);
    }
    return entry;
  }

  async function removeEntry(id: string): Promise<boolean> {
    // Awaited before the change is queued, so a failure here leaves the manifest and both files as
    // they were.
    const servedDir = await deps.servedDir();
    return manifest.change((current) => {
      const entry = current.entries.find((e) => e.id === id);
      if (!entry) return { result: false };
      const file = pathInside(deps.libraryDir(), entry.relPath);
      const served = pathInside(servedDir, entry.relPath);
      if (!file || !served) throw new UnsafeEntryPathError(id);
      return {
        manifest: { ...current, entries: current.entries.filter((e) => e !== entry) },
        result: true,
        // The files go only after the manifest has stopped listing them, so a failed write keeps
        // the entry together with its clip. A failed unlink, as for a served copy that was never
        // made, is logged and the answer stays true.
        afterWrite: async () => {
          await fs.unlink(file).catch(() => deps.log.warn(`[fxLibrary] removeEntry 원본 파일 삭제 실패: ${file}`));
          await fs.unlink(served).catch(() => deps.log.warn(`[fxLibrary] removeEntry publicDir 파일 삭제 실패: ${served}`));
        },
      };
    });
  }

  async function updateEntry(id: string, patch: FxEntryPatch): Promise<FxLibraryEntry | null> {
    return manifest.change((current) => {
      const at = current.entries.findIndex((e) => e.id === id);
      if (at < 0) return { result: null };
      const changed = { ...current.entries[at] };
      // The fields are compared with `undefined` rather than tested for truth, so an opacity of 0,
      // an empty label or an empty tag list is applied.
      if (patch.label !== undefined) changed.label = patch.label;
      if (patch.blendMode !== undefined) changed.blendMode = patch.blendMode;
      if (patch.opacity !== undefined) changed.opacity = patch.opacity;
      if (patch.tags !== undefined) changed.tags = patch.tags;
      // `with` copies the list instead of altering `current`. It throws on an index out of range,
      // which the check on `at` has ruled out.
      const entries = current.entries.with(at, changed);
      // The manifest keeps the stored `filePath`; only the answer carries the located one.
      return { manifest: { ...current, entries }, result: located(changed) };
    });
  }

  async function resolveClip(entry: FxLibraryEntry) {
    const file = pathInside(deps.libraryDir(), entry.relPath);
    if (!file) return { kind: 'unsafe' as const };
    return { kind: (await exists(file)) ? ('file' as const) : ('missing' as const), path: file };
  }

  return {
    readManifest,
    listEntries: async () => (await readManifest()).entries,
    // The entries are read without `located`, since the search compares only `source` and
    // `sourceId`.
    searchCombined: async (options) => searchCombined(options, (await manifest.read()).entries, deps),
    addEntry,
    removeEntry,
    updateEntry,
    syncEntryToPublicDir,
    async ensureFxLibrarySynced() {
      if (syncStarted) return;
      // Set before the first await, so overlapping calls cannot both walk the entries. The later
      // call returns at once, without waiting for the copies.
      syncStarted = true;
      const { entries } = await manifest.read();
      if (entries.length === 0) return;
      // Asked for ahead of the loop because the loop swallows errors: a served folder that cannot
      // be made fails this call instead of each entry in silence.
      await deps.servedDir();
      // Entries are placed one at a time, and one that fails does not stop those after it.
      for (const entry of entries) await syncEntryToPublicDir(entry).catch(() => undefined);
    },
    resolveClip,
    async findClip(id) {
      const entry = (await readManifest()).entries.find((e) => e.id === id);
      return entry ? { ...(await resolveClip(entry)), entry } : { kind: 'unknown' };
    },
  };
}
