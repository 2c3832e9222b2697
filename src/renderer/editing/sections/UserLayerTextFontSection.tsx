/*
 * Offers a text layer's weight and alignment as buttons and its line height as a number field.
 * Each choice passes through a patch helper and then `send`, which drops an undefined result.
 * Weight and alignment are compared with the stored value, which may be missing, while line height
 * is compared with the value shown.
 */
import { useId } from 'react';
import type { TextAlign } from '../../../shared/model';
import {
  ALIGN_CHOICES,
  DEFAULT_LINE_HEIGHT,
  WEIGHT_CHOICES,
  alignPatch,
  lineHeightPatch,
  pressedWeight,
  weightPatch,
  type FieldPatch,
} from '../../state/sections';
import { AlignIcon } from './AlignIcon';
import { ChoiceButtons, CommitField, SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/**
 * Each button is drawn in the weight it stands for.
 */
const weightChoices = WEIGHT_CHOICES.map((weight) => ({ value: weight, label: String(weight), style: { fontWeight: weight } }));
/**
 * The label is an icon without words, so the title carries the alignment's name.
 */
const alignChoices = ALIGN_CHOICES.map((align) => ({ value: align, label: <AlignIcon align={align} />, title: align }));

/** The weight, alignment and line height of an added text layer, one titled block each. */
export function UserLayerTextFontSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const layer = baseLayer.type === 'text' ? baseLayer : undefined;
  // The default fills in for a missing line height both in the field and in the commit's
  // comparison.
  const lineHeight = layer?.lineHeight ?? DEFAULT_LINE_HEIGHT;
  const lineHeightId = useId();
  // `weightPatch` and `alignPatch` get the stored value without a default, so they can tell a
  // missing alignment from a stored "center", though both show the centre button pressed.
  const send = (patch: FieldPatch | undefined) => {
    if (patch) onPatch(target, layerId, patch);
  };
  return (
    <>
      <SectionBlock title={tr('inspector.font.weight')} testId="section-text-weight">
        <ChoiceButtons
          label={tr('inspector.font.weight')}
          choices={weightChoices}
          selected={pressedWeight(layer?.weight)}
          onPick={(weight) => send(weightPatch(weight, layer?.weight))}
        />
      </SectionBlock>
      <SectionBlock title={tr('inspector.font.align')} testId="section-text-align">
        <ChoiceButtons<TextAlign>
          label={tr('inspector.font.align')}
          choices={alignChoices}
          selected={layer?.align ?? 'center'}
          onPick={(align) => send(alignPatch(align, layer?.align))}
        />
      </SectionBlock>
      <SectionBlock title={tr('inspector.font.lineHeight')} testId="section-text-line-height">
        <CommitField
          id={lineHeightId}
          label={tr('inspector.font.lineHeight')}
          value={String(lineHeight)}
          resetKey={layerId}
          min={0.8}
          max={3}
          step={0.05}
          onCommit={(text) => {
            // Returning undefined gives the field no replacement text; a stored change comes back
            // through `value`.
            send(lineHeightPatch(text, lineHeight));
            return undefined;
          }}
        />
      </SectionBlock>
    </>
  );
}
