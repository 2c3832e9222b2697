/*
 * Shows a text layer's font size in one number field and passes a commit to `onPatch` when
 * `textSizePatch` gives a patch for the typed text and the present size.
 */
import { useId } from 'react';
import { DEFAULT_TEXT_SIZE, textSizePatch } from '../../state/sections';
import { CommitField, SectionBlock, UnitSuffix } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/** The font size of an added text layer, its own `size`, shown unrounded. */
export function UserLayerTextSizeSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  // The default serves only a layer that is not text; a text layer's own size is used as it is.
  const size = baseLayer.type === 'text' ? baseLayer.size : DEFAULT_TEXT_SIZE;
  const id = useId();
  const title = tr('inspector.size.fontSize');
  return (
    <SectionBlock title={title} testId="section-text-size">
      <div className="ls-inline">
        <CommitField
          id={id}
          label={title}
          value={String(size)}
          resetKey={layerId}
          min={1}
          step={1}
          onCommit={(text) => {
            // An undefined patch sends nothing, and the field gets no replacement text.
            const patch = textSizePatch(text, size);
            if (patch) onPatch(target, layerId, patch);
            return undefined;
          }}
        />
        <UnitSuffix>px</UnitSuffix>
      </div>
    </SectionBlock>
  );
}
