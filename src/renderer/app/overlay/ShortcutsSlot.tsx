/*
 * Ties the shortcuts modal to its flag in the store; closing goes through the closeModal action,
 * which gets the flag's name.
 */
import { ShortcutsModal } from '../shortcuts/ShortcutsModal';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';

/** The shortcuts reference while its flag is set. */
export function ShortcutsSlot() {
  const actions = useActions();
  const open = useWorkspace((s) => s.panels.modals.shortcuts);
  return <ShortcutsModal open={open} onClose={() => actions.closeModal('shortcuts')} />;
}
