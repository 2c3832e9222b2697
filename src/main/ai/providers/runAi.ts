// The one text-generation call: runs the stored provider selection with the given prompts and
// answers its raw reply. No retry and no fallback to another provider: the runner's error passes on.
import { serviceBaseUrl } from '../../net/serviceUrls';
import type { AiProviderId, SettingsStore } from '../../store';
import { runClaudeCli, runCodexCli, runGeminiCli } from '../cli/agents';
import type { HttpDeps } from '../../net/postJson';
import { runClaudeApi, runGeminiApi, runOpenAiApi } from '../http/textApis';
import { AI_PROVIDER_ROWS, CLI_BINARY } from './providerTable';
import type { AiProviderInfo } from '../../../shared/records/generation';
import { createAiProviderSettings, type AiProviderSettingsAccess } from './providerSettings';
import { isProgramInstalled } from './programLookup';

/**
 * Joins the stored settings to the agents and web APIs. Settings are loaded again on each call,
 * while the environment and the base URL function are fixed when `createAiProviders` runs. Listing
 * and running read the same settings record, but availability is only reported: `runAi` does not
 * check it first, so a missing program or key is left to the chosen runner.
 */
export interface AiPrompts {
  userPrompt: string;
  systemPrompt: string;
}

export type RunAi = (prompts: AiPrompts) => Promise<string>;

export interface AiProviderOptions {
  settings: SettingsStore;
  /** The application's environment: agents run in it, programs are looked for on its PATH. */
  env?: NodeJS.ProcessEnv;
  /** The agents' watchdog; 420 seconds unless replaced (tests). */
  cliTimeoutMs?: number;
  http?: HttpDeps;
  /** Base URL of a web API; `serviceBaseUrl` unless replaced. */
  baseUrl?: (service: 'anthropic' | 'openai' | 'gemini') => string;
  /** The zsh of the `command -v` look-ups. */
  zshPath?: string;
}

export interface AiProviders extends AiProviderSettingsAccess {
  runAi: RunAi;
  listAiProviders(): AiProviderInfo[];
  checkCliAvailable(id: AiProviderId): boolean;
}

export function createAiProviders(options: AiProviderOptions): AiProviders {
  const env = options.env ?? process.env;
  // The default uses the same `env` as the agents, so a replaced environment also reaches the web
  // API addresses.
  const baseUrl = options.baseUrl ?? ((service) => serviceBaseUrl(service, env));
  const access = createAiProviderSettings(options.settings);

  const checkCliAvailable = (id: AiProviderId): boolean => {
    // Web API ids have no entry in `CLI_BINARY`, so they answer false without any look-up.
    const name = CLI_BINARY[id];
    return name !== undefined && isProgramInstalled(name, { env, zshPath: options.zshPath });
  };

  const runAi: RunAi = async ({ userPrompt, systemPrompt }) => {
    const selected = access.getSelectedId();
    // Nothing is awaited between reading the selection and this load, so no settings change within
    // this process can fall between the two.
    const cfg = options.settings.loadSecureConfig();
    const models = cfg.aiProvider?.models ?? {};
    const keys = cfg.aiProvider?.apiKeys ?? {};
    const agent = { env, timeoutMs: options.cliTimeoutMs };
    // Called only inside the chosen case, so just that service's base URL is resolved. Key and
    // model may be undefined and are passed on as they are.
    const api = (service: 'anthropic' | 'openai' | 'gemini', key: string | undefined, model: string | undefined) => ({
      userPrompt,
      systemPrompt,
      key,
      model,
      baseUrl: baseUrl(service),
    });
    // There is no default branch: under strict null checks, a new `AiProviderId` without a case
    // here fails to compile instead of answering undefined.
    switch (selected) {
      case 'claude-cli':
        return runClaudeCli(userPrompt, systemPrompt, models.claudeCli, agent);
      case 'codex-cli':
        return runCodexCli(userPrompt, systemPrompt, models.codexCli, agent);
      case 'gemini-cli':
        return runGeminiCli(userPrompt, systemPrompt, models.geminiCli, agent);
      case 'claude-api':
        return runClaudeApi(api('anthropic', keys.anthropic, models.claudeText), options.http);
      case 'openai-api':
        return runOpenAiApi(api('openai', keys.openai, models.openaiText), options.http);
      case 'gemini-api':
        // The Gemini key lies at the top level of the settings record, not among `apiKeys`;
        // `listAiProviders` must look in the same place.
        return runGeminiApi(api('gemini', cfg.geminiApiKey, models.geminiText), options.http);
    }
  };

  const listAiProviders = (): AiProviderInfo[] => {
    const cfg = options.settings.loadSecureConfig();
    // Must match the default in `getSelectedId`, or the panel would mark a different provider from
    // the one `runAi` uses.
    const selected = cfg.aiProvider?.selected ?? 'claude-cli';
    const models = cfg.aiProvider?.models ?? {};
    // An empty stored key counts as none. Only presence is tested; whether the service accepts the
    // key shows on the first run.
    const keyStored: Partial<Record<AiProviderId, boolean>> = {
      'claude-api': !!cfg.aiProvider?.apiKeys?.anthropic,
      'openai-api': !!cfg.aiProvider?.apiKeys?.openai,
      'gemini-api': !!cfg.geminiApiKey,
    };
    // Agent rows are looked up synchronously, and one not found on PATH goes on to zsh with a
    // limit of 5 seconds, so three absent agents can hold the main process for about 15. Without a
    // stored model the row shows its default, such as `gpt-5.4` for Codex.
    return AI_PROVIDER_ROWS.map((row) => ({
      id: row.id,
      kind: row.kind,
      label: row.label,
      available: row.kind === 'cli' ? checkCliAvailable(row.id) : keyStored[row.id] === true,
      selected: row.id === selected,
      selectedModel: models[row.modelSetting] ?? row.displayDefault,
    }));
  };

  // The settings methods are closures that do not use `this`, so they keep working when spread
  // into the new object.
  return { ...access, runAi, listAiProviders, checkCliAvailable };
}
