// Generation as it crosses to the page: the generated spec, the review, the Claude agent's
// stream events and health, and the text providers of the settings panel.
import type { UserError } from '../errors';
import type { ReviewIssue } from '../ai';
import type { VideoSpec } from '../model';
import type { AiProviderId, AiProviderSettings } from '../settings/secureConfig';

export type GenerateSpecResult =
  | { ok: true; spec: VideoSpec; rawText: string; durationMs: 0; parsed: boolean }
  | { ok: false; errorCode: 'GENERIC'; message: string; userError?: UserError };

/** `vexano:generateSpec` as sent; the main process reads each field leniently. */
export interface GenerateSpecRequest {
  prompt: string;
  sceneCount?: number;
  referenceMaterialRaw?: string;
  skipDirecting?: boolean;
}

export interface ReviewResult {
  ok: boolean;
  promptLanguage?: string;
  issues: ReviewIssue[];
  fixedSpec: VideoSpec;
  changedAudioTextIndexes: number[];
  rawText: string;
  durationMs: number;
  error?: string;
}

export const CLAUDE_EVENT_TYPES = ['assistant', 'user', 'result', 'system'] as const;
export type ClaudeEventType = (typeof CLAUDE_EVENT_TYPES)[number];

/** One stream line of a running Claude agent. */
export interface ClaudeCliEvent {
  type: ClaudeEventType;
  data: unknown;
}

export type ClaudeHealth = { ok: true; binary: string } | { ok: false; tried: string[]; installUrl: string };

// A line of `tried` for a look-up that found nothing ends in this mark; the page words it in its language.
const FAILED_LOOKUP_MARK = ' → 실패';

/** The `tried` line of a look-up that found nothing: "PATH → 실패". */
export const failedLookupLine = (lookup: string): string => `${lookup}${FAILED_LOOKUP_MARK}`;

/** The look-up that a `tried` line says found nothing, else null. */
export const failedLookupOf = (line: string): string | null =>
  line.endsWith(FAILED_LOOKUP_MARK) ? line.slice(0, -FAILED_LOOKUP_MARK.length) : null;

export interface AiProviderInfo {
  id: AiProviderId;
  kind: 'cli' | 'api';
  label: string;
  available: boolean;
  selected: boolean;
  selectedModel: string;
}

export type AiModels = NonNullable<AiProviderSettings['models']>;
