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

export interface AiProviderInfo {
  id: AiProviderId;
  kind: 'cli' | 'api';
  label: string;
  available: boolean;
  selected: boolean;
  selectedModel: string;
}

export type AiModels = NonNullable<AiProviderSettings['models']>;
