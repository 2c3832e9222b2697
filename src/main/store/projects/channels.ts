// The db:project:* and db:autosave:* request channels. Every failure becomes the answer; every
// spec handed to the page is repaired first (the stored row is not changed by that).
import { isRecord } from '../../../shared/looseValues';
import { isSpecShaped, NOTHING_WRITTEN } from '../../../shared/model';
import type { ChannelRegistrar } from '../channelRegistry';
import { repairLoadedSpec, type RepairContext } from '../repair/loadedSpec';
import { SUMMARY_PREFIX } from '../repair/repairSummary';
import { errorMessage, type StoreLogger, consoleLogger } from '../../logs/logger';
import type { ProjectDatabase, ProjectPatch } from './projectDatabase';
import type { ProjectListItem, StoredSpecFault } from '../../../shared/records/projects';
import { validateRecordName } from '../util/recordName';

export const MISSING_ID = 'id 누락';
export const MISSING_NAME = 'name 누락';
export const PROJECT_NOT_FOUND = '프로젝트를 찾을 수 없습니다';

/**
 * Typed as a `Record` over the faults, so a new `StoredSpecFault` without a text here does not
 * compile.
 */
const FAULT_TEXT: Record<StoredSpecFault, string> = {
  notJson: '저장된 spec 이 JSON 이 아닙니다',
  notSpec: '저장된 spec 이 scenes 목록을 가진 객체가 아닙니다',
};

export const unreadableProjectMessage = (name: string, fault: StoredSpecFault) =>
  `프로젝트 "${name}" 을(를) 열 수 없습니다: ${FAULT_TEXT[fault]} — 저장된 내용은 그대로 두었습니다`;

/**
 * Extends `RepairContext` so that `deps` can be handed whole to `repairLoadedSpec`.
 */
export interface ProjectDbChannelDeps extends RepairContext {
  db: ProjectDatabase;
  log?: StoreLogger;
}

type Fail = { ok: false; error: string };
const fail = (error: string): Fail => ({ ok: false, error });

/**
 * An empty string is no id either, so it is answered with `MISSING_ID` without a lookup in the
 * database.
 */
const isId = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Runs a handler body, answering any failure as {ok: false, error}. */
async function guarded<T>(body: () => Promise<T> | T): Promise<T | Fail> {
  try {
    // The `await` is needed: a bare `return body()` would let the rejection of an async body pass
    // by this `catch`.
    return await body();
  } catch (err) {
    return fail(errorMessage(err));
  }
}

