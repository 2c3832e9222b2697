/*
 * Shows one library entry as a list row with its thumbnail, label, blend mode and opacity, and two
 * icon buttons. It holds no state and calls no API: a click only passes the entry's id up to the
 * owner.
 */
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import { useT } from '../../i18n';
import { opacityPercent } from '../../state/libraries/fxCurator';
import { IconClose, IconEdit } from '../../ui';

export interface LibraryItemProps {
  /**
   * An empty thumbnail URL leaves the image out but keeps its slot, so the text stays aligned with
   * the other rows.
   */
  entry: FxLibraryEntry;
  /**
   * Called at once on click; asking for confirmation is the owner's part.
   */
  onRemove: (id: string) => void;
  onEdit: (id: string) => void;
}

export function LibraryItem({ entry, onRemove, onEdit }: LibraryItemProps) {
  const t = useT();
  return (
    <li className="vx-fx-lib-item">
      <span className="vx-fx-lib-thumb">
        {entry.thumbnailUrl && <img src={entry.thumbnailUrl} alt={entry.label} loading="lazy" />}
      </span>
      <span className="vx-fx-lib-text">
        <span className="vx-fx-lib-label">{entry.label}</span>
        <span className="vx-lib-hint">
          {entry.blendMode} · {opacityPercent(entry.opacity)}
        </span>
      </span>
      <button type="button" className="vx-lib-icon-button" aria-label={t('fx.curator.edit')} title={t('fx.curator.edit')} onClick={() => onEdit(entry.id)}>
        <IconEdit size={14} />
      </button>
      <button
        type="button"
        className="vx-lib-icon-button"
        aria-label={t('fx.curator.remove')}
        title={t('fx.curator.remove')}
        onClick={() => onRemove(entry.id)}
      >
        <IconClose size={14} />
      </button>
    </li>
  );
}
