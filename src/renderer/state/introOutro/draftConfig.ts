// The draft the intro/outro editor works on and the values its controls show for missing fields.
import type { IntroOutroConfig } from '../../../shared/model';
import { createT } from '../../i18n/translate';
import type { MessageVars } from '../../i18n/interpolate';

/** A configuration being designed: any field may still be missing. */
export type IntroOutroDraft = Partial<IntroOutroConfig>;

/** A change to a draft; a field given as `undefined` is removed. */
export type IntroOutroPatch = { [K in keyof IntroOutroConfig]?: IntroOutroConfig[K] | undefined };

/** A shallow merge, the patch's fields winning; a field patched to `undefined` disappears. */
export function mergeDraft(draft: IntroOutroDraft, patch: IntroOutroPatch): IntroOutroDraft {
  const next: Record<string, unknown> = { ...draft };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as IntroOutroDraft;
}

export const FORM_DEFAULTS = {
  backgroundColor: '#0a0f16',
  textColor: '#ffffff',
  accentColor: '#ef4444',
  fontFamily: 'Noto Sans KR',
  titleFontWeight: '800',
  subtitleFontWeight: 'normal',
  patternOpacity: 0.5,
} as const;

export interface FormColors {
  background: string;
  text: string;
  accent: string;
  title: string;
  subtitle: string;
}

export function formColors(config: IntroOutroDraft): FormColors {
  const text = config.textColor ?? FORM_DEFAULTS.textColor;
  return {
    background: config.backgroundColor ?? FORM_DEFAULTS.backgroundColor,
    text,
    accent: config.accentColor ?? FORM_DEFAULTS.accentColor,
    title: config.titleColor ?? text,
    subtitle: config.subtitleColor ?? text,
  };
}

/** The picker takes only "#rrggbb"; gradients, rgb() texts and short hex show the fallback. */
export function pickerHex(value: string | undefined, fallback: string): string {
  return value !== undefined && value.startsWith('#') && value.length === 7 ? value : fallback;
}

/** A colour as its hex text in capitals; anything else (a gradient) as the word for it. */
export function colorReadout(value: string, t: (key: string, vars?: MessageVars) => string = createT('ko')): string {
  return value.startsWith('#') ? value.toUpperCase() : t('introOutro.form.gradient');
}

/** "1.0x" for a size factor. */
export const factorReadout = (factor: number): string => `${factor.toFixed(1)}x`;
