import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useApi } from '../api';
import { useI18n } from '../i18n';
import { COMMANDS, findCommand } from '../state/commands/commandTable';
import { runCommand, type Command, type CommandContext } from '../state/commands/command';
import { dispatchKey, subscribeMenuCommands } from '../state/commands/dispatch';
import { isMacPlatform } from '../state/commands/keyChord';
import { useTheme } from './theme';
import { useActions } from '../hooks/useActions';
import { usePageFlows } from '../hooks/usePageFlows';
import { useWorkspaceStore } from '../hooks/useWorkspace';
import { isModalOpen } from '../ui/modal';

export type RunCommand = (id: string, arg?: unknown) => boolean;

/**
 * Wires the command table to the window, once at the page root: one key-down handler for the keys the
 * page owns, and a subscription to each command's menu event (menu keys arrive that way, see `Command`).
 * Returns the runner that the window's own controls call.
 */
export function useCommands(commands: readonly Command[] = COMMANDS): RunCommand {
  const api = useApi();
  const store = useWorkspaceStore();
  const theme = useTheme();
  const { setLocale } = useI18n();
  const flows = usePageFlows();
  const { design } = useActions();
  const contextNow = (): CommandContext => ({
    store,
    theme,
    language: { setLocale },
    flows,
    design,
    updater: api.updater,
    dialogOpen: isModalOpen,
  });
  // The latest context, read when an event arrives, so the subscriptions are made once.
  const context = useRef<CommandContext>(contextNow());
  useLayoutEffect(() => {
    context.current = contextNow();
  });

  useEffect(() => subscribeMenuCommands(api.menu, commands, () => context.current), [api, commands]);

  useEffect(() => {
    const isMac = isMacPlatform();
    const onKeyDown = (event: KeyboardEvent) => {
      // A key a control already handled is not a shortcut.
      if (event.defaultPrevented) return;
      if (dispatchKey(commands, event, context.current, isMac)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [commands]);

  return useCallback<RunCommand>(
    (id, arg) => {
      const command = findCommand(commands, id);
      return command ? runCommand(command, context.current, arg) : false;
    },
    [commands],
  );
}
