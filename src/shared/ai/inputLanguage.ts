// Which language a topic is written in, judged by its letters alone.
export type InputLanguage = 'ko' | 'ja' | 'zh' | 'en';

/** The language name written into the prompt's language directive. */
export const LANG_LABEL: Readonly<Record<InputLanguage, string>> = {
  ko: 'Korean (한국어)',
  ja: 'Japanese (日本語)',
  zh: 'Chinese (中文)',
  en: 'English',
};

// In tie order: the first class holding the largest count wins.
const CLASSES: readonly (readonly [InputLanguage, (code: number) => boolean])[] = [
  ['ko', (c) => (c >= 0xac00 && c <= 0xd7af) || (c >= 0x1100 && c <= 0x11ff) || (c >= 0x3130 && c <= 0x318f)],
  ['ja', (c) => c >= 0x3040 && c <= 0x30ff],
  ['zh', (c) => c >= 0x4e00 && c <= 0x9fff],
  ['en', (c) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a)],
];

/** Counts Hangul, kana, CJK ideographs and Latin letters; the largest count wins, "en" when none. */
export function detectInputLanguage(text: string): InputLanguage {
  const counts = CLASSES.map(() => 0);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const at = CLASSES.findIndex(([, test]) => test(code));
    if (at !== -1) counts[at]++;
  }
  let best = 0;
  for (let i = 1; i < counts.length; i++) if (counts[i] > counts[best]) best = i;
  return counts[best] === 0 ? 'en' : CLASSES[best][0];
}
