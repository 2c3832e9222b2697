// The project database: saved projects and the one autosave row in vexano.db. The connection is
// opened on first use (WAL journal, foreign keys on) and kept; a failed open is tried again at the
// next use. Every write runs in its own immediate transaction, and the reads that a write depends
// on run inside it, so another connection can never slip in between.
//
// The file is checked before anything is written to it: a damaged database is moved aside under its
// name and the time, with its journal, and a new one is started; the user is told once where the
// damaged file was kept.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { asideStamp } from '../../fsutil/asideStamp';
import { consoleLogger, errorMessage, type StoreLogger } from '../../logs/logger';
import { readStoredSpec, serializeSpec, toListItem, toRecord, type StoredSpecRead } from './projectRecord';
import type { ProjectListItem, ProjectRecord } from '../../../shared/records/projects';
import { CREATE_SCHEMA_SQL, SQL, type ProjectListRow, type ProjectRow, type StatementName } from './schema';

export const DB_FILENAME = 'vexano.db';
export const AUTOSAVE_ID = 'autosave';
export const AUTOSAVE_DEFAULT_NAME = '__autosave__';
const UNTITLED_NAME = '(untitled)';
const BUSY_TIMEOUT_MS = 5000;

export interface ProjectPatch {
  name?: unknown;
  prompt?: unknown;
  /** Present (even undefined) means "replace the spec with this one, coerced". */
  spec?: unknown;
}

export interface ProjectDatabaseDeps {
  /** The per-user data folder. */
  dataDir: string;
  log?: StoreLogger;
  now?: () => number;
  newId?: () => string;
  /** Tells the user (through the session log) that a damaged database was kept aside. */
  report?: (message: string) => void;
}

export const damagedDatabaseMessage = (keptAt: string) =>
  `프로젝트 데이터베이스가 손상되어 새 데이터베이스로 시작했습니다. 손상된 파일은 다음 위치에 보관했습니다: ${keptAt}`;

/** The errors of a file that is no database or a damaged one; any other failure leaves the file alone. */
const DAMAGE_CODES = new Set(['SQLITE_NOTADB', 'SQLITE_CORRUPT']);
const JOURNAL_SUFFIXES = ['-wal', '-shm'];

function closeQuietly(conn: Database.Database): void {
  try {
    conn.close();
  } catch {
    // already unusable
  }
}

/** Why the open file is damaged, or null when it is sound; a failure of another kind is thrown. */
function damageOf(conn: Database.Database): string | null {
  try {
    const result = conn.pragma('quick_check', { simple: true });
    return result === 'ok' ? null : String(result);
  } catch (err) {
    if (DAMAGE_CODES.has((err as { code?: string }).code ?? '')) return errorMessage(err);
    throw err;
  }
}

/** A row as an open reads it: its list fields and its spec read strictly. */
export interface StoredProject {
  item: ProjectListItem;
  read: StoredSpecRead;
}

export interface ProjectDatabase {
  readonly path: string;
  getDb(): Database.Database;
  closeDb(): void;
  /** The message, once, that a damaged database was set aside; null otherwise. */
  takeNotice(): string | null;
  listProjects(): ProjectListItem[];
  getProject(id: string): ProjectRecord | null;
  /** The row of that id for opening, its spec not made up where it cannot be read; null without one. */
  readProject(id: string): StoredProject | null;
  createProject(name: string, prompt: string, spec: unknown): ProjectRecord;
  updateProject(id: string, patch: ProjectPatch): ProjectRecord | null;
  renameProject(id: string, name: unknown): ProjectRecord | null;
  deleteProject(id: string): boolean;
  getAutosave(): ProjectRecord | null;
  upsertAutosave(spec: unknown, prompt: unknown): ProjectRecord;
  clearAutosave(): boolean;
}

