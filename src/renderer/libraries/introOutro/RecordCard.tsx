// One design of the library: its style badge, texts and length, its name and the four actions.
import type { IntroOutroSceneRecord } from '../../../shared/model';
import { useTextOr } from '../../i18n';
import { styleBadge } from '../../state/introOutro';

interface RecordCardProps {
  record: IntroOutroSceneRecord;
  disabled: boolean;
  onApply: () => void;
  onEdit: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

/**
 * The card keeps no state and calls its four callbacks without a record, so the parent must bind
 * each one to the record it belongs to.
 */
export function RecordCard({ record, disabled, onApply, onEdit, onDuplicate, onDelete }: RecordCardProps) {
  const t = useTextOr();
  // The badge depends on the style id alone: its background fills the thumbnail, and its accent
  // and label form the badge text.
  const badge = styleBadge(record.config.styleId);
  // Title and subtitle are left out when undefined, while an empty string still renders its span.
  // The date follows the page's lang attribute; an empty attribute is turned into undefined, which
  // selects the default locale, because toLocaleString throws a RangeError on an empty locale
  // string.
  return (
    <article className="io-card" data-testid="io-card">
      <div className="io-thumb" style={{ background: badge.bg }}>
        <span className="io-badge" style={{ color: badge.accent }}>
          {badge.label}
        </span>
        {record.config.title !== undefined && <span className="io-thumb-title">{record.config.title}</span>}
        {record.config.subtitle !== undefined && <span className="io-thumb-subtitle">{record.config.subtitle}</span>}
        <span className="io-thumb-duration">{`${record.config.durationSeconds}s`}</span>
      </div>
      <div className="io-card-name" title={record.name}>
        {record.name}
      </div>
      <div className="io-card-date">{new Date(record.updatedAt).toLocaleString(document.documentElement.lang || undefined)}</div>
      <div className="io-card-actions">
        <button type="button" className="io-btn io-btn-primary io-wide" disabled={disabled} onClick={onApply}>
          {t('introOutro.card.apply')}
        </button>
        <button type="button" className="io-btn" disabled={disabled} onClick={onEdit}>
          {t('introOutro.card.edit')}
        </button>
        <button type="button" className="io-btn" disabled={disabled} onClick={onDuplicate}>
          {t('introOutro.card.duplicate')}
        </button>
        <button type="button" className="io-btn io-btn-danger io-wide" disabled={disabled} onClick={onDelete}>
          {t('introOutro.card.delete')}
        </button>
      </div>
    </article>
  );
}
