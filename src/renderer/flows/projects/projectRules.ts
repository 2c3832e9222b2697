// Pure rules of keeping projects: list names, the new-project spec, which dropped files open, and
// the log line of missing videos.
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { MAX_PROJECT_FILE_BYTES, PROJECT_FILE_TOO_LARGE, type ProjectListItem } from '../../../shared/records/projects';
import type { Translate } from '../../i18n/translate';
import { withAudioDefaults, withSceneIds } from '../../state/specDefaults';

export const AUTOSAVE_ROW_ID = 'autosave';
const AUTOSAVE_ROW_NAME = '__autosave__';
const PROMPT_NAME_LENGTH = 40;

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:MM in local time. */
export function localStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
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

/** The spec of a new project: one scene of placeholder text with the audio defaults. */
export function blankProjectSpec(): VideoSpec {
  const coerced = coerceVideoSpec({ templateId: 'tutorial', durationSeconds: 5, scenes: [{ text: '새 장면', durationSeconds: 3, keywords: [] }] });
  // The title stays empty, so the page asks for one instead of showing a placeholder as the user's.
  return withAudioDefaults(withSceneIds({ ...coerced, title: '' }));
}

/**
 * Why a dropped file is refused, or null when it may open. The window may not tell a dropped file's
 * path; its name then decides.
 */
export function droppedFileRefusal(path: string, fileName: string, size = 0): string | null {
  const lower = (path === '' ? fileName : path).toLowerCase();
  if (!lower.endsWith('.vexano.json') && !lower.endsWith('.json')) return `지원하지 않는 확장자: ${fileName} (.vexano.json 필요)`;
  if (size > MAX_PROJECT_FILE_BYTES) return PROJECT_FILE_TOO_LARGE;
  return null;
}

/** The log line of scenes whose video file is gone, numbered from 1. */
export function missingVideosLine(indexes: readonly number[]): string {
  return `[project] 영상 파일 ${indexes.length}개 누락 — scenes [${indexes.map((i) => i + 1).join(', ')}]`;
}
