// A command of the page: one action with its label, its keys and the menu event that reaches it.
import type { Locale } from '../../i18n/locale';
import type { ThemeControls } from '../theme';
import type { KeyPress } from './keyChord';
import type { WorkspaceStore } from '../WorkspaceStore';

/** Design mode's commands that keys reach. */
export interface DesignCommands {
  /** The D key: in without a scene of its own (the preview paused at the design frame), or out. */
  toggleDesignMode(): void;
  leaveDesignMode(): void;
  selectLayer(layerId: string | null): void;
  undo(): void;
  redo(): void;
  /** An arrow, Delete or Backspace while a layer is selected; true when the key was used. */
  handleDesignKey(press: KeyPress): boolean;
}

/** The window's project and export flows that the File menu and its keys start. */
export interface CommandFlows {
  projects: { handleNewProject(): void; handleLoadProject(): Promise<void>; handleExportJson(): Promise<void> };
  exports: { handleExport(): Promise<void> };
  autosave: { flush(): void };
}

/** What a command acts on. The language and the theme live in their providers; the rest in the store. */
export interface CommandContext {
  store: WorkspaceStore;
  theme: Pick<ThemeControls, 'toggle' | 'setTheme'>;
  language: { setLocale(code: Locale): void };
  flows: CommandFlows;
  design: DesignCommands;
  /** The bridge's update check; an older bridge may have none. */
  updater?: { check?: () => unknown };
  /** Whether a modal dialog holds the window now. */
  dialogOpen?: () => boolean;
}

/**
 * Keys have one owner. A command reached from the menu (`menuEvent`) shows its menu item's keys: the
 * native menu, or on this page the bridge's forwarding of its accelerators, turns the press into the
 * menu event, so the page's key handler passes such a command over and a press runs it once. A command
 * without a menu event owns its keys, and the page's key handler runs it, never from a text field
 * unless it says so.
 */
export interface Command {
  id: string;
  /** Dictionary key of the command's name in the shortcuts reference. */
  labelKey: string;
  /** An accelerator such as "CmdOrCtrl+Shift+L". */
  keys?: string;
  /** Further accelerators the page's key handler takes for the command; the reference shows only `keys`. */
  alsoKeys?: readonly string[];
  /** The page's key handler runs the command from text fields too (keys a field has no use for). */
  inTextFields?: boolean;
  /** The menu event that runs the command, with its value as the command's argument. */
  menuEvent?: string;
  /** Whether the command may run now; a command without it always may. */
  when?: (ctx: CommandContext) => boolean;
  /**
   * Acts with the menu event's value, a control's value, or for a key the key press itself. Answers
   * false when it found nothing to do after all, so that a key keeps its own meaning.
   */
  run: (ctx: CommandContext, arg?: unknown) => void | boolean;
}

/** Runs the command when its condition allows; true when it ran and acted. */
export function runCommand(command: Command, ctx: CommandContext, arg?: unknown): boolean {
  if (command.when && !command.when(ctx)) return false;
  return command.run(ctx, arg) !== false;
}
