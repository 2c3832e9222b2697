// The keys a menu item shows: its accelerator in the platform's writing, or nothing when the browser
// keeps that press for itself and it would never reach the page.
import { reachesPage } from '../../../shared/menu/pageMenu';
import { keyNames } from '../../state/commands/keyChord';
import { replaceMod } from '../../state/commands/shortcuts';

export function shownKeys(accelerator: string | undefined, isMac: boolean): string {
  if (!accelerator || !reachesPage(accelerator)) return '';
  const names = keyNames(accelerator).map((name) => replaceMod(name, isMac));
  return names.join(isMac ? '' : '+');
}
