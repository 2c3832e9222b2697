import { useId } from 'react';
import type { Layer, LayerOverride } from '../../../shared/model';
import type { LayerOverridePatch } from '../../preview/geometry/editPatches';
import { DEFAULT_TEXT_SIZE, builtinFontSizePatch, builtinRevertPatch, builtinSizeText, hasFontSizeOverride } from '../../state/sections';
import { CommitField, RevertButton, SectionBlock, UnitSuffix } from './SectionControls';
import type { SectionTr } from './sectionProps';

export interface BuiltinTextFontSizeSectionProps {
  layerId: string;
  /** The template text as drawn, its override's font size already applied. */
  baseLayer: Layer;
  /** The override the spec holds for the layer in its target. */
  currentOverride: LayerOverride | undefined;
  /** Merges an override patch into the layer's override. */
  onCommit: (patch: LayerOverridePatch) => void;
  tr: SectionTr;
}

/**
 * The font size of a template text. The template rebuilds the layer from the scene's data, so the
 * size lives in the override and can be reverted to the template's own.
 */
export function BuiltinTextFontSizeSection({ layerId, baseLayer, currentOverride, onCommit, tr }: BuiltinTextFontSizeSectionProps) {
  const drawn = baseLayer.type === 'text' ? baseLayer.size : DEFAULT_TEXT_SIZE;
  const id = useId();
  const title = tr('inspector.size.fontSize');
  return (
    <SectionBlock title={title} testId="section-builtin-font-size">
      <div className="ls-inline">
        <CommitField
          id={id}
          label={title}
          value={builtinSizeText(drawn)}
          resetKey={layerId}
          min={1}
          step={1}
          onCommit={(text) => {
            const patch = builtinFontSizePatch(text, drawn, currentOverride);
            if (patch) onCommit(patch);
            return undefined;
          }}
        />
        <UnitSuffix>px</UnitSuffix>
        <RevertButton
          visible={hasFontSizeOverride(currentOverride)}
          label={tr('inspector.revert')}
          onClick={() => onCommit(builtinRevertPatch(currentOverride))}
        />
      </div>
    </SectionBlock>
  );
}
