// The autosave file of earlier versions (autosave/current.json), moved into the database's
// autosave row once and then renamed to current.json.bak.
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import type { ProjectDatabase } from '../projects/projectDatabase';
import { consoleLogger, type StoreLogger } from '../../logs/logger';

export const LEGACY_AUTOSAVE_DIR = 'autosave';
export const LEGACY_AUTOSAVE_FILE = 'current.json';
/**
 * 67,108,864 bytes; a file of exactly this size is still read.
 */
const MAX_LEGACY_BYTES = 64 * 1024 * 1024;

export interface LegacyAutosaveDeps {
  dataDir: string;
  db: ProjectDatabase;
  log?: StoreLogger;
}

export interface LegacyAutosave {
  /** Runs at most once per instance (one per process); a failed run is tried at the next launch. */
  migrateLegacyAutosaveIfNeeded(): Promise<void>;
}

export function createLegacyAutosave(deps: LegacyAutosaveDeps): LegacyAutosave {
  const log = deps.log ?? consoleLogger;
  const file = path.join(deps.dataDir, LEGACY_AUTOSAVE_DIR, LEGACY_AUTOSAVE_FILE);
  const backup = `${file}.bak`;
  // Held in memory only, so a new process tries again if the file is still there.
  let done = false;

  async function migrate(): Promise<void> {
    if (!existsSync(file)) return;
    // A row already in the database wins over the file, which is set aside without being read.
    if (deps.db.getAutosave()) {
      await fs.rename(file, backup).catch((err) => log.warn('[autosave] legacy rename skip:', err));
      return;
    }
    const stat = await fs.stat(file);
    // Checked by size before reading, so an oversized file is never loaded into memory. The throw
    // leaves it where it is.
    if (stat.size > MAX_LEGACY_BYTES) throw new Error(`legacy autosave too large (${stat.size} bytes)`);
    const value: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    const { spec, prompt } = value as Record<string, unknown>;
    // Stored before the rename: if this throws, the file keeps its name and can be tried at the
    // next launch.
    deps.db.upsertAutosave(spec, typeof prompt === 'string' ? prompt : '');
    try {
      await fs.rename(file, backup);
    } catch (err) {
      log.warn('[autosave] legacy rename after import failed:', err);
    }
    log.info('[autosave] migrated legacy current.json into SQLite');
  }

  return {
    async migrateLegacyAutosaveIfNeeded() {
      if (done) return;
      // Set before the await, so a second call during the run does not start another migration.
      done = true;
      try {
        await migrate();
      } catch (err) {
        // Swallowed so that autosave:load can go on to read the database.
        log.warn('[autosave] legacy migration failed (ignored):', err);
      }
    },
  };
}
