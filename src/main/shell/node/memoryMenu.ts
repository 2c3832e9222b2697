import type { KeyChord } from '../../../bridge/protocol';
import type { MenuHost, MenuItemSpec } from '../menu';
import { acceleratorActions, parseAccelerator } from './menuAccelerators';

/**
 * The browser window has no native menu bar: the menu is kept so that its items can still be invoked,
 * and its accelerators are handed to the page, which forwards a matching key press.
 */
export class MemoryMenu implements MenuHost {
  template: MenuItemSpec[] | null = null;
  private actions = new Map<string, () => void>();
  private readonly listeners: ((chords: KeyChord[]) => void)[] = [];

  constructor(private readonly platform: NodeJS.Platform = process.platform) {}

  setApplicationMenu(template: MenuItemSpec[] | null): void {
    this.template = template;
    this.actions = acceleratorActions(template ?? []);
    const chords = this.chords();
    for (const listener of this.listeners) listener(chords);
  }

  /** The key chords of the current menu's accelerators. */
  chords(): KeyChord[] {
    return [...this.actions.keys()].flatMap((accelerator) => parseAccelerator(accelerator, this.platform) ?? []);
  }

  onChordsChanged(listener: (chords: KeyChord[]) => void): void {
    this.listeners.push(listener);
  }

  /** Runs the item of a pressed accelerator; false when the current menu has none. */
  invokeAccelerator(accelerator: string): boolean {
    const action = this.actions.get(accelerator);
    if (!action) return false;
    action();
    return true;
  }
}
