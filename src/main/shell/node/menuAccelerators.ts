// Accelerators of the application menu in a browser window without a native menu bar: each item's
// shortcut becomes a key chord the page's bridge listens for, and a pressed chord runs its item.
import type { KeyChord } from '../../../bridge/protocol';
import type { MenuItemSpec } from '../menu';

const KEY_NAMES: Record<string, string> = {
  plus: '+',
  space: ' ',
  return: 'enter',
  esc: 'escape',
  up: 'arrowup',
  down: 'arrowdown',
  left: 'arrowleft',
  right: 'arrowright',
};

/** The chord of an accelerator such as "CmdOrCtrl+Shift+S" on `platform`, or null when it names none. */
export function parseAccelerator(accelerator: string, platform: NodeJS.Platform): KeyChord | null {
  // "Ctrl++" is the plus key with Ctrl.
  const tokens = accelerator.endsWith('++') ? [...accelerator.slice(0, -2).split('+'), '+'] : accelerator.split('+');
  const chord: KeyChord = { accelerator, key: '', ctrl: false, meta: false, alt: false, shift: false };
  for (const [index, raw] of tokens.entries()) {
    const token = raw.trim().toLowerCase();
    if (index === tokens.length - 1) {
      chord.key = token === '+' ? '+' : (KEY_NAMES[token] ?? token);
      break;
    }
    if (token === 'cmdorctrl' || token === 'commandorcontrol') chord[platform === 'darwin' ? 'meta' : 'ctrl'] = true;
    else if (token === 'cmd' || token === 'command' || token === 'meta' || token === 'super') chord.meta = true;
    else if (token === 'ctrl' || token === 'control') chord.ctrl = true;
    else if (token === 'alt' || token === 'option') chord.alt = true;
    else if (token === 'shift') chord.shift = true;
    else return null;
  }
  return chord.key ? chord : null;
}

/** The action of every enabled item with an accelerator, in menu order; the first item of a shortcut wins. */
export function acceleratorActions(template: readonly MenuItemSpec[]): Map<string, () => void> {
  const actions = new Map<string, () => void>();
  const walk = (items: readonly MenuItemSpec[]) => {
    for (const item of items) {
      if (item.accelerator && item.click && item.enabled !== false && !actions.has(item.accelerator)) {
        actions.set(item.accelerator, item.click);
      }
      if (item.submenu) walk(item.submenu);
    }
  };
  walk(template);
  return actions;
}
