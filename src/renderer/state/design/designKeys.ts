// The keys design mode answers while a layer is selected, as a pure reading of one key press.
export interface DesignKeyPress {
  key: string;
  /** The physical key, so that Z still undoes under a Korean keyboard layout. */
  code?: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  /** A key of an input method still composing a character. */
  isComposing?: boolean;
  /** The element the key was typed into. */
  target?: unknown;
}

export type DesignKeyAction =
  | { kind: 'undo' }
  | { kind: 'redo' }
  | { kind: 'move'; delta: { x: number; y: number } }
  | { kind: 'delete' };

/** Shift makes an arrow move this many composition pixels, else one. */
export const SHIFT_STEP = 10;

const ARROWS: Record<string, { x: number; y: number }> = {
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
};

/** A text field, text area, selection list or editable element keeps its keys. */
export function isTypingTarget(target: unknown): boolean {
  if (target === null || typeof target !== 'object') return false;
  const el = target as { tagName?: unknown; isContentEditable?: unknown };
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el.isContentEditable === true;
}

/** What a key press does to the selected layer, or none: the key is then left to the page. */
export function readDesignKey(press: DesignKeyPress): DesignKeyAction | null {
  if (press.isComposing === true || isTypingTarget(press.target)) return null;
  const mod = press.ctrlKey || press.metaKey;
  const letter = /^Key[A-Z]$/.test(press.code ?? '') ? (press.code as string).slice(3).toLowerCase() : press.key.toLowerCase();
  if (mod) {
    if (letter === 'z') return { kind: press.shiftKey ? 'redo' : 'undo' };
    if (letter === 'y') return { kind: 'redo' };
  }
  if (mod || press.altKey) return null;
  const arrow = ARROWS[press.key];
  if (arrow) {
    const step = press.shiftKey ? SHIFT_STEP : 1;
    return { kind: 'move', delta: { x: arrow.x * step, y: arrow.y * step } };
  }
  if (press.key === 'Delete' || press.key === 'Backspace') return { kind: 'delete' };
  return null;
}
