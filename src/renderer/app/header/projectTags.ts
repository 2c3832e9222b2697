// What the header's project and save tags say.
import type { ProjectRef, SaveState } from '../../state/workspaceState';

type T = (key: string) => string;

/** The text after the last "/" or "\\" of a path. */
export const lastSegment = (path: string): string => path.split(/[/\\]/).pop() ?? path;

/**
 * A name wins over a path, and an empty name counts as none. For C:\Users\me\trip.json the text is
 * trip.json while the title keeps the full path.
 */
export function projectTag(project: ProjectRef | null, t: T): { text: string; title: string } {
  if (project?.name) return { text: project.name, title: project.name };
  if (project?.filePath) return { text: lastSegment(project.filePath), title: project.filePath };
  return { text: t('project.untitled'), title: t('project.untitled') };
}

export type SaveTagState = 'saving' | 'saved' | 'unsaved';

export function saveTag(saving: SaveState, t: T, timeText: (ms: number) => string): { state: SaveTagState; text: string; title: string } {
  // Checked first, so a save under way hides the time of the previous one.
  if (saving.inFlight) return { state: 'saving', text: t('project.saving'), title: t('project.saving') };
  // Compared with null rather than by truthiness, so a time of 0 still counts as saved.
  if (saving.lastSavedAt !== null) {
    const time = timeText(saving.lastSavedAt);
    return { state: 'saved', text: `${t('project.saved')} · ${time}`, title: `${t('project.savedAt')} ${time}` };
  }
  return { state: 'unsaved', text: t('project.unsaved'), title: t('project.unsaved') };
}
