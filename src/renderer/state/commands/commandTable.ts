// The page's commands. The key handler, the menu-event subscriptions and the shortcuts reference all
// read this table.
import { menuShortcut } from '../../../shared/menu/menuShortcuts';
import { isLocale } from '../../i18n/locale';
import { isThemeMode } from '../theme';
import { withModal } from '../rules/panelRules';
import type { Command } from './command';

export const toggleThemeCommand: Command = {
  id: 'toggleTheme',
  labelKey: 'shortcuts.label.theme',
  menuEvent: 'menu:toggleTheme',
  keys: menuShortcut('menu:toggleTheme'),
  run: (ctx) => ctx.theme.toggle(),
};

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
export const openSettingsCommand: Command = {
  id: 'openSettings',
  labelKey: 'header.settings',
  menuEvent: 'menu:openSettings',
  keys: menuShortcut('menu:openSettings'),
  run: (ctx) =>
    ctx.store.update((s) => {
      const panels = withModal(s.panels, 'settings', true);
      return panels === s.panels ? s : { ...s, panels };
    }),
};

/** D: design mode on without a scene of its own (the preview paused at the design frame), or off. */
export const toggleDesignModeCommand: Command = {
  id: 'toggleDesignMode',
  labelKey: 'scene.designEdit',
  keys: 'D',
  run: (ctx) => ctx.design?.toggleDesignMode(),
};

export const COMMANDS: readonly Command[] = [toggleThemeCommand, setThemeCommand, setLanguageCommand, openSettingsCommand, toggleDesignModeCommand];

export function findCommand(commands: readonly Command[], id: string): Command | undefined {
  return commands.find((command) => command.id === id);
}
