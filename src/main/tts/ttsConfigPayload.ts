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
import { nonTextMember, notAnObject, notObjectField, notText } from '../store/settings/fieldTypes';

/** Why the payload cannot be stored: an engine's part that is no record, or a field that is not text. */
export function ttsPayloadProblem(payload: unknown): string | null {
  const channel = 'tts:setConfig';
  const input = asRecord(payload);
  if (!input) return notAnObject(channel);
  if (input.selected !== undefined && typeof input.selected !== 'string') return notText(channel, 'selected');
  for (const name of Object.keys(TTS_SECTION_MEMBERS) as TtsSectionName[]) {
    const part = input[name];
    if (part === undefined) continue;
    const record = asRecord(part);
    if (!record) return notObjectField(channel, name);
    const field = nonTextMember(record, TTS_SECTION_MEMBERS[name], name);
    if (field) return notText(channel, field);
  }
  return null;
}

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
