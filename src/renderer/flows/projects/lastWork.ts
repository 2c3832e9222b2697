// Which work the user last had on screen, kept in page storage so the next start can show it again:
// the database project that was open, or none (the autosave row's work, a sample, a new project)
// since a moment. The start-up question never offers an autosave row older than that moment.
import type { ProjectRecord } from '../../../shared/records/projects';
import type { WorkspaceStore } from '../../state/WorkspaceStore';
import type { WorkspaceState } from '../../state/workspaceState';
import { AUTOSAVE_ROW_ID } from './projectRules';

export const LAST_WORK_KEY = 'vexano.lastWork';

export interface LastWork {
  /** The database project on screen; null for work that lives in no project. */
  projectId: string | null;
  /** Milliseconds: when the user came to this work, or the saved time of the work restored. */
  at: number;
}

export interface LastWorkStorage {
  read: (key: string) => string | null;
  write: (key: string, value: string) => boolean;
}

/** The stored record; anything else is none. */
export function parseLastWork(text: string | null): LastWork | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { projectId, at } = value as Record<string, unknown>;
    if (typeof at !== 'number' || !Number.isFinite(at)) return null;
    if (projectId !== null && (typeof projectId !== 'string' || projectId === '')) return null;
    return { projectId, at };
  } catch {
    return null;
  }
}

/** Whether the autosave row may be offered at start: not when the user has since moved to other work. */
export function autosaveIsCurrent(row: Pick<ProjectRecord, 'updatedAt'>, last: LastWork | null): boolean {
  return last === null || row.updatedAt >= last.at;
}

const projectOf = (s: WorkspaceState) => {
  const id = s.project?.id ?? null;
  return id === AUTOSAVE_ROW_ID ? null : id;
};

const showsSample = (s: WorkspaceState) => s.spec !== null && s.spec === s.projectsUi.templatePreviewSpec;

export type LastWorkRecorder = ReturnType<typeof createLastWork>;

export function createLastWork(store: WorkspaceStore, storage: LastWorkStorage, now: () => number = Date.now) {
  let off: (() => void) | null = null;
  const save = (work: LastWork) => storage.write(LAST_WORK_KEY, JSON.stringify(work));
  return {
    read: (): LastWork | null => parseLastWork(storage.read(LAST_WORK_KEY)),
    /** Notes the work now on screen, as of `at`. */
    mark(projectId: string | null, at: number = now()) {
      save({ projectId, at });
    },
    /** Notes every move to other work: another project, leaving one, a gallery sample or template. */
    follow() {
      if (off) return;
      let seen = store.get();
      off = store.subscribe(() => {
        const next = store.get();
        const before = seen;
        seen = next;
        const id = projectOf(next);
        if (id !== projectOf(before) || (showsSample(next) && next.spec !== before.spec)) save({ projectId: id, at: now() });
      });
    },
    stop() {
      off?.();
      off = null;
    },
  };
}
