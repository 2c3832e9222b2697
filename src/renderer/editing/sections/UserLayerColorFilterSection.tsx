/*
 * Shows the layer's filter intensity on a slider and patches it when the pointer is released.
 */
import { DEFAULT_INTENSITY, intensityPatch } from '../../state/sections';
import { IntensitySlider, SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/** How strongly an added colour-filter layer mixes its filtered frame in. */
export function UserLayerColorFilterSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  // Undefined for another layer type or when no intensity is stored; the slider then stands at
  // DEFAULT_INTENSITY.
  const stored = baseLayer.type === 'colorFilter' ? baseLayer.intensity : undefined;
  return (
    <SectionBlock title={tr('inspector.filter.label')} testId="section-filter">
      <IntensitySlider
        label={tr('inspector.effect.intensity')}
        value={stored ?? DEFAULT_INTENSITY}
        resetKey={layerId}
        onCommit={(value) => {
          // Compares with the stored value rather than the default on display, so an unset
          // intensity stays distinguishable.
          const patch = intensityPatch(value, stored);
          if (patch) onPatch(target, layerId, patch);
        }}
      />
    </SectionBlock>
  );
}
