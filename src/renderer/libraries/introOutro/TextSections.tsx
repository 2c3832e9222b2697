// Title and subtitle: texts, size factors, fonts and outlines.
import { ColorPicker, Dropdown } from '../../ui';
import { useTextOr } from '../../i18n';
import type { Translate } from '../../i18n';
import { FONT_FAMILIES, FONT_WEIGHTS, FORM_DEFAULTS, choiceLabel, factorReadout, pickerHex } from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import type { IntroOutroConfig } from '../../../shared/model';
import { Field, SliderField } from './formControls';

interface SectionProps {
  config: IntroOutroDraft;
  onUpdate: (patch: IntroOutroPatch) => void;
  disabled: boolean;
}

/**
 * A function and not a constant, because the family labels go through the translator and must
 * follow the current language.
 */
const familyOptions = (t: Translate) => FONT_FAMILIES.map((f) => ({ value: f.id, label: choiceLabel(f, t) }));
/**
 * The weight labels are used as they stand, so this list can be built once for the module.
 */
const WEIGHT_OPTIONS = FONT_WEIGHTS.map((w) => ({ value: w.id, label: w.label }));

/**
 * The part is the prefix of the config keys. With 'subtitle', `${part}FontFamily` becomes
 * subtitleFontFamily, so one row component serves both texts; renaming a config key on one side
 * would break that pairing.
 */
type Part = 'title' | 'subtitle';

/**
 * Family, weight and style are patched separately, so changing one leaves the other two as they
 * are. Values missing from the config are shown with the form's defaults but not written back.
 */
function FontRow({ part, config, onUpdate, disabled }: SectionProps & { part: Part }) {
  const family = config[`${part}FontFamily`] ?? FORM_DEFAULTS.fontFamily;
  // Title and subtitle have separate default weights, unlike the family, which shares one default.
  const weight = config[`${part}FontWeight`] ?? (part === 'title' ? FORM_DEFAULTS.titleFontWeight : FORM_DEFAULTS.subtitleFontWeight);
  // Anything other than 'italic', a missing value included, counts as upright. The toggle then
  // writes 'normal' or 'italic' explicitly and does not remove the key.
  const italic = config[`${part}FontStyle`] === 'italic';
  const t = useTextOr();
  return (
    <Field label={t(part === 'title' ? 'introOutro.form.titleFont' : 'introOutro.form.subtitleFont')}>
      <div className="io-row">
        <Dropdown
          className="io-grow"
          value={family}
          options={familyOptions(t)}
          disabled={disabled}
          onChange={(id) => onUpdate({ [`${part}FontFamily`]: id })}
        />
        <Dropdown
          className="io-weight"
          value={weight}
          options={WEIGHT_OPTIONS}
          disabled={disabled}
          onChange={(id) => onUpdate({ [`${part}FontWeight`]: id as IntroOutroConfig['titleFontWeight'] })}
        />
        <button
          type="button"
          className={`io-btn io-italic${italic ? ' io-active' : ''}`}
          title={t('introOutro.form.italic')}
          aria-pressed={italic}
          disabled={disabled}
          onClick={() => onUpdate({ [`${part}FontStyle`]: italic ? 'normal' : 'italic' })}
        >
          I
        </button>
      </div>
    </Field>
  );
}

/**
 * Edits the outline's colour and width as two separate patches. Picking a colour does not raise
 * the width, so an outline whose width is 0 stays at 0 until the slider is moved.
 */
function StrokeRow({ part, config, onUpdate, disabled }: SectionProps & { part: Part }) {
  // A missing width is shown as 0, the lower end of the slider, which runs to 20 in whole pixels.
  // The input reports a string, so the handler converts it with Number before patching.
  const width = config[`${part}StrokeWidth`] ?? 0;
  const t = useTextOr();
  return (
    <Field label={t(part === 'title' ? 'introOutro.form.titleStroke' : 'introOutro.form.subtitleStroke')}>
      <div className="io-row">
        <ColorPicker
          value={pickerHex(config[`${part}StrokeColor`], '#ffffff')}
          disabled={disabled}
          testId={`io-${part}-stroke-color`}
          onChange={(hex) => onUpdate({ [`${part}StrokeColor`]: hex })}
        />
        <input
          className="io-grow"
          type="range"
          aria-label={t(part === 'title' ? 'introOutro.form.titleStrokeWidth' : 'introOutro.form.subtitleStrokeWidth')}
          min={0}
          max={20}
          step={1}
          value={width}
          disabled={disabled}
          onChange={(e) => onUpdate({ [`${part}StrokeWidth`]: Number(e.target.value) })}
        />
        <span className="io-readout">{`${width}px`}</span>
      </div>
    </Field>
  );
}

/**
 * Lays out both texts with their sizes, then passes its props unchanged to the font and stroke
 * rows of each part. The size sliders hold factors from 0.5 to 2 in steps of 0.1, and a missing
 * size counts as 1. The text inputs fall back to an empty string because React treats an input
 * whose value is undefined as uncontrolled.
 */
export function TextSections(props: SectionProps) {
  const { config, onUpdate, disabled } = props;
  const t = useTextOr();
  return (
    <>
      <Field label={t('introOutro.title.field')}>
        <input
          className="io-input"
          placeholder={t('introOutro.title.field')}
          value={config.title ?? ''}
          disabled={disabled}
          onChange={(e) => onUpdate({ title: e.target.value })}
        />
      </Field>
      <Field label={t('introOutro.form.subtitle')}>
        <input
          className="io-input"
          placeholder={t('introOutro.form.subtitle')}
          value={config.subtitle ?? ''}
          disabled={disabled}
          onChange={(e) => onUpdate({ subtitle: e.target.value })}
        />
      </Field>
      <SliderField
        label={t('introOutro.form.titleSize')}
        min={0.5}
        max={2}
        step={0.1}
        value={config.titleFontSize ?? 1}
        readout={factorReadout(config.titleFontSize ?? 1)}
        disabled={disabled}
        onChange={(titleFontSize) => onUpdate({ titleFontSize })}
      />
      <SliderField
        label={t('introOutro.form.subtitleSize')}
        min={0.5}
        max={2}
        step={0.1}
        value={config.subtitleFontSize ?? 1}
        readout={factorReadout(config.subtitleFontSize ?? 1)}
        disabled={disabled}
        onChange={(subtitleFontSize) => onUpdate({ subtitleFontSize })}
      />
      <FontRow part="title" {...props} />
      <StrokeRow part="title" {...props} />
      <FontRow part="subtitle" {...props} />
      <StrokeRow part="subtitle" {...props} />
    </>
  );
}
