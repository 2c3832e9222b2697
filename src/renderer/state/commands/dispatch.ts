// Turning key presses and menu events into command runs, over plain functions so that the page's hook
// and the tests drive the same code.
import { runCommand, type Command, type CommandContext } from './command';
import { isEditableTarget, matchesChord, parseChord, type KeyPress } from './keyChord';

const pressMatches = (keys: string, press: KeyPress, isMac: boolean): boolean => {
  const chord = parseChord(keys);
  return chord !== null && matchesChord(chord, press, isMac);
};

/**
 * The commands a key press asks for, in table order: only commands that own their keys (no menu
 * event), never while an input method composes, and from a text field or other editable element only
 * those that say so.
 */
export function matchKeyCommands(commands: readonly Command[], press: KeyPress, isMac: boolean): Command[] {
  if (press.isComposing) return [];
  const editable = isEditableTarget(press.target);
  return commands.filter((command) => {
    if (command.menuEvent || !command.keys || (editable && !command.inTextFields)) return false;
    return [command.keys, ...(command.alsoKeys ?? [])].some((keys) => pressMatches(keys, press, isMac));
  });
}

/** The first command a key press asks for, or undefined. */
export function matchKeyCommand(commands: readonly Command[], press: KeyPress, isMac: boolean): Command | undefined {
  return matchKeyCommands(commands, press, isMac)[0];
}

/**
 * Runs the first command of a key press whose condition allows it now; true when one ran, so the
 * caller keeps the key from the browser. A key no command may take now keeps its own meaning.
 */
export function dispatchKey(commands: readonly Command[], press: KeyPress, ctx: CommandContext, isMac: boolean): boolean {
  return matchKeyCommands(commands, press, isMac).some((command) => runCommand(command, ctx, press));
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
