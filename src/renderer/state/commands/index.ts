export { runCommand, type Command, type CommandContext } from './command';
export { COMMANDS, findCommand, setLanguageCommand, setThemeCommand, toggleThemeCommand } from './commandTable';
export { dispatchKey, matchKeyCommand, matchKeyCommands, subscribeMenuCommands, type MenuEvents } from './dispatch';
export { isEditableTarget, isMacPlatform, keyNames, matchesChord, parseChord, type KeyChord, type KeyPress } from './keyChord';
export { listShortcuts, replaceMod, type ShortcutEntry } from './shortcuts';