export function registerProjectDbChannels(registry: ChannelRegistrar, deps: ProjectDbChannelDeps): void {
  const { db } = deps;
  const log = deps.log ?? consoleLogger;

  // A database set aside as damaged is told through the first answer that reads it, so the page
  // shows the error instead of an empty project list.
  registry.handle('db:project:list', () => {
    let list: ProjectListItem[];
    try {
      // A plain read failure is logged and answered as an empty list; only a waiting notice makes
      // this channel fail.
      list = db.listProjects();
    } catch (err) {
      log.warn('[db:project:list] failed:', err);
      list = [];
    }
    // Asked after the read, because the read may be what opens the database and finds it damaged.
    // It is thrown outside the `try`, since this channel answers a bare array that has no place
    // for an error text.
    const notice = db.takeNotice();
    if (notice) throw new Error(notice);
    return list;
  });

  registry.handle('db:project:loadById', (id: unknown) =>
    guarded(async () => {
      if (!isId(id)) return fail(MISSING_ID);
      const stored = db.readProject(id);
      // Tested before `stored`: a database just started anew has no such row, and the page would
      // be told "not found" instead of what happened to its data.
      const notice = db.takeNotice();
      if (notice) return fail(notice);
      if (!stored) return fail(PROJECT_NOT_FOUND);
      const { item, read } = stored;
      // What the page opens it writes back; a row it cannot read is named, never opened as the placeholder.
      if (!read.ok) {
        log.warn('[db] 프로젝트를 읽을 수 없음:', item.id, read.fault);
        return { ...fail(unreadableProjectMessage(item.name, read.fault)), unreadable: { name: item.name, fault: read.fault } };
      }
      for (const line of read.cuts) log.warn('[db] 한도 초과로 잘림:', line);
      const repaired = await repairLoadedSpec(read.spec, deps, SUMMARY_PREFIX.database);
      // `cuts` is present only when something was cut, so the page can test for the key alone.
      return {
        ok: true as const,
        project: { ...item, spec: repaired.spec },
        hasValidVideoPaths: repaired.hasValidVideoPaths,
        missingVideoSceneIndexes: repaired.missingVideoSceneIndexes,
        ...(read.cuts.length > 0 ? { cuts: read.cuts } : {}),
      };
    }),
  );

  registry.handle('db:project:saveAs', (input: unknown) =>
    guarded(() => {
      // Input that is no record becomes `{}`; its `spec` is then undefined and the shape check
      // answers before anything is written.
      const { name, prompt, spec } = isRecord(input) ? input : {};
      if (!isSpecShaped(spec)) return fail(NOTHING_WRITTEN);
      // A missing, non-string or blank name becomes 'Untitled' here, before `createProject` could
      // apply its own default.
      const projectName = typeof name === 'string' && name.trim() ? validateRecordName(name) : 'Untitled';
      const project = db.createProject(projectName, typeof prompt === 'string' ? prompt : '', spec);
      return { ok: true as const, project };
    }),
  );

  registry.handle('db:project:update', (input: unknown) =>
    guarded(() => {
      const args = isRecord(input) ? input : {};
      if (!isId(args.id)) return fail(MISSING_ID);
      const patch: ProjectPatch = {};
      // `in` tells an absent spec, which leaves the stored one alone, from a present but misshapen
      // one. The latter refuses the whole update, so a valid name or prompt sent with it is not
      // saved either.
      if ('spec' in args && !isSpecShaped(args.spec)) return fail(NOTHING_WRITTEN);
      // A name or prompt that is not a string is left out of the patch rather than refused, so the
      // stored one stays.
      if (typeof args.name === 'string') patch.name = validateRecordName(args.name);
      if (typeof args.prompt === 'string') patch.prompt = args.prompt;
      if ('spec' in args) patch.spec = args.spec;
      const project = db.updateProject(args.id, patch);
      return project ? { ok: true as const, project } : fail(PROJECT_NOT_FOUND);
    }),
  );

  registry.handle('db:project:rename', (input: unknown) =>
    guarded(() => {
      const { id, name } = isRecord(input) ? input : {};
      if (!isId(id)) return fail(MISSING_ID);
      // Checked before the lookup: an unknown id with a blank name is answered with
      // `MISSING_NAME`, not with `PROJECT_NOT_FOUND`.
      if (typeof name !== 'string' || !name.trim()) return fail(MISSING_NAME);
      const project = db.renameProject(id, validateRecordName(name));
      return project ? { ok: true as const, project } : fail(PROJECT_NOT_FOUND);
    }),
  );

  registry.handle('db:project:delete', (id: unknown) =>
    guarded(() => {
      if (!isId(id)) return fail(MISSING_ID);
      return db.deleteProject(id) ? { ok: true as const } : fail(PROJECT_NOT_FOUND);
    }),
  );

  registry.handle('db:autosave:get', () =>
    guarded(async () => {
      // As in `db:project:loadById`, the notice is taken after the read and before the empty
      // result is judged, or a damaged database would pass for one without an autosave.
      const project = db.getAutosave();
      const notice = db.takeNotice();
      if (notice) return fail(notice);
      // Having no autosave is a normal state, so it is a successful answer with null.
      if (!project) return { ok: true as const, project: null };
      const repaired = await repairLoadedSpec(project.spec, deps, null);
      // The restore offers the re-download of what is missing; nothing was fetched here.
      return {
        ok: true as const,
        project: { ...project, spec: repaired.spec },
        missingVideoSceneIndexes: repaired.missingVideoSceneIndexes,
      };
    }),
  );

  registry.handle('db:autosave:save', (input: unknown) =>
    guarded(() => {
      const { spec, prompt } = isRecord(input) ? input : {};
      if (!isSpecShaped(spec)) return fail(NOTHING_WRITTEN);
      // A prompt that is not a string is stored as '', replacing the earlier prompt: a save with
      // `prompt: 42` after one with 'one' leaves ''.
      db.upsertAutosave(spec, typeof prompt === 'string' ? prompt : '');
      return { ok: true as const };
    }),
  );

  registry.handle('db:autosave:clear', () => {
    try {
      // The answer is a bare boolean, so false stands both for "there was no row" and for a failed
      // delete.
      return db.clearAutosave();
    } catch {
      return false;
    }
  });
}
