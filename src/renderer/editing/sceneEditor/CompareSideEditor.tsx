/*
 * Edits one side of a comparison, with text, subtitle and label read straight from value but stat
 * rows kept in local state. The local copy is needed because an unfinished row is not part of the
 * record the parent gets back. Edits pass through update, which lays the change over the current
 * draft, remembers the complete rows and hands the built record to onChange. The next render
 * compares the incoming stats with those remembered rows to tell its own edit from one made
 * elsewhere.
 */
import { useState } from 'react';
import type { CompareLabel, VideoSceneCompareSide } from '../../../shared/model/spec/compareSide';
import type { Translate } from '../../i18n';
import {
  COMPARE_LABEL_OPTIONS,
  completeRows,
  MAX_COMPARE_STATS,
  sameStats,
  sideRecord,
  type SideDraft,
  type StatRow,
} from '../../state/sceneEditor/compareSide';

interface CompareSideEditorProps {
  side: 'A' | 'B';
  value: VideoSceneCompareSide | undefined;
  /**
   * Receives undefined when the side holds nothing to store, as after adding one blank row to an
   * empty side.
   */
  onChange: (next: VideoSceneCompareSide | undefined) => void;
  disabled: boolean;
  t: Translate;
}

/** One side of a comparison scene. Remount it (by key) to take the rows afresh for another scene. */
export function CompareSideEditor({ side, value, onChange, disabled, t }: CompareSideEditorProps) {
  // The rows on screen, unfinished ones included.
  const [rows, setRows] = useState<readonly StatRow[]>(() => value?.stats ?? []);
  // The complete rows last sent or taken over, which the check below measures value.stats against.
  const [handedOver, setHandedOver] = useState<StatRow[]>(() => completeRows(rows));
  // A change made elsewhere brings its own rows.
  if (!sameStats(value?.stats, handedOver)) {
    // Setting state while rendering makes React render again at once, so handedOver has to match
    // the new stats by then for the repeat to stop.
    const fresh = value?.stats ?? [];
    setHandedOver(completeRows(fresh));
    setRows(fresh);
  }

  const update = (change: Partial<SideDraft>) => {
    // The change is spread last so that it wins, even when its member is undefined: choosing the
    // automatic label overwrites the old one this way.
    const draft: SideDraft = { text: value?.text ?? '', subtitle: value?.subtitle ?? '', label: value?.label, rows, ...change };
    if (change.rows) setRows(change.rows);
    // Must go along with onChange. Otherwise the parent's answer would look like a foreign change
    // and wipe the unfinished rows.
    setHandedOver(completeRows(draft.rows));
    onChange(sideRecord(draft, value?.keywords));
  };
  // Rows have no id and are addressed by position; the changed one is copied, not altered in
  // place.
  const setRow = (index: number, row: Partial<StatRow>) => update({ rows: rows.map((r, i) => (i === index ? { ...r, ...row } : r)) });

  return (
    <fieldset className="se-compare" data-testid={`se-compare-${side}`}>
      <legend className="se-compare-title">{t(side === 'A' ? 'scene.field.compareA' : 'scene.field.compareB')}</legend>
      <input
        className="se-input"
        value={value?.text ?? ''}
        placeholder={t('scene.field.compareText')}
        disabled={disabled}
        onChange={(e) => update({ text: e.target.value })}
      />
      <input
        className="se-input"
        value={value?.subtitle ?? ''}
        placeholder={t('scene.field.compareSubtitle')}
        disabled={disabled}
        onChange={(e) => update({ subtitle: e.target.value })}
      />
      <select
        className="se-select"
        aria-label={t('scene.field.compareLabel')}
        value={value?.label ?? ''}
        disabled={disabled}
        onChange={(e) => update({ label: (e.target.value || undefined) as CompareLabel | undefined })}
      >
        <option value="">{t('scene.field.compareLabel.auto')}</option>
        {COMPARE_LABEL_OPTIONS.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      <div className="se-compare-stats-head">
        <span className="se-label">{t('scene.field.compareStats')}</span>
        <button
          type="button"
          className="se-button se-button-small"
          disabled={disabled || rows.length >= MAX_COMPARE_STATS}
          onClick={() => update({ rows: [...rows, { label: '', value: '' }] })}
        >
          + {t('scene.field.compareStats.add')}
        </button>
      </div>
      {rows.map((row, index) => (
        <div className="se-compare-stat" key={index}>
          <input
            className="se-input"
            value={row.label}
            placeholder={t('scene.field.compareStats.label')}
            disabled={disabled}
            onChange={(e) => setRow(index, { label: e.target.value })}
          />
          <input
            className="se-input se-input-narrow"
            value={row.value}
            placeholder={t('scene.field.compareStats.value')}
            disabled={disabled}
            onChange={(e) => setRow(index, { value: e.target.value })}
          />
          <button
            type="button"
            className="se-icon-button"
            aria-label={t('scene.field.compareStats.remove')}
            disabled={disabled}
            onClick={() => update({ rows: rows.filter((_, i) => i !== index) })}
          >
            ×
          </button>
        </div>
      ))}
    </fieldset>
  );
}
