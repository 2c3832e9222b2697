// The project:*, recent:* and autosave:* request channels.
import { existsSync } from 'node:fs';
import { fileNotFoundError, toUserError } from '../../../shared/errors';
import { isRecord, nonBlank } from '../../../shared/looseValues';
import { coerceVideoSpec, isSpecShaped, NOTHING_WRITTEN } from '../../../shared/model';
import type { WritablePaths } from '../../ipc/writablePaths';
import type { Dialogs } from '../../shell/dialogs';
import type { ShellWindow } from '../../shell/window';
import type { ChannelRegistrar } from '../channelRegistry';
import type { ProjectDatabase } from '../projects/projectDatabase';
import type { ProjectRecord, ProjectLoaded } from '../../../shared/records/projects';
import { repairLoadedSpec, type RepairContext } from '../repair/loadedSpec';
import { SUMMARY_PREFIX } from '../repair/repairSummary';
import { consoleLogger, errorMessage, type StoreLogger } from '../../logs/logger';
import type { LegacyAutosave } from './legacyAutosave';
import type { ProjectFiles } from './projectFile';
import type { RecentList } from './recentList';

/**
 * Offered in the save dialog when the request carries no usable defaultFileName. It ends in a
 * suffix that the project file writer accepts.
 */
export const DEFAULT_PROJECT_FILE_NAME = 'project.vexano.json';
const PROJECT_FILTER = { name: 'Vexano Project', extensions: ['vexano.json', 'json'] };

/**
 * Extends RepairContext because autosave:load hands this same object to repairLoadedSpec.
 */
export interface ProjectFileChannelDeps extends RepairContext {
  files: ProjectFiles;
  recent: RecentList;
  db: ProjectDatabase;
  legacyAutosave: LegacyAutosave;
  dialogs: Dialogs;
  /** Where the page may have a project written: a path of this run's save dialog, an opened project, the recent list. */
  writablePaths: WritablePaths;
  /**
   * Called anew for each dialog, so a dialog gets the window of that moment, or null when there is
   * none.
   */
  getMainWindow(): ShellWindow | null;
  log?: StoreLogger;
}

