// Key chords written as menu accelerators ("CmdOrCtrl+Shift+L") and the key presses that match them.
// A letter is also matched by its physical key, so a shortcut works whatever the input language.
import { pressedKeyNames } from '../../../shared/menu/pressedKeyNames';

/** The fields of a key-down event that choose a command. */
export interface KeyPress {
  key: string;
  code?: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  isComposing?: boolean;
  target?: unknown;
}

export interface KeyChord {
  key: string;
  /** The platform's command key: Cmd on macOS, Ctrl elsewhere. */
  mod: boolean;
  /** Ctrl and Cmd named as such, on every platform. */
  ctrl: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
}

const MODIFIERS: Record<string, keyof Omit<KeyChord, 'key'>> = {
  cmdorctrl: 'mod',
  commandorcontrol: 'mod',
  ctrl: 'ctrl',
  control: 'ctrl',
  cmd: 'meta',
  command: 'meta',
  shift: 'shift',
  alt: 'alt',
  option: 'alt',
};

/** The names of an accelerator's parts in order: "CmdOrCtrl+Shift+L" gives CmdOrCtrl, Shift, L. */
export function keyNames(keys: string): string[] {
  // "CmdOrCtrl++" is the plus key with the command key.
  return keys.endsWith('++') ? [...keys.slice(0, -2).split('+'), '+'] : keys.split('+');
}

export function parseChord(keys: string): KeyChord | null {
  const names = keyNames(keys);
  const chord: KeyChord = { key: '', mod: false, ctrl: false, meta: false, shift: false, alt: false };
  for (const [index, raw] of names.entries()) {
    const name = raw.trim().toLowerCase();
    if (index === names.length - 1) {
      chord.key = name;
      break;
    }
    const modifier = MODIFIERS[name];
    if (!modifier) return null;
    chord[modifier] = true;
  }
  return chord.key ? chord : null;
}

export function matchesChord(chord: KeyChord, press: KeyPress, isMac: boolean): boolean {
  const ctrl = chord.ctrl || (chord.mod && !isMac);
  const meta = chord.meta || (chord.mod && isMac);
  return (
    press.ctrlKey === ctrl &&
    press.metaKey === meta &&
    press.shiftKey === chord.shift &&
    press.altKey === chord.alt &&
    pressedKeyNames(press).includes(chord.key)
  );
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image']);

/** A text input, a text area, a selection list or an element whose content is editable. */
export function isEditableTarget(target: unknown): boolean {
  if (typeof target !== 'object' || target === null) return false;
  const element = target as { tagName?: unknown; type?: unknown; isContentEditable?: unknown };
  if (element.isContentEditable === true) return true;
  const tag = typeof element.tagName === 'string' ? element.tagName.toUpperCase() : '';
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  return tag === 'INPUT' && !NON_TEXT_INPUTS.has(String(element.type ?? 'text').toLowerCase());
}

/** macOS when the browser's platform says "mac" or "darwin"; a platform that cannot be read is not macOS. */
export function isMacPlatform(nav: unknown = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  try {
    const probe = nav as { userAgentData?: { platform?: unknown }; platform?: unknown } | undefined;
    const platform = probe?.userAgentData?.platform || probe?.platform || '';
    return typeof platform === 'string' && /mac|darwin/i.test(platform);
  } catch {
    return false;
  }
}
