/*
 * Edits a layer's scale and rotation in two fields that share one commit path. A patch helper gets
 * the typed text, the drawn transform and the override. It returns a whole transform, which is
 * sent, and the stored number is then formatted for the field.
 */
import { useId } from 'react';
import { SCALE_MAX, SCALE_MIN, rotatePatch, rotateText, scalePatch, scaleText, type TransformPatch } from '../../state/sections';
import { CommitField, SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/**
 * The scale and the rotation of an added layer of any kind, written onto its stored transform: the
 * drag offset of `currentOverride` is taken off the drawn position.
 */
export function UserLayerTransformAdvSection({ target, layerId, baseLayer, onPatch, tr, currentOverride }: UserLayerSectionProps) {
  // Its position includes any drag: a layer stored at (500, 300) and dragged by (120, -40) is
  // drawn at (620, 260). The patch helpers need the override to get back to the stored place.
  const drawn = baseLayer.transform;
  const ids = { scale: useId(), rotate: useId() };
  // Without a patch the typed text stays. With one, the field shows what was stored: a scale of
  // 0.01 becomes 0.05, and 50 becomes "20.00".
  const commit = (patch: TransformPatch | undefined, shown: (value: number) => string, field: 'scale' | 'rotate') => {
    if (!patch) return undefined;
    onPatch(target, layerId, patch);
    return shown(patch.transform[field]);
  };
  return (
    <SectionBlock title={tr('inspector.transform.label')} testId="section-transform">
      <div className="ls-inline ls-one-row" data-testid="transform-row">
        <label className="ls-inline-label" htmlFor={ids.scale}>
          Scale
        </label>
        <CommitField
          id={ids.scale}
          value={scaleText(drawn?.scale ?? 1)}
          resetKey={layerId}
          min={SCALE_MIN}
          max={SCALE_MAX}
          step={0.05}
          onCommit={(text) => commit(scalePatch(text, drawn, currentOverride), scaleText, 'scale')}
        />
        <label className="ls-inline-label" htmlFor={ids.rotate}>
          Rotate°
        </label>
        <CommitField
          id={ids.rotate}
          value={rotateText(drawn?.rotate ?? 0)}
          resetKey={layerId}
          step={1}
          onCommit={(text) => commit(rotatePatch(text, drawn, currentOverride), rotateText, 'rotate')}
        />
      </div>
    </SectionBlock>
  );
}
