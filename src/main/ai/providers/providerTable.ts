// The six text providers as the settings panel lists them: three command-line agents, three web APIs.
import type { AiProviderId, AiProviderSettings } from '../../store';
import { DEFAULT_CLAUDE_TEXT_MODEL, DEFAULT_GEMINI_TEXT_MODEL, DEFAULT_OPENAI_TEXT_MODEL } from '../http/textApis';

export type AiModelName = keyof NonNullable<AiProviderSettings['models']>;

export interface AiProviderRow {
  id: AiProviderId;
  kind: 'cli' | 'api';
  label: string;
  modelSetting: AiModelName;
  /** Shown when no model is stored; the web APIs also use it then, the agents use their own default. */
  displayDefault: string;
}

export const AI_PROVIDER_ROWS: readonly AiProviderRow[] = [
  { id: 'claude-cli', kind: 'cli', label: 'Claude Code CLI', modelSetting: 'claudeCli', displayDefault: 'claude-sonnet-4-6' },
  { id: 'codex-cli', kind: 'cli', label: 'OpenAI Codex CLI', modelSetting: 'codexCli', displayDefault: 'gpt-5.4' },
  { id: 'gemini-cli', kind: 'cli', label: 'Google Gemini CLI', modelSetting: 'geminiCli', displayDefault: 'gemini-2.5-flash' },
  {
    id: 'claude-api',
    kind: 'api',
    label: 'Claude API (Anthropic)',
    modelSetting: 'claudeText',
    displayDefault: DEFAULT_CLAUDE_TEXT_MODEL,
  },
  { id: 'openai-api', kind: 'api', label: 'OpenAI API', modelSetting: 'openaiText', displayDefault: DEFAULT_OPENAI_TEXT_MODEL },
  {
    id: 'gemini-api',
    kind: 'api',
    label: 'Gemini API (Google)',
    modelSetting: 'geminiText',
    displayDefault: DEFAULT_GEMINI_TEXT_MODEL,
  },
];

/** The program of each command-line provider. */
export const CLI_BINARY: Readonly<Partial<Record<AiProviderId, string>>> = {
  'claude-cli': 'claude',
  'codex-cli': 'codex',
  'gemini-cli': 'gemini',
};
