// Projects as they cross to the page: database rows, loaded project files, the autosave and the
// recent list.
import { z } from 'zod';
import type { UserError } from '../errors';
import type { VideoSpec } from '../model';
import type { Failure } from './answers';

/** The largest project file opened, by path or dropped. */
export const MAX_PROJECT_FILE_BYTES = 64 * 1024 * 1024;
export const PROJECT_FILE_TOO_LARGE = `파일이 너무 큽니다 (최대 ${MAX_PROJECT_FILE_BYTES / (1024 * 1024)}MB)`;

export interface ProjectListItem {
  id: string;
  name: string;
  prompt: string;
  createdAt: number;
  updatedAt: number;
  isAutosave: boolean;
}

export interface ProjectRecord extends ProjectListItem {
  spec: VideoSpec;
}

/** Which scenes of a loaded spec name a video file that is gone. */
export interface VideoPathCheck {
  hasValidVideoPaths: boolean;
  /** 0-based scene indexes, in order. */
  missingVideoSceneIndexes: number[];
}

/** A project file opened: its repaired spec, and the database row it was imported as (when that worked). */
export interface ProjectLoaded extends VideoPathCheck {
  ok: true;
  spec: VideoSpec;
  prompt: string;
  /** The file's path; empty when the project is tied to no file (a dropped file, or one cut to the limits). */
  filePath: string;
  projectId?: string;
  /** What the limits cut from the file, one line each; the file itself was left as it was. */
  cuts?: string[];
}

export type ProjectLoadResult = ProjectLoaded | { ok: false; error: string; userError: UserError };

export interface Canceled {
  ok: false;
  canceled: true;
}

/** `project:load`: the chosen file's load; its failure carries no user error. */
export type ProjectOpenAnswer = ProjectLoaded | Canceled | Failure;

export type ProjectSaveAnswer = { ok: true; filePath: string } | Canceled | Failure;

/** Why a stored project cannot be opened: its text is not JSON, or what it holds is not a spec. */
export const STORED_SPEC_FAULTS = ['notJson', 'notSpec'] as const;
export type StoredSpecFault = (typeof STORED_SPEC_FAULTS)[number];

/** A stored project that cannot be read, named; its row is left as it is. */
export interface UnreadableProject {
  name: string;
  fault: StoredSpecFault;
}

/**
 * A database project opened. `cuts` lists what the limits cut, one line each: the row itself is
 * whole, and the cut copy is tied to no row.
 */
export type DbProjectLoadAnswer =
  ({ ok: true; project: ProjectRecord; cuts?: string[] } & VideoPathCheck) | (Failure & { unreadable?: UnreadableProject });
export type DbProjectAnswer = { ok: true; project: ProjectRecord } | Failure;
/** The autosave row, with the scenes of its repaired spec whose background video is missing. */
export type DbAutosaveAnswer = { ok: true; project: ProjectRecord | null; missingVideoSceneIndexes?: number[] } | Failure;

/** The older autosave channel's answer. */
export interface AutosaveSnapshot {
  spec: VideoSpec;
  savedAt: number;
  prompt: string;
}

export const RecentProjectEntrySchema = z.object({
  path: z.string().min(1),
  title: z.string(),
  templateId: z.string(),
  savedAt: z.number(),
  thumbnailPath: z.string().optional(),
});
export type RecentProjectEntry = z.infer<typeof RecentProjectEntrySchema>;

/** What the page sends to save a project file; the dialog opens when no path is given. */
export interface ProjectSaveRequest {
  spec: VideoSpec;
  prompt: string;
  filePath?: string;
  defaultFileName?: string;
}
