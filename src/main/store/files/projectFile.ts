// Project files: the working spec and its prompt as a ProjectFile (".vexano.json"), and the load
// that opens such a file, a plain ".json" one or a bare spec.
import path from 'node:path';
import { isRecord } from '../../../shared/looseValues';
import { FileTooLargeError, NotRegularFileError, readRegularFile } from '../../fsutil/readRegularFile';
import {
  buildProjectFile,
  coerceVideoSpec,
  coerceVideoSpecReporting,
  confineSpecPaths,
  isSpecShaped,
  NOTHING_WRITTEN,
  parseProjectFile,
  VEXANO_PROJECT_KIND,
  type VideoSpec,
} from '../../../shared/model';
import { MAX_PROJECT_FILE_BYTES, PROJECT_FILE_TOO_LARGE, type ProjectLoaded } from '../../../shared/records/projects';
import type { ProjectDatabase } from '../projects/projectDatabase';
import { repairLoadedSpec, type RepairContext } from '../repair/loadedSpec';
import { SUMMARY_PREFIX } from '../repair/repairSummary';
import { atomicWriteJson } from '../../fsutil/atomicWrite';
import { consoleLogger, type StoreLogger } from '../../logs/logger';
import type { RecentList } from './recentList';
import { MAX_RECORD_NAME_LENGTH } from '../util/recordName';

export const PROJECT_FILE_SUFFIXES = ['.vexano.json', '.json'] as const;
/** A project is a few hundred kilobytes at most; anything far larger is not one. */

export const MESSAGES = {
  unsupportedExtension: '지원하지 않는 확장자 (.vexano.json / .json 만 허용)',
  notObject: '파일 구조가 객체가 아닙니다',
  missingFields: 'templateId / scenes 필드 누락 (지원되지 않는 파일 형식)',
  notAbsolute: '프로젝트 파일 경로는 절대 경로여야 합니다',
  tooLarge: PROJECT_FILE_TOO_LARGE,
  notRegularFile: '일반 파일이 아닙니다 (폴더, 파이프, 장치 파일은 열 수 없습니다)',
  unsupportedVersion: (version: unknown) =>
    `지원하지 않는 프로젝트 파일 버전입니다 (schemaVersion: ${JSON.stringify(version) ?? 'undefined'})`,
  unreadableSpec: '프로젝트 파일의 spec 을 읽을 수 없습니다',
  nameTooLong: '파일 이름이 너무 깁니다 — 더 짧은 이름으로 저장하세요',
} as const;

export interface ProjectFileDeps extends RepairContext {
  db: ProjectDatabase;
  recent: RecentList;
  log?: StoreLogger;
  now?: () => number;
  /** Whether the file may name this media file; every path is kept when not given. */
  mediaPathAllowed?: (path: string) => boolean;
}

export function hasProjectSuffix(filePath: string): boolean {
  const lower = filePath.toLowerCase();
  return PROJECT_FILE_SUFFIXES.some((suffix) => lower.endsWith(suffix));
}

/** The file's base name without a final ".vexano.json" or ".json", in any case of letters. */
export function projectBaseName(filePath: string): string {
  const base = path.basename(filePath);
  const lower = base.toLowerCase();
  for (const suffix of PROJECT_FILE_SUFFIXES) {
    if (lower.endsWith(suffix)) return base.slice(0, base.length - suffix.length);
  }
  return base;
}

/** A file's prompt and spec, with one line for each limit that cut what the file holds. */
export interface ProjectValue {
  prompt: string;
  spec: VideoSpec;
  cuts: string[];
}

/** Reads the prompt and spec of a parsed file, or throws the reason it cannot be opened. */
export function readProjectValue(value: unknown): ProjectValue {
  // A JSON list passes this first test and is refused below for its missing fields.
  if (typeof value !== 'object' || value === null) throw new Error(MESSAGES.notObject);
  const wrapper = isRecord(value) && value.kind === VEXANO_PROJECT_KIND && isRecord(value.spec);
  if (!wrapper) {
    if (!('templateId' in value) || !('scenes' in value)) throw new Error(MESSAGES.missingFields);
    const read = coerceVideoSpecReporting(value);
    return { prompt: '', spec: read.spec, cuts: read.warnings };
  }
  const parsed = parseProjectFile(value);
  if (parsed.ok) {
    const read = coerceVideoSpecReporting(value.spec);
    return { prompt: parsed.prompt, spec: read.spec, cuts: read.warnings };
  }
  // A wrapper this version cannot read (another schema version) is refused, not opened as a
  // placeholder that a later save would write over the user's file.
  throw new Error(
    parsed.issue === 'schemaVersion mismatch' ? MESSAGES.unsupportedVersion(parsed.schemaVersion) : MESSAGES.unreadableSpec,
  );
}

/** The text of a regular file of at most MAX_PROJECT_FILE_BYTES, however it changes while read. */
async function readProjectText(filePath: string): Promise<string> {
  try {
    return (await readRegularFile(filePath, MAX_PROJECT_FILE_BYTES)).toString('utf8');
  } catch (err) {
    if (err instanceof NotRegularFileError) throw new Error(MESSAGES.notRegularFile);
    if (err instanceof FileTooLargeError) throw new Error(MESSAGES.tooLarge);
    throw err;
  }
}

