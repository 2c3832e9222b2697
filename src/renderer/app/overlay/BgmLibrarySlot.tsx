import { BgmLibraryModal } from '../../libraries/audio';
import { audioSetters } from '../../panels/project/specSettings';
import { useActions } from '../useActions';
import { useWorkspace, useWorkspaceStore } from '../useWorkspace';

/** The music library while its flag is set; an applied track becomes the project's music. */
export function BgmLibrarySlot() {
  const actions = useActions();
  const store = useWorkspaceStore();
  const open = useWorkspace((s) => s.panels.modals.bgmLibrary);
  return (
    <BgmLibraryModal
      open={open}
      onClose={() => actions.closeModal('bgmLibrary')}
      onApplied={({ bgmPath }) => store.update((s) => (s.spec ? { ...s, spec: audioSetters.bgmPath(s.spec, bgmPath) } : s))}
    />
  );
}
