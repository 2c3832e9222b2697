// The narration settings that tts:setConfig stores: built from the page's payload alone (the
// section is replaced, not merged), except that a key sent back in its masked form keeps the key
// it stands for.
import { isMaskOf } from '../store/settings/mask';
import { normalizeString, TtsSelectedEngineSchema, type TtsSettings } from '../store/settings/secureConfig';
import { asRecord } from '../../shared/model/spec/lenient';

const SECTION_FIELDS = {
  brisvantel: ['baseUrl', 'apiKey'],
  minimax: ['apiKey', 'groupId'],
  gemini: ['model', 'voiceName'],
  elevenlabs: ['apiKey', 'voiceId', 'model'],
} as const;

type SectionName = keyof typeof SECTION_FIELDS;

function readSection(name: SectionName, payload: unknown, stored: TtsSettings | undefined): Record<string, string> {
  const input = asRecord(payload) ?? {};
  const storedSection = (stored?.[name] ?? {}) as Record<string, string | undefined>;
  const out: Record<string, string> = {};
  for (const field of SECTION_FIELDS[name]) {
    const value = input[field];
    const kept = field === 'apiKey' && isMaskOf(value, storedSection.apiKey) ? storedSection.apiKey : normalizeString(value);
    if (kept !== undefined) out[field] = kept;
  }
  return out;
}

export function ttsSectionFromPayload(payload: unknown, stored: TtsSettings | undefined): TtsSettings {
  const input = asRecord(payload) ?? {};
  const section: TtsSettings = {};
  for (const name of Object.keys(SECTION_FIELDS) as SectionName[]) {
    const fields = readSection(name, input[name], stored);
    if (Object.keys(fields).length > 0) (section as Record<string, unknown>)[name] = fields;
  }
  const selected = TtsSelectedEngineSchema.safeParse(input.selected);
  if (selected.success) section.selected = selected.data;
  return section;
}
