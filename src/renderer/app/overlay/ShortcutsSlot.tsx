import { ShortcutsModal } from '../shortcuts/ShortcutsModal';
import { useActions } from '../useActions';
import { useWorkspace } from '../useWorkspace';

/** The shortcuts reference while its flag is set. */
export function ShortcutsSlot() {
  const actions = useActions();
  const open = useWorkspace((s) => s.panels.modals.shortcuts);
  return <ShortcutsModal open={open} onClose={() => actions.closeModal('shortcuts')} />;
}
