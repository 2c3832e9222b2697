import type { MenuHost, MenuItemSpec } from '../menu';

/** The browser window has no native menu bar; the menu is kept so its items can still be invoked. */
export class MemoryMenu implements MenuHost {
  template: MenuItemSpec[] | null = null;
  setApplicationMenu(template: MenuItemSpec[] | null): void {
    this.template = template;
  }
}
