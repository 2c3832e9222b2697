export type MenuRole =
  | 'undo'
  | 'redo'
  | 'cut'
  | 'copy'
  | 'paste'
  | 'selectAll'
  | 'delete'
  | 'reload'
  | 'forceReload'
  | 'toggleDevTools'
  | 'resetZoom'
  | 'zoomIn'
  | 'zoomOut'
  | 'togglefullscreen'
  | 'minimize'
  | 'zoom'
  | 'close'
  | 'quit'
  | 'about'
  | 'hide'
  | 'hideOthers'
  | 'unhide'
  | 'front'
  | 'appMenu'
  | 'fileMenu'
  | 'editMenu'
  | 'viewMenu'
  | 'windowMenu'
  | 'help'
  | 'services';

export interface MenuItemSpec {
  type?: 'normal' | 'separator' | 'submenu' | 'checkbox' | 'radio';
  label?: string;
  role?: MenuRole;
  /** Keyboard shortcut in the usual "CmdOrCtrl+Shift+N" form. */
  accelerator?: string;
  enabled?: boolean;
  checked?: boolean;
  /** The item opens a dialog; a native menu ignores it, a menu drawn by the page disables the item while a dialog is open. */
  opensDialog?: boolean;
  click?: () => void;
  submenu?: MenuItemSpec[];
}

/** The application menu of the native menu bar. */
export interface MenuHost {
  /** Replaces the application menu; null removes it. */
  setApplicationMenu(template: MenuItemSpec[] | null): void;
}
