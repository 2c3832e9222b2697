// The names a key press answers to in an accelerator: its key, and for letters, digits and the
// punctuation keys also its physical key, so a shortcut works whatever the input language.

/** Key names of the layout-independent key codes. */
const CODE_KEYS: Record<string, string> = {
  Comma: ',',
  Period: '.',
  Slash: '/',
  Backslash: '\\',
  Semicolon: ';',
  Quote: "'",
  BracketLeft: '[',
  BracketRight: ']',
  Minus: '-',
  Equal: '=',
  Backquote: '`',
  Space: ' ',
};

/** The lower-case names of a pressed key: `key`, then the name of its physical key `code` where it has one. */
export function pressedKeyNames(press: { key: string; code?: string }): string[] {
  const names = [press.key.toLowerCase()];
  const code = press.code ?? '';
  if (/^Key[A-Z]$/.test(code)) names.push(code.slice(3).toLowerCase());
  else if (/^Digit[0-9]$/.test(code)) names.push(code.slice(5));
  else if (CODE_KEYS[code]) names.push(CODE_KEYS[code]);
  return names;
}
