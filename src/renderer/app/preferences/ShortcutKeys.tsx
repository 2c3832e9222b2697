import { replaceMod } from '../../state/commands/shortcuts';
import { isMacPlatform } from '../../state/commands/keyChord';
import './preferences.css';

/** The keys of a shortcut as badges, in the platform's names. */
export function ShortcutKeys({ keys }: { keys: readonly string[] }) {
  const isMac = isMacPlatform();
  return (
    <span className="vx-keys">
      {keys.map((name, index) => (
        <kbd key={index} className="vx-key">
          {replaceMod(name, isMac)}
        </kbd>
      ))}
    </span>
  );
}
