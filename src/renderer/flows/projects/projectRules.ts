// Pure rules of keeping projects: list names, the new-project spec, which dropped files open, and
// the log line of missing videos.
import { pageText } from '../../i18n/pageText';
import { coerceVideoSpec, type VideoLanguage, type VideoSpec } from '../../../shared/model';
import { MAX_PROJECT_FILE_BYTES, type ProjectListItem } from '../../../shared/records/projects';
import type { Translate } from '../../i18n/translate';
import { NEW_SCENE_TEXTS } from '../../state/rules/sceneOperations';
import { withAudioDefaults, withSceneIds } from '../../state/specDefaults';

export const AUTOSAVE_ROW_ID = 'autosave';
const AUTOSAVE_ROW_NAME = '__autosave__';
const PROMPT_NAME_LENGTH = 40;

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:MM in local time. */
export function localStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The saved projects of a list answer: every row but the autosave row. */
export function listedProjects(items: readonly ProjectListItem[]): ProjectListItem[] {
  return items.filter((item) => !item.isAutosave && item.id !== AUTOSAVE_ROW_ID);
}

/** What the project list calls an entry: its name, else its prompt's first line, else when it was saved. */
export function displayName(entry: Pick<ProjectListItem, 'name' | 'prompt' | 'updatedAt'>, t: Translate): string {
  const name = (entry.name ?? '').trim();
  if (name !== '' && name !== AUTOSAVE_ROW_NAME) return name;
  const firstLine = ((entry.prompt ?? '').trim().split(/\r?\n/)[0] ?? '').trim();
  if (firstLine !== '') return firstLine.length > PROMPT_NAME_LENGTH ? `${firstLine.slice(0, PROMPT_NAME_LENGTH)}…` : firstLine;
  const date = new Date(entry.updatedAt);
  if (Number.isFinite(date.getTime())) return t('project.list.autosaveFallback', { date: localStamp(date) });
  return t('project.list.unnamed');
}

/**
 * The spec of a new project: one scene of placeholder text with the audio defaults. The text is in
 * the given language (the window's: a new video has no texts of its own to tell its language by).
 */
export function blankProjectSpec(language: VideoLanguage = 'ko'): VideoSpec {
  const scenes = [{ text: NEW_SCENE_TEXTS[language], durationSeconds: 3, keywords: [] }];
  const coerced = coerceVideoSpec({ templateId: 'tutorial', durationSeconds: 5, scenes });
  // The title stays empty, so the page asks for one instead of showing a placeholder as the user's.
  return withAudioDefaults(withSceneIds({ ...coerced, title: '' }));
}

/**
 * Why a dropped file is refused, or null when it may open. The window may not tell a dropped file's
 * path; its name then decides.
 */
export function droppedFileRefusal(path: string, fileName: string, size = 0): string | null {
  const lower = (path === '' ? fileName : path).toLowerCase();
  if (!lower.endsWith('.vexano.json') && !lower.endsWith('.json')) return pageText('projectLog.badExtension', { name: fileName });
  if (size > MAX_PROJECT_FILE_BYTES) return pageText('projectLog.tooLarge', { mb: MAX_PROJECT_FILE_BYTES / (1024 * 1024) });
  return null;
}

/** The log line of scenes whose video file is gone, numbered from 1. */
export function missingVideosLine(indexes: readonly number[]): string {
  return pageText('projectLog.missingVideos', { n: indexes.length, list: indexes.map((i) => i + 1).join(', ') });
}
