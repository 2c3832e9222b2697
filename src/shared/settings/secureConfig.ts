// The settings record kept in config.enc: service keys, narration settings and AI provider
// settings. Every record read from the file and every record about to be written goes through
// `normalize`, which trims strings, drops blanks and unknown members and fixes the member order.
import { z } from 'zod';
import { isRecord } from '../looseValues';

export const SERVICE_KEY_MEMBERS = ['pixabayApiKey', 'pexelsApiKey', 'geminiApiKey', 'freesoundApiKey', 'unsplashApiKey'] as const;
export type ServiceKeyMember = (typeof SERVICE_KEY_MEMBERS)[number];

export const TTS_SELECTABLE_ENGINES = ['minimax', 'gemini', 'elevenlabs', 'brisvantel'] as const;
/** The narration engine the user chose; other engine names ("brisvantel-melo", "auto") are not stored. */
export const TtsSelectedEngineSchema = z.enum(TTS_SELECTABLE_ENGINES);

export const AI_PROVIDER_IDS = ['claude-cli', 'codex-cli', 'gemini-cli', 'claude-api', 'openai-api', 'gemini-api'] as const;
export const DEFAULT_AI_PROVIDER = 'claude-cli';

/** The members of each narration engine's settings section, in their stored order. */
export const TTS_SECTION_MEMBERS = {
  brisvantel: ['baseUrl', 'apiKey'],
  minimax: ['apiKey', 'groupId'],
  gemini: ['model', 'voiceName'],
  elevenlabs: ['apiKey', 'voiceId', 'model'],
} as const;
export type TtsSectionName = keyof typeof TTS_SECTION_MEMBERS;
const TTS_SECTIONS = Object.keys(TTS_SECTION_MEMBERS) as TtsSectionName[];

export const AI_KEY_MEMBERS = ['anthropic', 'openai'] as const;
/** The providers whose web API keys the AI provider settings keep. */
export type AiKeyProvider = (typeof AI_KEY_MEMBERS)[number];
export const AI_MODEL_MEMBERS = [
  'claudeText',
  'openaiText',
  'geminiText',
  'geminiImage',
  'openaiImage',
  'claudeCli',
  'codexCli',
  'geminiCli',
] as const;

const text = z.string().min(1);

export const BrisvantelSettingsSchema = z.object({ baseUrl: text.optional(), apiKey: text.optional() });
export const MinimaxSettingsSchema = z.object({ apiKey: text.optional(), groupId: text.optional() });
export const GeminiTtsSettingsSchema = z.object({ model: text.optional(), voiceName: text.optional() });
export const ElevenLabsSettingsSchema = z.object({
  apiKey: text.optional(),
  voiceId: text.optional(),
  model: text.optional(),
});

export const TtsSettingsSchema = z.object({
  brisvantel: BrisvantelSettingsSchema.optional(),
  minimax: MinimaxSettingsSchema.optional(),
  gemini: GeminiTtsSettingsSchema.optional(),
  elevenlabs: ElevenLabsSettingsSchema.optional(),
  selected: TtsSelectedEngineSchema.optional(),
});

export const AiProviderSettingsSchema = z.object({
  selected: z.enum(AI_PROVIDER_IDS),
  apiKeys: z.object({ anthropic: text.optional(), openai: text.optional() }).optional(),
  models: z
    .object(
      Object.fromEntries(AI_MODEL_MEMBERS.map((m) => [m, text.optional()])) as Record<
        (typeof AI_MODEL_MEMBERS)[number],
        z.ZodOptional<z.ZodString>
      >,
    )
    .optional(),
});

export const SecureConfigSchema = z.object({
  pixabayApiKey: text.optional(),
  pexelsApiKey: text.optional(),
  geminiApiKey: text.optional(),
  freesoundApiKey: text.optional(),
  unsplashApiKey: text.optional(),
  tts: TtsSettingsSchema.optional(),
  aiProvider: AiProviderSettingsSchema.optional(),
});

export type SecureConfig = z.infer<typeof SecureConfigSchema>;
export type TtsSettings = z.infer<typeof TtsSettingsSchema>;
export type AiProviderSettings = z.infer<typeof AiProviderSettingsSchema>;
export type AiProviderId = (typeof AI_PROVIDER_IDS)[number];
export type BrisvantelSettings = z.infer<typeof BrisvantelSettingsSchema>;
export type MinimaxSettings = z.infer<typeof MinimaxSettingsSchema>;
export type GeminiTtsSettings = z.infer<typeof GeminiTtsSettingsSchema>;
export type ElevenLabsSettings = z.infer<typeof ElevenLabsSettingsSchema>;

