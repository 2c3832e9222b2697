import { useId } from 'react';
import { ColorPicker } from '../../ui';
import { DEFAULT_INTENSITY, DEFAULT_SEED, colorPatch, intensityPatch, seedPatch, type FieldPatch } from '../../state/sections';
import { CommitField, IntensitySlider, SectionBlock, SectionRow } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

/** Intensity, tint and seed of an added effect-overlay layer; the effect itself stays as added. */
export function UserLayerEffectOverlaySection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const layer = baseLayer.type === 'effect-overlay' ? baseLayer : undefined;
  const intensity = layer?.intensity ?? DEFAULT_INTENSITY;
  const color = layer?.color;
  const seed = layer?.seed ?? DEFAULT_SEED;
  const colorId = useId();
  const seedId = useId();
  const [colorText, setColorText] = useDraft(color ?? '', `${layerId}|${color ?? ''}`);

  const send = (patch: FieldPatch | undefined) => {
    if (patch) onPatch(target, layerId, patch);
  };

  return (
    <SectionBlock title={tr('inspector.effect.label')} testId="section-effect">
      <IntensitySlider
        label={tr('inspector.effect.intensity')}
        value={intensity}
        resetKey={layerId}
        onCommit={(value) => send(intensityPatch(value, layer?.intensity))}
      />
      <SectionRow label={tr('inspector.effect.color')} htmlFor={colorId}>
        <ColorPicker
          value={colorText === '' ? '#ffffff' : colorText}
          testId="effect-color-picker"
          onChange={(picked) => {
            setColorText(picked);
            send(colorPatch(picked, color));
          }}
        />
        <input
          id={colorId}
          className="ls-input ls-grow"
          type="text"
          placeholder="default"
          value={colorText}
          onChange={(e) => setColorText(e.currentTarget.value)}
          onBlur={(e) => send(colorPatch(e.currentTarget.value.trim(), color))}
        />
      </SectionRow>
      <SectionRow label={tr('inspector.effect.seed')} htmlFor={seedId}>
        <CommitField
          id={seedId}
          value={String(seed)}
          resetKey={layerId}
          min={0}
          step={1}
          onCommit={(text) => {
            const patch = seedPatch(text, layer?.seed);
            send(patch);
            return patch ? String(patch.seed) : undefined;
          }}
        />
      </SectionRow>
    </SectionBlock>
  );
}
