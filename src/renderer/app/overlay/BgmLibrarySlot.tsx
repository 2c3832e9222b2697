import { BgmLibraryModal } from '../../libraries/audio';
import { audioSetters } from '../../state/specEdits/specSettings';
import { useActions } from '../../hooks/useActions';
import { useWorkspace, useWorkspaceStore } from '../../hooks/useWorkspace';
import { editSpec } from '../../state/specEdit';

/** The music library while its flag is set; an applied track becomes the project's music. */
export function BgmLibrarySlot() {
  const actions = useActions();
  const store = useWorkspaceStore();
  const open = useWorkspace((s) => s.panels.modals.bgmLibrary);
  return (
    <BgmLibraryModal
      open={open}
      onClose={() => actions.closeModal('bgmLibrary')}
      onApplied={({ bgmPath }) => store.update(editSpec((spec) => audioSetters.bgmPath(spec, bgmPath)))}
    />
  );
}
