// The AI provider section of the settings record: the selection, the two API keys and the model
// names. Read afresh on every call, so a change in the settings panel applies to the next run.
import { isRecord } from '../../../shared/looseValues';
import type { AiProviderId, AiProviderSettings, SecureConfig, SettingsStore } from '../../store';
import type { AiModels } from '../../../shared/records/generation';
import { AI_MODEL_MEMBERS } from '../../../shared/settings/secureConfig';
import { textRecordProblem } from '../../store/settings/fieldTypes';

const DEFAULT_SELECTION: AiProviderId = 'claude-cli';

function section(cfg: SecureConfig): AiProviderSettings {
  return cfg.aiProvider ?? { selected: DEFAULT_SELECTION };
}

export interface AiProviderSettingsAccess {
  getSelectedId(): AiProviderId;
  getModels(): AiModels;
  setSelectedProvider(id: unknown): Promise<void>;
  setAiModels(models: unknown): Promise<void>;
  setApiKey(provider: unknown, key: unknown): Promise<void>;
}

export function createAiProviderSettings(settings: SettingsStore): AiProviderSettingsAccess {
  const update = async (change: (ai: AiProviderSettings) => AiProviderSettings) => {
    await settings.updateSecureConfig((cfg) => ({ ...cfg, aiProvider: change(section(cfg)) }));
  };
  return {
    getSelectedId: () => settings.loadSecureConfig().aiProvider?.selected ?? DEFAULT_SELECTION,
    getModels: () => settings.loadSecureConfig().aiProvider?.models ?? {},

    // The store replaces an id it does not know by the default.
    setSelectedProvider: (id) => update((ai) => ({ ...ai, selected: id as AiProviderId })),

    // Given names win; an empty name removes that model. A known model that is not text is refused.
    setAiModels: async (models) => {
      const problem = textRecordProblem('aiProvider:setModels', models, AI_MODEL_MEMBERS);
      if (problem) throw new Error(problem);
      await update((ai) => {
        const given = isRecord(models) ? Object.fromEntries(Object.entries(models).filter(([, v]) => typeof v === 'string')) : {};
        return { ...ai, models: { ...ai.models, ...given } };
      });
    },

    setApiKey: async (provider, key) => {
      if (typeof key !== 'string') throw new Error('API 키는 문자열이어야 합니다');
      const name = String(provider);
      await update((ai) => {
        const apiKeys: Record<string, string> = { ...ai.apiKeys };
        if (key.trim() === '') delete apiKeys[name];
        else apiKeys[name] = key.trim();
        return { ...ai, apiKeys };
      });
    },
  };
}
