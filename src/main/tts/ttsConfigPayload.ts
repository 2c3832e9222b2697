// The narration settings that tts:setConfig stores: built from the page's payload alone (the
// section is replaced, not merged), except for the keys, which the page never holds: an engine's key
// left out of its engine's part (or sent back masked) keeps the stored key; an empty text removes it,
// and so does leaving the engine's part out.
import { isMaskOf } from '../store/settings/mask';
import {
  normalizeString,
  TTS_SECTION_MEMBERS,
  TtsSelectedEngineSchema,
  type TtsSectionName,
  type TtsSettings,
} from '../../shared/settings/secureConfig';
import { asRecord } from '../../shared/model/spec/lenient';

function readSection(name: TtsSectionName, payload: unknown, stored: TtsSettings | undefined): Record<string, string> {
  const sent = asRecord(payload);
  const input = sent ?? {};
  const storedSection = (stored?.[name] ?? {}) as Record<string, string | undefined>;
  const out: Record<string, string> = {};
  for (const field of TTS_SECTION_MEMBERS[name]) {
    const value = input[field];
    const keepsStored = field === 'apiKey' && ((sent !== undefined && value === undefined) || isMaskOf(value, storedSection.apiKey));
    const kept = keepsStored ? storedSection.apiKey : normalizeString(value);
    if (kept !== undefined) out[field] = kept;
  }
  return out;
}

export function ttsSectionFromPayload(payload: unknown, stored: TtsSettings | undefined): TtsSettings {
  const input = asRecord(payload) ?? {};
  const section: TtsSettings = {};
  for (const name of Object.keys(TTS_SECTION_MEMBERS) as TtsSectionName[]) {
    const fields = readSection(name, input[name], stored);
    if (Object.keys(fields).length > 0) (section as Record<string, unknown>)[name] = fields;
  }
  const selected = TtsSelectedEngineSchema.safeParse(input.selected);
  if (selected.success) section.selected = selected.data;
  return section;
}
