// `vexano:generateSpec`: a topic becomes the first spec of a generation. One provider run with the
// spec system prompt; the JSON of the answer is coerced, given the Korean narration defaults and,
// when it was read, the directing pass; the result always opens with an intro and ends with an outro.
import { buildUserPrompt, takeSpecJson, VIDEO_SPEC_SYSTEM_PROMPT } from '../../../shared/ai';
import { isRecord } from '../../../shared/looseValues';
import { applyDirectingPass, maybeApplyKoreanTtsDefaults } from '../../../shared/directing';
import { toUserError } from '../../../shared/errors';
import { coerceVideoSpecReporting, confineSpecPaths, ensureIntroOutroScenes, type VideoSpec } from '../../../shared/model';
import { parseReferenceInput } from '../../reference/parseReferenceInput';
import type { RunAi } from '../providers/runAi';
import type { GenerateSpecResult } from '../../../shared/records/generation';

export interface GenerateSpecRequest {
  prompt: string;
  sceneCount?: number;
  referenceMaterialRaw?: string;
  skipDirecting: boolean;
}

/** The request as sent by the page; a field of the wrong type counts as absent. */
export function readGenerateSpecRequest(payload: unknown): GenerateSpecRequest {
  const raw = isRecord(payload) ? payload : {};
  const count = raw.sceneCount;
  return {
    prompt: typeof raw.prompt === 'string' ? raw.prompt : '',
    sceneCount: typeof count === 'number' && Number.isFinite(count) && count >= 2 ? Math.round(count) : undefined,
    referenceMaterialRaw: typeof raw.referenceMaterialRaw === 'string' ? raw.referenceMaterialRaw : undefined,
    skipDirecting: raw.skipDirecting === true,
  };
}

export interface SpecGeneratorDeps {
  runAi: RunAi;
  log?: (...args: unknown[]) => void;
  /** Whether the answer may name this media file (the application's media folders); any when not given. */
  mediaPathAllowed?: (path: string) => boolean;
}

/**
 * Shapes an answer into the finished spec; `parsed` tells whether JSON could be read from it,
 * `warnings` what the spec limits cut from it.
 */
export function specFromAnswer(rawText: string, skipDirecting: boolean): { spec: VideoSpec; parsed: boolean; warnings: string[] } {
  const value = takeSpecJson(rawText);
  const parsed = value !== null;
  const coerced = coerceVideoSpecReporting(value);
  let spec = maybeApplyKoreanTtsDefaults(coerced.spec);
  if (parsed && !skipDirecting) spec = applyDirectingPass(spec).spec;
  // After the directing pass: an inserted intro or outro carries no transition.
  return { spec: ensureIntroOutroScenes(spec), parsed, warnings: coerced.warnings };
}

export function createSpecGenerator(deps: SpecGeneratorDeps): (payload: unknown) => Promise<GenerateSpecResult> {
  return async (payload) => {
    const request = readGenerateSpecRequest(payload);
    if (request.prompt.trim() === '') return { ok: false, errorCode: 'GENERIC', message: 'prompt is empty' };
    const raw = request.referenceMaterialRaw;
    // Only the notes go to the AI; links and paths are fetched later by enrichment.
    const notes = raw !== undefined && raw.trim() !== '' ? parseReferenceInput(raw).notes : undefined;
    try {
      const rawText = await deps.runAi({
        systemPrompt: VIDEO_SPEC_SYSTEM_PROMPT,
        userPrompt: buildUserPrompt(request.prompt, { sceneCount: request.sceneCount, referenceNotes: notes }),
      });
      const answered = specFromAnswer(rawText, request.skipDirecting);
      for (const warning of answered.warnings) deps.log?.('[ai] 스펙에서 잘라냄:', warning);
      // An answer names local files only inside the media folders; the export would embed any other.
      const { spec, removed } = deps.mediaPathAllowed
        ? confineSpecPaths(answered.spec, deps.mediaPathAllowed)
        : { spec: answered.spec, removed: [] };
      for (const file of removed) deps.log?.('[ai] 미디어 폴더 밖의 경로 제거:', file);
      return { ok: true, spec, rawText, durationMs: 0, parsed: answered.parsed };
    } catch (error) {
      const userError = toUserError(error);
      deps.log?.('[ai] 스펙 생성 실패:', error instanceof Error ? error.message : String(error));
      return { ok: false, errorCode: 'GENERIC', message: userError.code, userError };
    }
  };
}
