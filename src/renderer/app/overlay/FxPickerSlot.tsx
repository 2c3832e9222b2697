import { FxPickerModal } from '../../libraries/FxPickerModal';
import { useActions } from '../../hooks/useActions';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';

/** The FX picker over the library; its curator and remove actions only in admin mode. */
export function FxPickerSlot() {
  const actions = useActions();
  const flows = usePageFlows();
  const open = useWorkspace((s) => s.panels.modals.fxPicker);
  const selectedId = useWorkspace((s) => s.spec?.backgroundFxId);
  const library = useWorkspace((s) => s.lists.fxLibrary);
  const admin = useWorkspace((s) => s.panels.adminMode);
  return (
    <FxPickerModal
      open={open}
      selectedId={selectedId}
      library={library}
      onClose={() => actions.closeModal('fxPicker')}
      // A chooser calls back only for another effect than the one in place.
      onSelect={(id) => id !== (selectedId || 'none') && flows.backgroundFx.setBackgroundFxId(id)}
      onOpenCurator={admin ? actions.openCurator : undefined}
      onRemove={admin ? (id) => void actions.removeFxEntry(id) : undefined}
    />
  );
}
