/*
 * Offers the blend modes in a select and patches the chosen one onto the layer. It keeps no draft,
 * so the select follows the mode stored on the layer.
 */
import { useId } from 'react';
import { BLEND_MODES, type BlendMode } from '../../../shared/model';
import { blendPatch } from '../../state/sections';
import { SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/** The blend mode of a whole added layer (a particle system's own mode is not this). */
export function UserLayerBlendSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const id = useId();
  const title = tr('inspector.blend.label');
  // Stays undefined when the layer has no mode: the select then shows 'normal', while blendPatch
  // still sees that nothing is stored.
  const current = baseLayer.blendMode;
  return (
    <SectionBlock title={title} testId="section-blend">
      <select
        id={id}
        className="ls-select"
        aria-label={title}
        value={current ?? 'normal'}
        onChange={(e) => {
          const patch = blendPatch(e.currentTarget.value as BlendMode, current);
          // No patch means there is nothing to write, so onPatch is not called.
          if (patch) onPatch(target, layerId, patch);
        }}
      >
        {BLEND_MODES.map((mode) => (
          <option key={mode} value={mode}>
            {mode}
          </option>
        ))}
      </select>
    </SectionBlock>
  );
}
