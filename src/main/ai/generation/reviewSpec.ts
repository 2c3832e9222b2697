// `vexano:reviewSpec`: a second AI pass that checks language, flow and narration of a spec and
// corrects its scene texts. It never fails as a request: every failure is an answer with `ok` false
// and the spec unchanged.
import { applyFixes, buildReviewUserPrompt, REVIEW_SYSTEM_PROMPT, ReviewOutputSchema } from '../../../shared/ai';
import { isRecord } from '../../../shared/looseValues';
import { coerceVideoSpec, extractJson, isSpecShaped, type VideoSpec } from '../../../shared/model';
import type { RunAi } from '../providers/runAi';
import type { ReviewResult } from '../../../shared/records/generation';

export function createSpecReviewer(runAi: RunAi): (payload: unknown) => Promise<ReviewResult> {
  return async (payload) => {
    const started = Date.now();
    const raw = isRecord(payload) ? payload : {};
    const spec = coerceVideoSpec(raw.spec);
    const originalPrompt = typeof raw.originalPrompt === 'string' ? raw.originalPrompt : '';
    const failure = (error: string, rawText = ''): ReviewResult => ({
      ok: false,
      issues: [],
      fixedSpec: spec,
      changedAudioTextIndexes: [],
      rawText,
      durationMs: Date.now() - started,
      error,
    });

    // A value that is no spec is not reviewed: its placeholder would come back as the fixed spec.
    if (!isSpecShaped(raw.spec)) return failure('invalid_spec');
    if (originalPrompt.trim() === '' || spec.scenes.length === 0) return failure('empty_input');
    let reply: string;
    try {
      reply = await runAi({ userPrompt: buildReviewUserPrompt(originalPrompt, spec), systemPrompt: REVIEW_SYSTEM_PROMPT });
    } catch (error) {
      return failure(error instanceof Error ? error.message : String(error));
    }
    const value = extractJson(reply);
    if (typeof value !== 'object' || value === null) return failure('no_json', reply);
    const checked = ReviewOutputSchema.safeParse(value);
    if (!checked.success) return failure('schema_parse_failed', reply);

    const { nextScenes, changedAudioText } = applyFixes(spec, checked.data.fixedScenes);
    const fixedSpec: VideoSpec = {
      ...spec,
      scenes: nextScenes,
      durationSeconds: nextScenes.reduce((sum, scene) => sum + scene.durationSeconds, 0),
    };
    const result: ReviewResult = {
      ok: true,
      issues: checked.data.issues,
      fixedSpec,
      changedAudioTextIndexes: changedAudioText,
      rawText: reply,
      durationMs: Date.now() - started,
    };
    if (checked.data.promptLanguage !== undefined) result.promptLanguage = checked.data.promptLanguage;
    return result;
  };
}