export function createProjectDatabase(deps: ProjectDatabaseDeps): ProjectDatabase {
  const log = deps.log ?? consoleLogger;
  const now = deps.now ?? Date.now;
  const newId = deps.newId ?? randomUUID;
  const dbPath = path.join(deps.dataDir, DB_FILENAME);
  let db: Database.Database | null = null;
  let statements = new Map<StatementName, Database.Statement>();
  let notice: string | null = null;

  /** Moves the damaged file and its journal aside; answers where it now is. */
  function setAside(): string {
    let keptAt = `${dbPath}.damaged-${asideStamp(new Date(now()))}`;
    for (let n = 2; existsSync(keptAt); n++) keptAt = `${dbPath}.damaged-${asideStamp(new Date(now()))}-${n}`;
    renameSync(dbPath, keptAt);
    for (const suffix of JOURNAL_SUFFIXES) {
      if (!existsSync(dbPath + suffix)) continue;
      // A journal left beside the new file would be read into it.
      try {
        renameSync(dbPath + suffix, keptAt + suffix);
      } catch {
        rmSync(dbPath + suffix, { force: true });
      }
    }
    return keptAt;
  }

  /** The connection to a sound file: a damaged one is set aside before anything is written to it. */
  function openSound(): Database.Database {
    const first = new Database(dbPath);
    let damage: string | null;
    try {
      damage = damageOf(first);
    } catch (err) {
      closeQuietly(first);
      throw err;
    }
    if (damage === null) return first;
    closeQuietly(first);
    const keptAt = setAside();
    log.warn('[db] damaged database kept as', keptAt, '—', damage);
    notice = damagedDatabaseMessage(keptAt);
    deps.report?.(notice);
    return new Database(dbPath);
  }

  function getDb(): Database.Database {
    if (db) return db;
    log.info('[db] sqlite path:', dbPath);
    mkdirSync(deps.dataDir, { recursive: true });
    const opened = openSound();
    try {
      try {
        opened.pragma('journal_mode = WAL');
      } catch {
        // a file system without shared memory keeps the default journal
      }
      try {
        opened.pragma('foreign_keys = ON');
      } catch {
        // nothing references another table yet
      }
      opened.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
      opened.exec(CREATE_SCHEMA_SQL);
    } catch (err) {
      try {
        opened.close();
      } catch {
        // already unusable
      }
      throw err;
    }
    db = opened;
    statements = new Map();
    return db;
  }

  function closeDb(): void {
    const held = db;
    db = null;
    statements = new Map();
    if (!held) return;
    try {
      held.close();
    } catch {
      // closing at quit: nothing left to do with a failure
    }
  }

  /** Each statement is prepared at its first use on the open connection and kept. */
  function stmt(name: StatementName): Database.Statement {
    const conn = getDb();
    let prepared = statements.get(name);
    if (!prepared) {
      prepared = conn.prepare(SQL[name]);
      statements.set(name, prepared);
    }
    return prepared;
  }

  /** Runs `work` in one immediate transaction (the write lock is taken before the first read). */
  function write<T>(work: () => T): T {
    return getDb().transaction(work).immediate();
  }

  const readRow = (id: string) => (stmt('get').get(id) as ProjectRow | undefined) ?? null;
  const readAutosaveRow = () => (stmt('getAutosave').get() as ProjectRow | undefined) ?? null;

  function getProject(id: string): ProjectRecord | null {
    if (!id) return null;
    const row = readRow(id);
    return row ? toRecord(row) : null;
  }

  function readProject(id: string): StoredProject | null {
    if (!id) return null;
    const row = readRow(id);
    return row ? { item: toListItem(row), read: readStoredSpec(row.spec_json) } : null;
  }

  function createProject(name: string, prompt: string, spec: unknown): ProjectRecord {
    const id = newId();
    const time = now();
    const coerced = coerceVideoSpec(spec);
    const record: ProjectRecord = {
      id,
      name: name || UNTITLED_NAME,
      prompt: prompt || '',
      spec: coerced,
      createdAt: time,
      updatedAt: time,
      isAutosave: false,
    };
    write(() =>
      stmt('insert').run({
        id,
        name: record.name,
        prompt: record.prompt,
        spec_json: JSON.stringify(coerced),
        created_at: time,
        updated_at: time,
        is_autosave: 0,
      }),
    );
    return record;
  }

  function updateProject(id: string, patch: ProjectPatch): ProjectRecord | null {
    if (!id) return null;
    return write(() => {
      const row = readRow(id);
      if (!row) return null;
      const stored = toRecord(row);
      const name = typeof patch.name === 'string' ? patch.name : stored.name;
      const prompt = typeof patch.prompt === 'string' ? patch.prompt : stored.prompt;
      const spec: VideoSpec = 'spec' in patch ? coerceVideoSpec(patch.spec) : stored.spec;
      const updatedAt = now();
      stmt('update').run({ id, name, prompt, spec_json: JSON.stringify(spec), updated_at: updatedAt });
      return { ...stored, name, prompt, spec, updatedAt };
    });
  }

  function renameProject(id: string, name: unknown): ProjectRecord | null {
    if (!id || typeof name !== 'string' || !name.trim()) return null;
    const trimmed = name.trim();
    return write(() => {
      const row = readRow(id);
      if (!row) return null;
      const updatedAt = now();
      stmt('rename').run({ id, name: trimmed, updated_at: updatedAt });
      return { ...toRecord(row), name: trimmed, updatedAt };
    });
  }

  function deleteProject(id: string): boolean {
    if (!id) return false;
    return write(() => stmt('delete').run(id).changes > 0);
  }

  function getAutosave(): ProjectRecord | null {
    const row = readAutosaveRow();
    return row ? toRecord(row) : null;
  }

  function upsertAutosave(spec: unknown, prompt: unknown): ProjectRecord {
    const specJson = serializeSpec(spec);
    const promptText = typeof prompt === 'string' ? prompt : '';
    const time = now();
    return write(() => {
      const existing = readAutosaveRow();
      if (existing) {
        stmt('update').run({
          id: existing.id,
          name: existing.name || AUTOSAVE_DEFAULT_NAME,
          prompt: promptText,
          spec_json: specJson,
          updated_at: time,
        });
      } else {
        stmt('insert').run({
          id: AUTOSAVE_ID,
          name: AUTOSAVE_DEFAULT_NAME,
          prompt: promptText,
          spec_json: specJson,
          created_at: time,
          updated_at: time,
          is_autosave: 1,
        });
      }
      const written = readAutosaveRow();
      if (written) return toRecord(written);
      return {
        id: AUTOSAVE_ID,
        name: AUTOSAVE_DEFAULT_NAME,
        prompt: promptText,
        spec: coerceVideoSpec(JSON.parse(specJson)),
        createdAt: time,
        updatedAt: time,
        isAutosave: true,
      };
    });
  }

  function clearAutosave(): boolean {
    return write(() => stmt('deleteAutosave').run().changes > 0);
  }

  return {
    path: dbPath,
    getDb,
    closeDb,
    takeNotice() {
      const pending = notice;
      notice = null;
      return pending;
    },
    listProjects: () => (stmt('list').all() as ProjectListRow[]).map(toListItem),
    getProject,
    readProject,
    createProject,
    updateProject,
    renameProject,
    deleteProject,
    getAutosave,
    upsertAutosave,
    clearAutosave,
  };
}
