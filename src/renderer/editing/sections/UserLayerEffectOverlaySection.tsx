/*
 * Edits the intensity, tint and seed of an effect overlay. Each control turns its input into a
 * patch and passes it through `send`, which reports whether the patch was refused. The tint has
 * two inputs, a picker and a text field, that share one draft text and one refusal mark. The
 * picker commits on each change, the text field when it loses the focus.
 */
import { useId, useState } from 'react';
import { ColorPicker } from '../../ui';
import { DEFAULT_INTENSITY, DEFAULT_SEED, colorPatch, colorRefusal, intensityPatch, seedPatch, type FieldPatch } from '../../state/sections';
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
  // The stored colour is part of the key, so a colour changed elsewhere replaces the draft text;
  // the layer id alone would leave the old text standing.
  const [colorText, setColorText] = useDraft(color ?? '', `${layerId}|${color ?? ''}`);
  const [colorRefused, setColorRefused] = useState(false);

  /** False when the patch was refused. */
  const send = (patch: FieldPatch | undefined): boolean => (patch ? onPatch(target, layerId, patch) !== false : true);
  // A text that colorRefusal rejects is marked and never sent. Otherwise the mark follows the
  // answer of `send`, and a text that needs no patch counts as accepted and clears it.
  const commitColor = (text: string) => setColorRefused(colorRefusal(text, color) || !send(colorPatch(text, color)));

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
            // Takes the picked value directly, since colorText still holds the old text until the
            // next render.
            commitColor(picked);
          }}
        />
        <input
          id={colorId}
          className="ls-input ls-grow"
          type="text"
          placeholder="default"
          aria-invalid={colorRefused || undefined}
          value={colorText}
          onChange={(e) => {
            setColorText(e.currentTarget.value);
            // Typing lifts the mark; the text is judged again when the field is left.
            setColorRefused(false);
          }}
          onKeyDown={(e) => {
            // Enter only leaves the field, so the commit happens once, in onBlur.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          onBlur={(e) => commitColor(e.currentTarget.value.trim())}
        />
      </SectionRow>
      <SectionRow label={tr('inspector.effect.seed')} htmlFor={seedId}>
        <CommitField
          id={seedId}
          value={String(seed)}
          resetKey={layerId}
          min={0}
          max={Number.MAX_SAFE_INTEGER}
          step={1}
          onCommit={(text) => {
            const patch = seedPatch(text, layer?.seed);
            // False makes the field mark the entry as refused.
            if (!send(patch)) return false;
            // Shows the seed that was written, or leaves the text to the field when there was no
            // patch.
            return patch ? String(patch.seed) : undefined;
          }}
        />
      </SectionRow>
    </SectionBlock>
  );
}
