// The user prompt of a spec generation: the topic, the optional scene count and reference notes,
// and the directive that keeps every on-screen and spoken text in the topic's language.
import { detectInputLanguage, LANG_LABEL } from './inputLanguage';

export interface UserPromptOptions {
  /**
   * Rounded to a whole number when used; a value below 2 or not finite is ignored without an
   * error.
   */
  sceneCount?: number;
  referenceNotes?: string;
}

/**
 * The label appears twice, as the detected language and as the required one. Search keywords are
 * exempted because they must stay English.
 */
function languageDirective(label: string): string {
  return (
    `[LANGUAGE — STRICT] The user topic above is in ${label}. ALL human-readable text fields in the JSON output ` +
    '(title, scene.text, scene.subtitle, scene.audioText, compareA.text, compareB.text, year, ingredient, feature, price, ' +
    `stat.label/unit/caption, fact.claim/explanation, etc.) MUST be written in ${label}. Do NOT translate to any other language. ` +
    '(Exception: scene.keywords and audio.bgmKeyword are always English search terms for stock footage and music, ' +
    'regardless of the input language.)'
  );
}

export function buildUserPrompt(userInput: string, options: UserPromptOptions = {}): string {
  const topic = userInput.trim();
  const pieces = [`Topic: ${topic}`];
  const { sceneCount } = options;
  // Two is the least that holds an intro and an outro. The check precedes rounding, so 2.4 asks
  // for 2 scenes and 1.9 for none.
  if (typeof sceneCount === 'number' && Number.isFinite(sceneCount) && sceneCount >= 2) {
    pieces.push(`Request: structure this topic into exactly ${Math.round(sceneCount)} scenes.`);
  }
  // Blank notes trim to an empty string and add no piece.
  const notes = options.referenceNotes?.trim();
  if (notes) pieces.push(`Additional context (reference notes -- artist/work title/mood etc.): ${notes}`);
  // Detection sees only the topic, so notes in another language cannot change the output language.
  pieces.push(languageDirective(LANG_LABEL[detectInputLanguage(topic)]));
  pieces.push('Respond with JSON conforming to the VideoSpec schema for the topic above.');
  return pieces.join('\n\n');
}
