// The page's half of the menu accelerators: a key press matching one of the menu's chords is kept
// from the browser and sent to the main process, which runs the menu item.
import type { KeyChord } from './protocol';

/** Key names of the layout-independent key codes, so a shortcut works whatever the input language. */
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

export type KeyPress = Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>;

function keyNames(press: KeyPress): string[] {
  const names = [press.key.toLowerCase()];
  const code = press.code ?? '';
  if (/^Key[A-Z]$/.test(code)) names.push(code.slice(3).toLowerCase());
  else if (/^Digit[0-9]$/.test(code)) names.push(code.slice(5));
  else if (CODE_KEYS[code]) names.push(CODE_KEYS[code]);
  return names;
}

export function matchChord(chords: readonly KeyChord[], press: KeyPress): KeyChord | undefined {
  const names = keyNames(press);
  return chords.find(
    (chord) =>
      chord.ctrl === press.ctrlKey &&
      chord.meta === press.metaKey &&
      chord.alt === press.altKey &&
      chord.shift === press.shiftKey &&
      names.includes(chord.key),
  );
}

export function forwardAccelerators(win: Window, chords: () => readonly KeyChord[], press: (accelerator: string) => void): void {
  win.addEventListener(
    'keydown',
    (event) => {
      if (event.repeat || event.isComposing) return;
      const chord = matchChord(chords(), event);
      if (!chord) return;
      event.preventDefault();
      press(chord.accelerator);
    },
    true,
  );
}
