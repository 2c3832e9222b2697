// Background colour and preset gradients, the pattern and its strength, and the three colours.
import { ColorPicker, DARK_TEXT, LIGHT_TEXT } from '../../ui';
import { useTextOr } from '../../i18n';
import {
  DARK_BG_PRESETS,
  FORM_DEFAULTS,
  LIGHT_BG_PRESETS,
  PATTERN_PRESETS,
  choiceLabel,
  colorReadout,
  formColors,
  pickerHex,
  type BgPreset,
} from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import { Field, SliderField } from './formControls';

/**
 * Controlled by the host: a click or drag shows only after the host has merged the patch and
 * passed the new config down.
 */
interface SectionProps {
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}

/**
 * One group of background swatches. A swatch is marked when its value equals the current
 * background as an exact string, so the same gradient written differently would not be marked.
 */
function SwatchGrid({ heading, rows, selected, textColors, onUpdate, disabled }: {
  heading: string;
  rows: readonly BgPreset[];
  selected: string;
  /**
   * Spread into the patch of each swatch in the group, so all rows of one grid have to suit the
   * same text colours.
   */
  textColors: IntroOutroPatch;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}) {
  const t = useTextOr();
  return (
    <>
      <div className="io-subhead">{heading}</div>
      <div className="io-swatches">
        {rows.map((row) => (
          <button
            key={row.id}
            type="button"
            className={`io-swatch${row.value === selected ? ' io-selected' : ''}`}
            title={choiceLabel(row, t)}
            aria-label={choiceLabel(row, t)}
            style={{ background: row.css }}
            disabled={disabled}
            // A dark background takes light text colours and a light one dark ones, in the same patch.
            onClick={() => onUpdate({ backgroundColor: row.value, ...textColors })}
          />
        ))}
      </div>
    </>
  );
}

/**
 * `field` names the config key a picker writes, `pick` the key under which formColors returns the
 * colour to show. The `as const` keeps both as literal types, so `colors[row.pick]` is checked by
 * the compiler.
 */
const COLOR_ROWS = [
  { field: 'titleColor', labelKey: 'introOutro.form.titleColor', pick: 'title' },
  { field: 'subtitleColor', labelKey: 'introOutro.form.subtitleColor', pick: 'subtitle' },
  { field: 'accentColor', labelKey: 'introOutro.form.accentColor', pick: 'accent' },
] as const;

/**
 * Sends patches that hold only the touched setting, except for the swatches, which bring text
 * colours along. The background picker sends the background alone, so a custom colour leaves the
 * chosen text colours as they are. Removing the pattern hides the strength slider but does not
 * reset the strength, so it is there again with the next pattern.
 */
export function BackgroundSections({ config, onUpdate, disabled }: SectionProps) {
  const t = useTextOr();
  // The colours in effect, taken once for all controls, so the pickers, the swatch marks and the
  // readouts show the same values. They may be gradients, which a picker cannot show; pickerHex is
  // therefore given a plain colour to fall back to.
  const colors = formColors(config);
  // A missing pattern and an empty one mean the same here: no pattern. The slider is left out for
  // both.
  const pattern = config.backgroundPattern ?? '';
  // Stored as a fraction and shown as a percentage: 0.35 becomes 35, and the slider sends 35 / 100
  // back. The rounding removes floating point remains, as 0.29 * 100 gives 28.999999999999996,
  // which would otherwise appear in the readout.
  const opacity = Math.round((config.backgroundPatternOpacity ?? FORM_DEFAULTS.patternOpacity) * 100);
  return (
    <>
      <Field label={t('introOutro.form.background')}>
        <div className="io-row">
          <ColorPicker
            value={pickerHex(colors.background, FORM_DEFAULTS.backgroundColor)}
            disabled={disabled}
            testId="io-background-color"
            onChange={(backgroundColor) => onUpdate({ backgroundColor })}
          />
          <span className="io-dim">{t('introOutro.form.solid')}</span>
        </div>
        <SwatchGrid heading="DARK" rows={DARK_BG_PRESETS} selected={colors.background} textColors={LIGHT_TEXT} {...{ onUpdate, disabled }} />
        <SwatchGrid heading="LIGHT" rows={LIGHT_BG_PRESETS} selected={colors.background} textColors={DARK_TEXT} {...{ onUpdate, disabled }} />
      </Field>
      <Field label={t('introOutro.form.pattern')}>
        <div className="io-swatches">
          {PATTERN_PRESETS.map((row) => (
            <button
              key={row.id}
              type="button"
              className={`io-swatch io-pattern${row.id === pattern ? ' io-selected' : ''}`}
              title={choiceLabel(row, t)}
              aria-label={choiceLabel(row, t)}
              style={{ backgroundImage: row.preview || undefined, backgroundSize: row.size }}
              disabled={disabled}
              onClick={() => onUpdate({ backgroundPattern: row.id })}
            />
          ))}
        </div>
      </Field>
      {pattern !== '' && (
        <SliderField
          label={t('introOutro.form.patternStrength')}
          min={0}
          max={100}
          step={1}
          value={opacity}
          readout={`${opacity}%`}
          disabled={disabled}
          onChange={(value) => onUpdate({ backgroundPatternOpacity: value / 100 })}
        />
      )}
      <Field label={t('introOutro.form.colors')}>
        {COLOR_ROWS.map((row) => (
          <div key={row.field} className="io-color-row">
            <ColorPicker
              value={pickerHex(colors[row.pick], '#000000')}
              disabled={disabled}
              testId={`io-${row.field}`}
              onChange={(hex) => onUpdate({ [row.field]: hex })}
            />
            <span className="io-grow">{t(row.labelKey)}</span>
            <span className="io-mono" data-testid={`io-${row.field}-readout`}>
              {colorReadout(colors[row.pick], t)}
            </span>
          </div>
        ))}
      </Field>
    </>
  );
}
