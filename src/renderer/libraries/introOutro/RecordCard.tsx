// One design of the library: its style badge, texts and length, its name and the four actions.
import type { IntroOutroSceneRecord } from '../../../shared/model';
import { styleBadge } from '../../state/introOutro';

interface RecordCardProps {
  record: IntroOutroSceneRecord;
  disabled: boolean;
  onApply: () => void;
  onEdit: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

export function RecordCard({ record, disabled, onApply, onEdit, onDuplicate, onDelete }: RecordCardProps) {
  const badge = styleBadge(record.config.styleId);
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
          이 프로젝트에 적용
        </button>
        <button type="button" className="io-btn" disabled={disabled} onClick={onEdit}>
          편집
        </button>
        <button type="button" className="io-btn" disabled={disabled} onClick={onDuplicate}>
          복제
        </button>
        <button type="button" className="io-btn io-btn-danger io-wide" disabled={disabled} onClick={onDelete}>
          삭제
        </button>
      </div>
    </article>
  );
}
