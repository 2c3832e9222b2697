/*
 * Opens the shared audio dialog for sound effects with the sfx sources on offer, and translates
 * between its neutral path and the sfxPath of the API and the caller.
 */
import { useApi } from '../../api';
import { SFX_SOURCES } from '../../state/audioLibrary/librarySearch';
import { AudioLibraryDialog } from './AudioLibraryDialog';

interface SfxLibraryModalProps {
  open: boolean;
  onClose: () => void;
  onApplied: (result: { sfxPath: string; title: string }) => void;
}

export function SfxLibraryModal({ open, onClose, onApplied }: SfxLibraryModalProps) {
  const api = useApi();
  return (
    <AudioLibraryDialog
      open={open}
      onClose={onClose}
      variant="sfx"
      sources={SFX_SOURCES}
      apply={async (track) => {
        const answer = await api.audioLibrary.applySfx(track);
        if (!answer.ok) return { error: answer.error };
        // An ok answer without a sfxPath counts as a failure with no reason text.
        return 'sfxPath' in answer ? { path: answer.sfxPath } : { error: '' };
      }}
      onApplied={(sfxPath, title) => onApplied({ sfxPath, title })}
    />
  );
}