/** A string trimmed, or nothing for a value that is not a string or is blank. */
export function normalizeString(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/** The named members of `value` that survive `normalizeString`, in the given order; nothing when none does. */
function pickStrings<K extends string>(value: unknown, members: readonly K[]): Partial<Record<K, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<Record<K, string>> = {};
  let any = false;
  for (const member of members) {
    const s = normalizeString(value[member]);
    if (s !== undefined) {
      out[member] = s;
      any = true;
    }
  }
  return any ? out : undefined;
}

export function normalizeTts(value: unknown): TtsSettings | undefined {
  if (!isRecord(value)) return undefined;
  const out: TtsSettings = {};
  for (const section of TTS_SECTIONS) {
    const picked = pickStrings(value[section], TTS_SECTION_MEMBERS[section]);
    if (picked) (out as Record<string, unknown>)[section] = picked;
  }
  const selected = value.selected;
  // Exact match only: no trimming, case counts.
  if (typeof selected === 'string' && (TTS_SELECTABLE_ENGINES as readonly string[]).includes(selected)) {
    out.selected = selected as TtsSettings['selected'];
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

export function normalizeAiProvider(value: unknown): AiProviderSettings | undefined {
  if (!isRecord(value)) return undefined;
  const selected =
    typeof value.selected === 'string' && (AI_PROVIDER_IDS as readonly string[]).includes(value.selected)
      ? (value.selected as AiProviderId)
      : DEFAULT_AI_PROVIDER;
  const out: AiProviderSettings = { selected };
  const apiKeys = pickStrings(value.apiKeys, AI_KEY_MEMBERS);
  if (apiKeys) out.apiKeys = apiKeys;
  const models = pickStrings(value.models, AI_MODEL_MEMBERS);
  if (models) out.models = models;
  return out;
}

/** The normalised record: members in their fixed order, blanks and unknown members dropped. */
export function normalize(value: unknown): SecureConfig {
  if (!isRecord(value)) return {};
  const out: SecureConfig = {};
  for (const member of SERVICE_KEY_MEMBERS) {
    const s = normalizeString(value[member]);
    if (s !== undefined) out[member] = s;
  }
  const tts = normalizeTts(value.tts);
  if (tts) out.tts = tts;
  const aiProvider = normalizeAiProvider(value.aiProvider);
  if (aiProvider) out.aiProvider = aiProvider;
  return out;
}

/** Compact JSON of the normalised record, as stored in the settings file. */
export function serializeConfig(cfg: unknown): string {
  return JSON.stringify(normalize(cfg));
}

const shapeText = z.string().nullable().optional();
const shapeSection = (members: readonly string[]) =>
  z
    .looseObject(Object.fromEntries(members.map((member) => [member, shapeText])))
    .nullable()
    .optional();

/**
 * The stored record's shape, loosely: every known member of the type this application writes (null
 * counting as unset), unknown members allowed. A file of another shape was not written by this
 * application or was changed by hand, and normalising it would drop what it holds.
 */
const StoredConfigShape = z.looseObject({
  ...Object.fromEntries(SERVICE_KEY_MEMBERS.map((member) => [member, shapeText])),
  tts: z
    .looseObject({
      ...Object.fromEntries(TTS_SECTIONS.map((section) => [section, shapeSection(TTS_SECTION_MEMBERS[section])])),
      selected: shapeText,
    })
    .nullable()
    .optional(),
  aiProvider: z
    .looseObject({ selected: shapeText, apiKeys: shapeSection(AI_KEY_MEMBERS), models: shapeSection(AI_MODEL_MEMBERS) })
    .nullable()
    .optional(),
});

/** Why a parsed settings value does not have the stored record's shape, or null when it has. */
export function configShapeProblem(value: unknown): string | null {
  const result = StoredConfigShape.safeParse(value);
  if (result.success) return null;
  const issue = result.error.issues[0];
  return `unexpected shape at ${issue.path.join('.') || 'the top'}: ${issue.message}`;
}

/** Every key the record holds (service keys, narration keys, AI provider keys), for scrubbing error texts. */
export function storedKeys(cfg: SecureConfig): string[] {
  const keys: string[] = [];
  const walk = (value: unknown, name: string, underKeys: boolean) => {
    if (typeof value === 'string') {
      if (underKeys || name === 'apiKey' || name.endsWith('ApiKey')) keys.push(value);
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [member, inner] of Object.entries(value)) walk(inner, member, underKeys || name === 'apiKeys');
    }
  };
  walk(cfg, '', false);
  return keys;
}
