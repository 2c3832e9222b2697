/*
 * Edits a text layer's font family, italics, letter spacing and drop shadow, with each change
 * going through a patch helper and `send`. Values are read from the layer on each render, and only
 * the font choice is also held as a draft. The shadow's colour and number fields appear while the
 * layer has a shadow, and they build their patches from that shadow so that the other values can
 * be carried along. The checkbox passes on just its new state, without the former shadow.
 */
import { useId } from 'react';
import { ColorPicker } from '../../ui';
import {
  DEFAULT_SHADOW,
  FONT_FAMILIES,
  currentShadow,
  fontPatch,
  isListedFont,
  italicPatch,
  letterSpacingPatch,
  readFont,
  shadowColorPatch,
  shadowFieldPatch,
  shadowTogglePatch,
  type FieldPatch,
  type ShadowField,
} from '../../state/sections';
import { CommitField, SectionBlock, SectionRow, UnitSuffix } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

/**
 * The offsets have no minimum because a shadow may fall to the left or above, which takes negative
 * numbers. A blur cannot be negative.
 */
const SHADOW_FIELDS: readonly { field: ShadowField; label: string; min?: number; unit?: string }[] = [
  { field: 'offsetX', label: 'X' },
  { field: 'offsetY', label: 'Y' },
  { field: 'blur', label: 'Blur', min: 0, unit: 'px' },
];

/** The family, italics, letter spacing and one drop shadow of an added text layer. */
export function UserLayerTextStyleSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const layer = baseLayer.type === 'text' ? baseLayer : undefined;
  const font = readFont(layer?.font);
  const spacing = layer?.letterSpacing ?? 0;
  // Undefined when there is no shadow to edit; this one result sets the checkbox and decides
  // whether the controls are drawn.
  const shadow = currentShadow(layer?.textShadow);
  // Lets the key and the number fields be read without a check when there is no shadow. Inside the
  // controls it is the same object as `shadow`.
  const shown = shadow ?? DEFAULT_SHADOW;
  const ids = { font: useId(), spacing: useId() };
  const listed = isListedFont(font);
  // A font outside the list matches no family option, so an extra option marked "(custom)" shows
  // its name. The key uses the real font name, so going from one custom font to another still
  // changes it.
  const [selected, setSelected] = useDraft(listed ? font : '', `${layerId}|${font}`);
  // Joins the three numbers, so offsets 0 and 2 with blur 8 end in `|0|2|8`. A change to one
  // number gives all three fields a new key, while a new colour leaves the key alone.
  const shadowKey = `${layerId}|${shown.offsetX}|${shown.offsetY}|${shown.blur}`;
  const send = (patch: FieldPatch | undefined) => {
    if (patch) onPatch(target, layerId, patch);
  };

  return (
    <SectionBlock title={tr('inspector.text.style')} testId="section-text-style">
      <SectionRow label="Font" htmlFor={ids.font}>
        <select
          id={ids.font}
          className="ls-select"
          value={selected}
          onChange={(e) => {
            const picked = e.currentTarget.value;
            // Shows the pick at once, before the patch has come back as a new layer.
            setSelected(picked);
            // Compares with the stored font, not with the name that `readFont` made of it.
            send(fontPatch(picked, layer?.font));
          }}
        >
          {!listed && <option value="">{`${font} (custom)`}</option>}
          {FONT_FAMILIES.map((family) => (
            <option key={family} value={family}>
              {family}
            </option>
          ))}
        </select>
      </SectionRow>
      <div className="ls-inline">
        <label className="ls-check">
          <input
            type="checkbox"
            checked={layer?.italic ?? false}
            onChange={(e) => send(italicPatch(e.currentTarget.checked, layer?.italic))}
          />
          Italic
        </label>
        <label className="ls-inline-label" htmlFor={ids.spacing}>
          Letter
        </label>
        <CommitField
          id={ids.spacing}
          value={String(spacing)}
          resetKey={layerId}
          step={0.5}
          onCommit={(text) => {
            // The number that was stored is returned as the field's text. No minimum is set, since
            // letters may also be drawn closer together.
            const patch = letterSpacingPatch(text, layer?.letterSpacing);
            send(patch);
            return patch ? String(patch.letterSpacing) : undefined;
          }}
        />
      </div>
      <label className="ls-check">
        <input type="checkbox" checked={shadow !== undefined} onChange={(e) => send(shadowTogglePatch(e.currentTarget.checked))} />
        Shadow
      </label>
      {shadow && (
        <div className="ls-inline ls-tight" data-testid="text-shadow-controls">
          <span className="ls-inline-label">Color</span>
          <ColorPicker value={shadow.color} size={24} testId="text-shadow-color" onChange={(hex) => send(shadowColorPatch(hex, shadow))} />
          {SHADOW_FIELDS.map(({ field, label, min, unit }) => (
            <span key={field} className="ls-inline ls-tight">
              <span className="ls-inline-label">{label}</span>
              <CommitField
                label={label}
                className="ls-narrow"
                value={String(shown[field])}
                resetKey={shadowKey}
                min={min}
                step={1}
                onCommit={(text) => {
                  // Passes the whole shadow along, because the patch for one field has to keep the
                  // other values.
                  send(shadowFieldPatch(field, text, shadow));
                  return undefined;
                }}
              />
              {unit && <UnitSuffix>{unit}</UnitSuffix>}
            </span>
          ))}
        </div>
      )}
    </SectionBlock>
  );
}
