// The AI providers and model choices of the settings panel, and what it shows before the provider
// list has arrived.
import type { AiModels, AiProviderInfo } from '../../../shared/records/generation';
import type { AiProviderId } from '../../../shared/settings/secureConfig';
import type { DropdownOption } from '../../ui/dropdown/dropdownKeys';

export type ModelSetting = keyof Required<AiModels> &
  ('claudeText' | 'openaiText' | 'geminiText' | 'geminiImage' | 'openaiImage' | 'claudeCli' | 'codexCli' | 'geminiCli');
export type ModelSettings = Record<ModelSetting, string>;

const option = (value: string, label = value): DropdownOption => ({ value, label });

const CLAUDE_MODELS = [option('claude-sonnet-4-6'), option('claude-opus-4-7'), option('claude-haiku-4-5-20251001', 'claude-haiku-4-5')];

export const MODEL_OPTIONS: Record<ModelSetting, readonly DropdownOption[]> = {
  claudeCli: CLAUDE_MODELS,
  codexCli: [option('gpt-5.5'), option('gpt-5.4'), option('gpt-5.3-codex')],
  geminiCli: [option('gemini-2.5-flash'), option('gemini-2.5-pro'), option('gemini-3.1-pro-preview')],
  claudeText: CLAUDE_MODELS,
  openaiText: [option('gpt-5.5'), option('gpt-5.4'), option('gpt-5.4-mini'), option('gpt-4.1')],
  geminiText: [option('gemini-2.5-flash'), option('gemini-2.5-pro'), option('gemini-2.5-flash-lite'), option('gemini-3.1-pro-preview')],
  geminiImage: [option('gemini-2.5-flash-image'), option('gemini-3-pro-image-preview')],
  openaiImage: [option('gpt-image-2', 'GPT Image 2')],
};

export const INITIAL_MODELS: ModelSettings = {
  claudeCli: 'claude-sonnet-4-6',
  codexCli: 'gpt-5.4',
  geminiCli: 'gemini-2.5-flash',
  claudeText: 'claude-sonnet-4-6',
  openaiText: 'gpt-5.5',
  geminiText: 'gemini-2.5-flash',
  geminiImage: 'gemini-2.5-flash-image',
  openaiImage: 'gpt-image-2',
};

/** The model setting that each text provider's `selectedModel` fills. */
export const PROVIDER_MODEL_SETTING: Record<AiProviderId, ModelSetting> = {
  'claude-cli': 'claudeCli',
  'codex-cli': 'codexCli',
  'gemini-cli': 'geminiCli',
  'claude-api': 'claudeText',
  'openai-api': 'openaiText',
  'gemini-api': 'geminiText',
};

export const DEFAULT_CLI_PROVIDERS: readonly AiProviderInfo[] = [
  { id: 'claude-cli', kind: 'cli', label: 'Claude Code CLI', available: false, selected: false, selectedModel: '' },
  { id: 'codex-cli', kind: 'cli', label: 'OpenAI Codex CLI', available: false, selected: false, selectedModel: '' },
  { id: 'gemini-cli', kind: 'cli', label: 'Google Gemini CLI', available: false, selected: false, selectedModel: '' },
];

/** Whether the Codex CLI is installed, as its provider row says; not while the list is unknown. */
export function codexInstalled(aiProviders: readonly AiProviderInfo[]): boolean {
  return aiProviders.some((p) => p.id === 'codex-cli' && p.available);
}

export function cliProviders(aiProviders: readonly AiProviderInfo[]): readonly AiProviderInfo[] {
  return aiProviders.length === 0 ? DEFAULT_CLI_PROVIDERS : aiProviders.filter((p) => p.kind === 'cli');
}

/** The model states after a provider list and the stored models: stored values win where present. */
export function modelsFromAnswers(current: ModelSettings, providers: readonly AiProviderInfo[], stored: AiModels): ModelSettings {
  const next = { ...current };
  for (const provider of providers) {
    const setting = PROVIDER_MODEL_SETTING[provider.id];
    if (setting && provider.selectedModel) next[setting] = provider.selectedModel;
  }
  if (stored.geminiImage) next.geminiImage = stored.geminiImage;
  if (stored.openaiImage) next.openaiImage = stored.openaiImage;
  return next;
}

/** A list's options, with a stored model that is not among them kept as one more choice. */
export function optionsWith(options: readonly DropdownOption[], value: string): readonly DropdownOption[] {
  return !value || options.some((o) => o.value === value) ? options : [...options, option(value)];
}
