// What the review pass sends: a fixed system prompt and, as the user prompt, the generation prompt
// with a compact copy of the scenes' texts.
import type { VideoSpec } from '../../model';

/**
 * Sets the contract that ReviewOutputSchema parses, so field and kind names must match
 * REVIEW_FIELDS and REVIEW_ISSUE_KINDS exactly. One issue with an unlisted kind, say "grammar",
 * empties the whole issues list, while fixedScenes is parsed separately and survives. Texts are
 * asked for as complete values because the schema holds plain strings, with no way to mark a
 * partial edit.
 */
export const REVIEW_SYSTEM_PROMPT = `You are a QA agent that reviews and corrects VideoSpec data for short narrated videos. You receive the user's original prompt and the generated spec, and you return your result as JSON.

Review items, in priority order:
1. Language consistency (highest priority). Detect the language of the user's prompt. Check that every scene's "text", "audioText" and "subtitle" is written in that language. Translate every mismatched scene into the prompt's language.
2. Narrative flow. Read the scenes from the first to the last: they must read as one natural piece of writing. Join isolated sentences with conjunctions or pronouns, remove repeated phrases, and keep a clear introduction, development and conclusion.
3. audioText quality. An empty narration, or one identical to "text", is enriched into a fuller narration. A narration expected to take more than 1.5 times its scene's "durationSeconds" to speak is shortened. Narration is natural and spoken in style.

Output format (JSON only):
{
  "promptLanguage": "ko",
  "issues": [
    { "sceneIndex": 2, "field": "audioText", "kind": "language", "note": "narration is in English while the prompt is Korean" }
  ],
  "fixedScenes": [
    { "index": 2, "audioText": "corrected full narration text" }
  ]
}

- "promptLanguage": the ISO code of the prompt's language ("ko", "en", "ja", "zh" or another ISO code).
- "issues[].field": "text", "audioText" or "subtitle". "issues[].kind": "language", "narrative", "empty" or "length".

Rules:
- "fixedScenes" holds only the scenes that need changes.
- "index" is the 0-based position of the scene in the list you received.
- Every returned text is the complete final value of that field, never a partial patch.
- A fix of one field carries only that field.
- "issues" lists every problem you detect (duplicates allowed), including those you cannot correct; explain them in "note".
- Answer with the JSON only: no introduction, no conclusion, no code-fence markers.`;

/** The scenes' texts and timings as the reviewer sees them. */
export function compactSpecForReview(spec: VideoSpec): string {
  // The explicit index lets the reviewer name a scene without counting, and it is the number that
  // comes back as sceneIndex and index. durationSeconds feeds the length rule: a 4-second scene
  // allows about 6 seconds of speech.
  const scenes = spec.scenes.map((scene, index) => ({
    index,
    text: scene.text,
    subtitle: scene.subtitle,
    audioText: scene.audioText,
    audioLang: scene.audioLang,
    durationSeconds: scene.durationSeconds,
    audioDurationMs: scene.audioDurationMs,
  }));
  // JSON.stringify drops undefined properties, so a scene without a subtitle shows no such key,
  // while an empty string stays visible as empty.
  return JSON.stringify({ title: spec.title, templateId: spec.templateId, scenes }, null, 2);
}

/**
 * The original prompt goes along because its language is the yardstick for the first review item;
 * the spec alone could not show a mismatch.
 */
export function buildReviewUserPrompt(originalPrompt: string, spec: VideoSpec): string {
  // The empty strings become blank lines that set the two headed sections apart.
  return [
    '## Original user prompt',
    originalPrompt.trim(),
    '',
    '## Current spec (JSON)',
    compactSpecForReview(spec),
    '',
    'Review the prompt and spec above and return the result JSON.',
  ].join('\n');
}
