// Turning key presses and menu events into command runs, over plain functions so that the page's hook
// and the tests drive the same code.
import { runCommand, type Command, type CommandContext } from './command';
import { isEditableTarget, matchesChord, parseChord, type KeyPress } from './keyChord';

/**
 * The command a key press asks for, or undefined: only commands that own their keys (no menu event),
 * never while an input method composes, never from a text field or other editable element.
 */
export function matchKeyCommand(commands: readonly Command[], press: KeyPress, isMac: boolean): Command | undefined {
  if (press.isComposing || isEditableTarget(press.target)) return undefined;
  return commands.find((command) => {
    if (command.menuEvent || !command.keys) return false;
    const chord = parseChord(command.keys);
    return chord !== null && matchesChord(chord, press, isMac);
  });
}

/** Runs the command of a key press; true when one ran, so the caller keeps the key from the browser. */
export function dispatchKey(commands: readonly Command[], press: KeyPress, ctx: CommandContext, isMac: boolean): boolean {
  const command = matchKeyCommand(commands, press, isMac);
  return command ? runCommand(command, ctx, undefined) : false;
}

/** The bridge's menu-event subscriptions, as the commands use them. */
export interface MenuEvents {
  on(channel: string, handler: (...args: unknown[]) => void): () => void;
}

/**
 * Subscribes every command that has a menu event; each event runs its command with the event's first
 * value, against the context as it is when the event arrives. Returns the function that ends them all.
 */
export function subscribeMenuCommands(menu: MenuEvents, commands: readonly Command[], context: () => CommandContext): () => void {
  const offs = commands.flatMap((command) => {
    const event = command.menuEvent;
    return event ? [menu.on(event, (arg?: unknown) => void runCommand(command, context(), arg))] : [];
  });
  return () => offs.forEach((off) => off());
}
