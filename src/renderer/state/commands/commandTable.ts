// The page's commands. The key handler and the menu-event subscriptions read this table; the rows of
// the shortcuts reference that name a command show its keys.
import { opensDialog } from '../../../shared/menu/dialogMenuEvents';
import { menuShortcut } from '../../../shared/menu/menuShortcuts';
import { isLocale } from '../../i18n/locale';
import { canRedo, canUndo } from '../history';
import { isThemeMode } from '../theme';
import { coupleRightPanel, pickRightTab, withModal } from '../rules/panelRules';
import type { ModalName, RightPanelTab } from '../workspaceState';
import type { Command, CommandContext } from './command';
import type { KeyPress } from './keyChord';

/** A command of a menu item, showing that item's keys; one that opens a dialog waits while another is open. */
const fromMenu = (menuEvent: string, command: Omit<Command, 'menuEvent' | 'keys' | 'when'>): Command => {
  const keys = menuShortcut(menuEvent);
  return {
    ...command,
    menuEvent,
    ...(keys ? { keys } : {}),
    ...(opensDialog(menuEvent) ? { when: (ctx: CommandContext) => !ctx.dialogOpen?.() } : {}),
  };
};

const openModal = (ctx: CommandContext, name: ModalName) =>
  ctx.store.update((s) => {
    const panels = withModal(s.panels, name, true);
    return panels === s.panels ? s : { ...s, panels };
  });

/** Folds the right panel when it is open on the tab, else opens it there. */
const toggleRightTab = (ctx: CommandContext, tab: RightPanelTab) =>
  ctx.store.update((s) => ({ ...s, panels: coupleRightPanel(pickRightTab(s.panels, tab)) }));

export const newProjectCommand = fromMenu('menu:new', {
  id: 'newProject',
  labelKey: 'shortcuts.label.new',
  run: (ctx) => ctx.flows.projects.handleNewProject(),
});

export const openProjectListCommand = fromMenu('menu:openProjects', {
  id: 'openProjectList',
  labelKey: 'recent.title',
  run: (ctx) => openModal(ctx, 'projectList'),
});

export const openProjectFileCommand = fromMenu('menu:open', {
  id: 'openProjectFile',
  labelKey: 'shortcuts.label.open',
  run: (ctx) => void ctx.flows.projects.handleLoadProject(),
});

export const exportJsonCommand = fromMenu('menu:exportJson', {
  id: 'exportJson',
  labelKey: 'shortcuts.label.saveAs',
  run: (ctx) => void ctx.flows.projects.handleExportJson(),
});

export const exportVideoCommand = fromMenu('menu:export', {
  id: 'exportVideo',
  labelKey: 'shortcuts.label.export',
  run: (ctx) => void ctx.flows.exports.handleExport(),
});

export const toggleThemeCommand = fromMenu('menu:toggleTheme', {
  id: 'toggleTheme',
  labelKey: 'shortcuts.label.theme',
  run: (ctx) => ctx.theme.toggle(),
});

/** The theme switch of the window: "light", "dark" or "system"; anything else is ignored. */
export const setThemeCommand: Command = {
  id: 'setTheme',
  labelKey: 'header.theme.label',
  run: (ctx, mode) => {
    if (isThemeMode(mode)) ctx.theme.setTheme(mode);
  },
};

/** The language from the View menu (and the one it sends after start-up) or the window's switch. */
export const setLanguageCommand: Command = {
  id: 'setLanguage',
  labelKey: 'settings.section.language',
  menuEvent: 'menu:setLang',
  run: (ctx, code) => {
    if (isLocale(code)) ctx.language.setLocale(code);
  },
};

/** The settings panel, from the View menu, its shortcut, the header's button and a toast's "settings" action. */
export const openSettingsCommand = fromMenu('menu:openSettings', {
  id: 'openSettings',
  labelKey: 'header.settings',
  run: (ctx) => openModal(ctx, 'settings'),
});

export const toggleTemplatesCommand = fromMenu('menu:toggleTemplates', {
  id: 'toggleTemplates',
  labelKey: 'panel.templates',
  run: (ctx) => toggleRightTab(ctx, 'templates'),
});

export const toggleLogCommand = fromMenu('menu:toggleLog', {
  id: 'toggleLog',
  labelKey: 'panel.logs',
  run: (ctx) => toggleRightTab(ctx, 'logs'),
});

export const showShortcutsCommand = fromMenu('menu:showShortcuts', {
  id: 'showShortcuts',
  labelKey: 'shortcuts.label.help',
  run: (ctx) => openModal(ctx, 'shortcuts'),
});

