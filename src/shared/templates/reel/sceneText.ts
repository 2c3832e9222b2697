// Scene text readers and the title splitter of the reel drawings.

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function title(scene: { text?: unknown }): string {
  return textOf(scene.text);
}

export function subtitle(scene: { subtitle?: unknown }): string {
  return textOf(scene.subtitle);
}

export function eyebrowText(scene: { eyebrow?: unknown }): string {
  return textOf(scene.eyebrow);
}

const TAIL_RE = /^([^\n]*\S)[^\S\n]+(\S+)$/;

/**
 * [head, last word] when the text is a head without line feeds, a run of blanks and a last word;
 * else [text, ""]: one word, trailing white space, or a line break before the last word.
 */
export function splitTail(text: string): [string, string] {
  const m = TAIL_RE.exec(text);
  return m ? [m[1]!, m[2]!] : [text, ''];
}
