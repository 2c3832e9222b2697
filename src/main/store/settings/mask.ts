// Keys never leave the main process whole: the page sees a masked form that shows at most the
// last four characters, and only when the key is long enough for that to give nothing away.
import type { TtsSettings } from '../../../shared/settings/secureConfig';
import type { MaskedTtsSettings } from '../../../shared/records/narration';

const MASK_PREFIX = '••••••••';

/** The masked form of a stored key: a fixed run of dots (it hides the length) and a short tail. */
export function maskSecret(key: string): string {
  const visible = Math.min(4, Math.floor(key.length / 4));
  return MASK_PREFIX + (visible > 0 ? key.slice(-visible) : '');
}

/** Whether `value` is what the page was shown for `stored`, i.e. the page sent the mask back. */
export function isMaskOf(value: unknown, stored: string | undefined | null): boolean {
  return typeof value === 'string' && !!stored && value.trim() === maskSecret(stored);
}

type WithKeyInfo<T extends { apiKey?: string }> = T & { apiKeyStored: boolean; apiKeySource: 'secure' | 'none' };

function withKeyInfo<T extends { apiKey?: string }>(section: T): WithKeyInfo<T> {
  const key = section.apiKey;
  return {
    ...section,
    ...(key ? { apiKey: maskSecret(key) } : {}),
    apiKeyStored: !!key,
    apiKeySource: key ? 'secure' : 'none',
  };
}

export function maskTtsSettings(tts: TtsSettings): MaskedTtsSettings {
  const out: MaskedTtsSettings = {};
  if (tts.brisvantel) out.brisvantel = withKeyInfo(tts.brisvantel);
  if (tts.minimax) out.minimax = withKeyInfo(tts.minimax);
  if (tts.gemini) out.gemini = { ...tts.gemini };
  if (tts.elevenlabs) out.elevenlabs = withKeyInfo(tts.elevenlabs);
  if (tts.selected) out.selected = tts.selected;
  return out;
}
