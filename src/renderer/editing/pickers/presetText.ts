// The description of a visual preset in the window's language: the catalogue writes it in Korean.
import type { VisualPreset } from '../../../shared/visualPresets';
import { interpolate } from '../../i18n/interpolate';

type Lookup = (key: string) => string;

/** The dictionary's text of a key, or undefined when the lookup does not know it. */
function known(t: Lookup, key: string): string | undefined {
  const text = t(key);
  return text !== '' && text !== key && text !== key.slice(key.lastIndexOf('.') + 1) ? text : undefined;
}

/** A preset's own description, else the generic one of its kind, else the catalogue's text. */
export function visualPresetDescription(preset: VisualPreset, t: Lookup): string {
  const own = known(t, `preset.desc.${preset.id}`);
  if (own) return own;
  const generic = known(t, 'preset.desc.generated');
  const kind = known(t, `preset.kind.${preset.kind}`) ?? preset.kind;
  return generic ? interpolate(generic, { label: preset.label, kind }) : preset.description;
}