/** The Help menu's About entry opens the same reference. */
export const aboutCommand = fromMenu('menu:about', {
  id: 'about',
  labelKey: 'menu.help.shortcuts',
  run: (ctx) => openModal(ctx, 'shortcuts'),
});

/** Asks the update feed; what it finds arrives as updater events, so the answer is not read. */
export const checkUpdatesCommand = fromMenu('menu:checkUpdates', {
  id: 'checkUpdates',
  labelKey: 'updater.action.check',
  run: (ctx) => {
    const check = ctx.updater?.check;
    if (typeof check !== 'function') return;
    try {
      void Promise.resolve(check()).catch(() => undefined);
    } catch {
      // A bridge that cannot ask leaves the menu item doing nothing.
    }
  },
});

/** D, with or without Shift: design mode on or off. */
export const toggleDesignModeCommand: Command = {
  id: 'toggleDesignMode',
  labelKey: 'scene.designEdit',
  keys: 'D',
  alsoKeys: ['Shift+D'],
  run: (ctx) => ctx.design.toggleDesignMode(),
};

/** Escape in design mode: the first press lets go of the selected layer, the next leaves design mode. */
export const escapeDesignModeCommand: Command = {
  id: 'escapeDesignMode',
  labelKey: 'scene.designEdit.exit',
  keys: 'Escape',
  when: (ctx) => ctx.store.get().design.on,
  run: (ctx) => (ctx.store.get().design.layerId !== null ? ctx.design.selectLayer(null) : ctx.design.leaveDesignMode()),
};

const layerSelected = (ctx: CommandContext) => {
  const { design } = ctx.store.get();
  return design.on && design.layerId !== null;
};

// Undo and redo step through the history wherever the focus is but in a text field (which keeps the
// keys for its own text), in design mode or not: a replaced work is taken back the same way. Ctrl and
// Cmd both count on every platform; the reference shows the platform's key.
export const undoCommand: Command = {
  id: 'undo',
  labelKey: 'shortcuts.label.undo',
  keys: 'CmdOrCtrl+Z',
  alsoKeys: ['Ctrl+Z', 'Cmd+Z'],
  when: (ctx) => canUndo(ctx.store.get()),
  run: (ctx) => ctx.design.undo(),
};

export const redoCommand: Command = {
  id: 'redo',
  labelKey: 'shortcuts.label.redo',
  keys: 'Shift+CmdOrCtrl+Z',
  alsoKeys: ['Ctrl+Shift+Z', 'Cmd+Shift+Z', 'Ctrl+Y', 'Cmd+Y'],
  when: (ctx) => canRedo(ctx.store.get()),
  run: (ctx) => ctx.design.redo(),
};

const ARROWS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'];

/** The arrows (Shift: ten pixels) move the selected layer; Delete and Backspace delete or hide it. */
export const selectedLayerKeysCommand: Command = {
  id: 'selectedLayerKeys',
  labelKey: 'inspector.selectedLayer',
  keys: 'ArrowLeft',
  alsoKeys: [...ARROWS.slice(1), ...ARROWS.map((key) => `Shift+${key}`), 'Delete', 'Backspace'],
  when: layerSelected,
  run: (ctx, press) => ctx.design.handleDesignKey(press as KeyPress),
};

/**
 * Ctrl/Cmd+S writes the work now instead of waiting for the autosave's pause. The browser would
 * otherwise offer to save the page itself, so the key is taken in text fields too.
 */
export const saveNowCommand: Command = {
  id: 'saveNow',
  labelKey: 'shortcuts.label.save',
  keys: 'CmdOrCtrl+S',
  inTextFields: true,
  run: (ctx) => ctx.flows.autosave.flush(),
};

export const COMMANDS: readonly Command[] = [
  newProjectCommand,
  openProjectListCommand,
  openProjectFileCommand,
  exportJsonCommand,
  exportVideoCommand,
  toggleThemeCommand,
  setThemeCommand,
  setLanguageCommand,
  openSettingsCommand,
  toggleTemplatesCommand,
  toggleLogCommand,
  showShortcutsCommand,
  aboutCommand,
  checkUpdatesCommand,
  toggleDesignModeCommand,
  escapeDesignModeCommand,
  undoCommand,
  redoCommand,
  selectedLayerKeysCommand,
  saveNowCommand,
];

export function findCommand(commands: readonly Command[], id: string): Command | undefined {
  return commands.find((command) => command.id === id);
}
