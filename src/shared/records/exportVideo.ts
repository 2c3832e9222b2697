// The export as it crosses to the page: the request, its answer and its progress events.
import type { UserError } from '../errors';
import type { ExportPreset, VideoSpec } from '../model';

export type ExportPhase = 'bundling' | 'composing' | 'rendering' | 'done';

/** One export event without its session id. */
export interface ExportProgress {
  phase: ExportPhase;
  renderedFrames: number;
  totalFrames: number;
  /** 0..1, never decreasing within a session. */
  progress: number;
}

/** One event on `renderer:progress`: the export's progress, tagged with its session. */
export interface RenderProgressEvent extends ExportProgress {
  sessionId: string;
}

export interface ExportRequest {
  sessionId: string;
  spec: VideoSpec;
  outputPath: string;
  preset?: ExportPreset | string;
}

/** The export that follows the choice of its file, told to the save dialog's request. */
export interface ExportAhead {
  spec: VideoSpec;
  preset?: ExportPreset | string;
}

export type ExportAnswer =
  | { ok: true; outputPath: string }
  | { ok: false; error: string; aborted: boolean; userError: UserError }
  | { ok: false; error: string };

export type OutputPathAnswer = { canceled: true } | { canceled: false; filePath: string };