export function registerProjectFileChannels(registry: ChannelRegistrar, deps: ProjectFileChannelDeps): void {
  const log = deps.log ?? consoleLogger;
  const { files, recent, db } = deps;

  // Gives the raw message and the structured user error together. The two load channels that take
  // their input from the page use it; project:load answers with the message alone.
  const failedLoad = (err: unknown) => ({ ok: false as const, error: errorMessage(err), userError: toUserError(err) });
  /** A project opened in this run may be saved back to its file. */
  const opened = (result: ProjectLoaded) => {
    // A project cut to the limits is tied to no file (empty path): the user chooses where it goes.
    if (result.filePath !== '') deps.writablePaths.allow(result.filePath);
    // Handed back unchanged so a handler can wrap the awaited load in this call. A load that
    // throws never gets here, so a file that failed to open does not become writable.
    return result;
  };

  registry.handle('project:save', async (input: unknown) => {
    try {
      // Input that is no record leaves all four undefined, and the spec check then refuses it.
      const { spec, prompt, filePath, defaultFileName } = isRecord(input) ? input : {};
      // Asked before the dialog: a value that is no spec would be written as the placeholder.
      if (!isSpecShaped(spec)) return { ok: false, error: NOTHING_WRITTEN };
      let target: string;
      // A path in the request skips the dialog but not the writablePaths check further down.
      if (nonBlank(filePath)) {
        target = filePath;
      } else {
        const chosen = await deps.dialogs.showSaveDialog(deps.getMainWindow(), {
          title: '프로젝트 저장',
          defaultPath: nonBlank(defaultFileName) ? defaultFileName : DEFAULT_PROJECT_FILE_NAME,
          filters: [PROJECT_FILTER],
        });
        // A dialog answer without a path counts as canceled too, so target is never empty after
        // this.
        if (chosen.canceled || !chosen.filePath) return { ok: false, canceled: true };
        target = chosen.filePath;
        // Must come before the problem() check, which a freshly chosen path has to pass like any
        // other.
        deps.writablePaths.allow(target);
      }
      // An unreadable recent list counts as empty, so it cannot block a save to a path allowed in
      // this run.
      const recentPaths = (await recent.readAll().catch(() => [])).map((entry) => entry.path);
      const refused = await deps.writablePaths.problem(target, recentPaths);
      if (refused) return { ok: false, error: refused };
      const written = await files.writeProjectFile(target, spec, prompt);
      // Runs only once the write has succeeded, because it clears the autosave row. After a failed
      // write that row is still there to recover from. It gets the coerced spec, so the recent
      // entry shows the title that was written.
      await files.afterSave(target, written);
      return { ok: true, filePath: target };
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });

  registry.handle('project:load', async () => {
    try {
      const chosen = await deps.dialogs.showOpenDialog(deps.getMainWindow(), {
        title: '프로젝트 불러오기',
        multiple: false,
        filters: [PROJECT_FILTER, { name: 'All Files', extensions: ['*'] }],
      });
      const first = chosen.filePaths[0];
      if (chosen.canceled || !first) return { ok: false, canceled: true };
      return opened(await files.loadProjectFromPath(first));
    } catch (err) {
      return { ok: false, error: errorMessage(err) };
    }
  });

  registry.handle('project:loadFromPath', async (filePath: unknown) => {
    try {
      if (!nonBlank(filePath)) throw new Error('filePath 누락');
      // Tested ahead of the load so a missing file is reported as not found, with its path,
      // instead of as a general read error.
      if (!existsSync(filePath)) {
        const error = `파일이 존재하지 않습니다: ${filePath}`;
        return { ok: false, error, userError: fileNotFoundError(filePath, error) };
      }
      return opened(await files.loadProjectFromPath(filePath));
    } catch (err) {
      return failedLoad(err);
    }
  });

  registry.handle('project:loadDropped', async (input: unknown) => {
    try {
      const { fileName, text } = isRecord(input) ? input : {};
      if (!nonBlank(fileName) || typeof text !== 'string') throw new Error('드롭된 파일을 읽을 수 없습니다');
      // Not passed through opened(): a dropped text has no path that could be allowed.
      return await files.loadProjectFromText(fileName, text);
    } catch (err) {
      return failedLoad(err);
    }
  });

  registry.handle('recent:list', async () => {
    try {
      return await recent.listRecent();
    } catch {
      // A list that cannot be read shows as empty; the page gets no error.
      return [];
    }
  });
  registry.handle('recent:remove', async (filePath: unknown) => {
    if (typeof filePath !== 'string' || filePath.length === 0) return false;
    try {
      await recent.removeRecent(filePath);
      return true;
    } catch {
      return false;
    }
  });
  registry.handle('recent:clear', async () => {
    try {
      await recent.clearRecent();
      return true;
    } catch {
      return false;
    }
  });

  registry.handle('autosave:save', (input: unknown) => {
    try {
      const { spec, prompt } = isRecord(input) ? input : {};
      if (!isSpecShaped(spec)) {
        log.warn('[autosave] save refused:', NOTHING_WRITTEN);
        return false;
      }
      // Stored in coerced form, with an empty prompt when the given one is no string.
      db.upsertAutosave(coerceVideoSpec(spec), typeof prompt === 'string' ? prompt : '');
      return true;
    } catch (err) {
      log.warn('[autosave] save failed:', err);
      return false;
    }
  });

  registry.handle('autosave:load', async () => {
    try {
      // Has to finish before the row is read, or a just imported older autosave would be missed.
      await deps.legacyAutosave.migrateLegacyAutosaveIfNeeded();
      let row: ProjectRecord | null;
      try {
        // Has its own try so that a database failure is logged; the outer catch answers null
        // without a log line.
        row = db.getAutosave();
      } catch (err) {
        log.warn('[autosave] load failed:', err);
        return null;
      }
      if (!row) return null;
      const repaired = await repairLoadedSpec(row.spec, deps, SUMMARY_PREFIX.autosave);
      return { spec: repaired.spec, savedAt: row.updatedAt, prompt: row.prompt };
    } catch {
      return null;
    }
  });

  registry.handle('autosave:clear', () => {
    try {
      db.clearAutosave();
      return true;
    } catch (err) {
      log.warn('[autosave] clear failed:', err);
      return false;
    }
  });
}
