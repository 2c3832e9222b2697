/*
 * Draws a grid of effect cards from the list it is given, with a None card first, and reports the
 * user's choice through callbacks. It keeps no copy of the selection or the library: the owner
 * holds both, and a pick or a removal shows up only when new props arrive. The one piece of local
 * state is in each thumbnail, which remembers that its image failed to load. The optional curator
 * and removal callbacks also decide whether their buttons are drawn.
 */
import { useState } from 'react';
import type { FxLibraryEntry } from '../../shared/records/fxLibrary';
import { useT } from '../i18n';
import { IconClose } from '../ui';
import { ModalFrame } from '../ui/modal';
import './libraries.css';

export interface FxPickerModalProps {
  open: boolean;
  /**
   * Undefined, an empty string and "none" all mean that no effect is chosen.
   */
  selectedId?: string;
  library: readonly FxLibraryEntry[];
  onClose: () => void;
  onSelect: (id: string) => void;
  /** Admin mode only. */
  onOpenCurator?: () => void;
  /** Admin mode only; the dialog does not wait for it. */
  onRemove?: (id: string) => void;
}

/**
 * Shows the placeholder text for an empty address and, after a load error, for the rest of the
 * component's life.
 */
export function FxThumb({ entry, noPreview }: { entry: FxLibraryEntry; noPreview: string }) {
  const [broken, setBroken] = useState(false);
  if (!entry.thumbnailUrl || broken) return <span className="vx-fx-thumb vx-fx-thumb-empty">{noPreview}</span>;
  return <img className="vx-fx-thumb" src={entry.thumbnailUrl} alt={entry.label} loading="lazy" onError={() => setBroken(true)} />;
}

/** Chooses the video's background effect clip from the FX library, or none. */
export function FxPickerModal({ open, selectedId, library, onClose, onSelect, onOpenCurator, onRemove }: FxPickerModalProps) {
  const t = useT();
  // Must stay below `useT`: React needs the same hooks on every render, open or closed.
  if (!open) return null;
  const noneSelected = !selectedId || selectedId === 'none';
  // Selects before closing, so the owner has the new id by the time it handles the close.
  const pick = (id: string) => {
    onSelect(id);
    onClose();
  };
  // `confirm` blocks until answered. The dialog stays open afterwards, so several entries can be
  // removed in a row.
  const askRemove = (entry: FxLibraryEntry) => {
    if (window.confirm(t('fx.picker.removeConfirm', { label: entry.label }))) onRemove?.(entry.id);
  };
  return (
    <ModalFrame title={t('fx.picker.title')} closeLabel={t('common.close')} onClose={onClose} className="vx-lib-modal vx-fx-picker">
      <div className="vx-fx-grid">
        <button type="button" className="vx-fx-card" aria-pressed={noneSelected} onClick={() => pick('none')}>
          <span className="vx-fx-thumb vx-fx-thumb-empty" />
          <span className="vx-fx-card-label">{t('fx.picker.none')}</span>
        </button>
        {library.length === 0 ? (
          <div className="vx-fx-empty">
            <p className="vx-fx-empty-title">{t('fx.picker.empty.title')}</p>
            <p className="vx-lib-hint">{t(onOpenCurator ? 'fx.picker.empty.hint' : 'fx.picker.empty.hintUser')}</p>
            {onOpenCurator && (
              <button
                type="button"
                className="vx-lib-button vx-lib-button-primary"
                onClick={() => {
                  // Closes first, so the picker is already dismissed when the curator is asked to
                  // open.
                  onClose();
                  onOpenCurator();
                }}
              >
                {t('fx.picker.openCurator')}
              </button>
            )}
          </div>
        ) : (
          library.map((entry) => (
            <div key={entry.id} className="vx-fx-card-wrap">
              <button type="button" className="vx-fx-card" aria-pressed={selectedId === entry.id} onClick={() => pick(entry.id)}>
                <FxThumb entry={entry} noPreview={t('fx.picker.noPreview')} />
                <span className="vx-fx-card-label">{entry.label}</span>
              </button>
              {onRemove && (
                <button
                  type="button"
                  className="vx-fx-remove"
                  aria-label={t('fx.picker.remove')}
                  title={t('fx.picker.remove')}
                  onClick={() => askRemove(entry)}
                >
                  <IconClose size={12} />
                </button>
              )}
            </div>
          ))
        )}
      </div>
    </ModalFrame>
  );
}
