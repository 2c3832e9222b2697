/*
 * Opens the shared audio dialog for background music with all sources on offer, and translates
 * between its neutral path and the bgmPath of the API and the caller.
 */
import { useApi } from '../../api';
import { ALL_SOURCES } from '../../state/audioLibrary/librarySearch';
import { AudioLibraryDialog } from './AudioLibraryDialog';

interface BgmLibraryModalProps {
  open: boolean;
  onClose: () => void;
  onApplied: (result: { bgmPath: string; title: string }) => void;
}

export function BgmLibraryModal({ open, onClose, onApplied }: BgmLibraryModalProps) {
  const api = useApi();
  return (
    <AudioLibraryDialog
      open={open}
      onClose={onClose}
      variant="bgm"
      sources={ALL_SOURCES}
      apply={async (track) => {
        const answer = await api.audioLibrary.applyBgm(track);
        if (!answer.ok) return { error: answer.error };
        // An ok answer without a bgmPath counts as a failure with no reason text.
        return 'bgmPath' in answer ? { path: answer.bgmPath } : { error: '' };
      }}
      onApplied={(bgmPath, title) => onApplied({ bgmPath, title })}
    />
  );
}
