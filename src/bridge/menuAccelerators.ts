// The page's half of the menu accelerators: a key press matching one of the menu's chords is kept
// from the browser and sent to the main process, which runs the menu item.
import { pressedKeyNames } from '../shared/menu/pressedKeyNames';
import type { KeyChord } from './protocol';

export type KeyPress = Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>;

export function matchChord(chords: readonly KeyChord[], press: KeyPress): KeyChord | undefined {
  const names = pressedKeyNames(press);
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