async function readJsonFile(filePath: string): Promise<unknown> {
  return JSON.parse(await readProjectText(filePath));
}

export function createProjectFiles(deps: ProjectFileDeps) {
  const log = deps.log ?? consoleLogger;
  const now = deps.now ?? Date.now;

  /** Opens a parsed project value: confined, repaired and imported into the database. */
  async function openProjectValue(value: unknown, origin: { filePath: string; fileName: string }): Promise<ProjectLoaded> {
    const read = readProjectValue(value);
    const { prompt } = read;
    // A file names local media only inside the media folders: the export would embed any other file.
    const { spec, removed } = deps.mediaPathAllowed
      ? confineSpecPaths(read.spec, deps.mediaPathAllowed)
      : { spec: read.spec, removed: [] };
    for (const file of removed) log.warn('[project] 미디어 폴더 밖의 경로 제거:', file);
    const repaired = await repairLoadedSpec(spec, deps, SUMMARY_PREFIX.projectFile);
    // A file cut to the limits is opened tied to no file: its next save asks where to write, so the
    // shortened spec never replaces the user's file without a word.
    const cut = read.cuts.length > 0;
    for (const line of read.cuts) log.warn('[project] 한도 초과로 잘림:', line);

    // The recent list's files are ones the page may save back to, so a cut file is not listed.
    if (origin.filePath !== '' && !cut) {
      await deps.recent
        .addRecent({ path: origin.filePath, title: repaired.spec.title, templateId: repaired.spec.templateId, savedAt: now() })
        .catch((err) => log.warn('[recent] add failed:', err));
    }

    let projectId: string | undefined;
    try {
      const name = (repaired.spec.title.trim() || projectBaseName(origin.fileName) || 'Imported')
        .slice(0, MAX_RECORD_NAME_LENGTH)
        .trim();
      projectId = deps.db.createProject(name, prompt, repaired.spec).id;
    } catch (err) {
      log.warn('[db] import-to-db failed:', err);
    }

    const result: ProjectLoaded = {
      ok: true,
      spec: repaired.spec,
      prompt,
      filePath: cut ? '' : origin.filePath,
      hasValidVideoPaths: repaired.hasValidVideoPaths,
      missingVideoSceneIndexes: repaired.missingVideoSceneIndexes,
    };
    if (projectId !== undefined) result.projectId = projectId;
    if (cut) result.cuts = read.cuts;
    return result;
  }

  async function loadProjectFromPath(filePath: string): Promise<ProjectLoaded> {
    if (!hasProjectSuffix(filePath)) throw new Error(MESSAGES.unsupportedExtension);
    return openProjectValue(await readJsonFile(filePath), { filePath, fileName: filePath });
  }

  /**
   * Opens the text of a file dropped on the window whose path the window cannot tell. The project is
   * tied to no file: a later save asks where to write.
   */
  async function loadProjectFromText(fileName: string, text: string): Promise<ProjectLoaded> {
    if (!hasProjectSuffix(fileName)) throw new Error(MESSAGES.unsupportedExtension);
    if (Buffer.byteLength(text, 'utf8') > MAX_PROJECT_FILE_BYTES) throw new Error(MESSAGES.tooLarge);
    return openProjectValue(JSON.parse(text), { filePath: '', fileName: path.basename(fileName) });
  }

  /** Writes the project file; the target must be an absolute path with a project suffix. */
  async function writeProjectFile(target: string, spec: unknown, prompt: unknown): Promise<VideoSpec> {
    if (!path.isAbsolute(target)) throw new Error(MESSAGES.notAbsolute);
    if (!hasProjectSuffix(target)) throw new Error(MESSAGES.unsupportedExtension);
    if (!isSpecShaped(spec)) throw new Error(NOTHING_WRITTEN);
    const coerced = coerceVideoSpec(spec);
    const file = buildProjectFile(coerced, typeof prompt === 'string' ? prompt : '');
    try {
      await atomicWriteJson(target, file);
    } catch (err) {
      // The name fits the dialog but not the file system (with its temporary sibling's suffix).
      if ((err as NodeJS.ErrnoException).code === 'ENAMETOOLONG') throw new Error(MESSAGES.nameTooLong);
      throw err;
    }
    return coerced;
  }

  /** What follows a successful save: the recent list and the autosave row; neither fails the save. */
  async function afterSave(target: string, spec: VideoSpec): Promise<void> {
    await deps.recent
      .addRecent({ path: target, title: spec.title, templateId: spec.templateId, savedAt: now() })
      .catch((err) => log.warn('[recent] add failed:', err));
    try {
      deps.db.clearAutosave();
    } catch (err) {
      log.warn('[autosave] clear after save failed:', err);
    }
  }

  return { loadProjectFromPath, loadProjectFromText, writeProjectFile, afterSave };
}

export type ProjectFiles = ReturnType<typeof createProjectFiles>;
