// Where each console link of the settings panel leads, with its tooltip.
import { DEFAULT_BRISVANTEL_BASE_URL } from '../../../shared/settings/narrationDefaults';

export interface ConsoleLink {
  tooltip: string;
  url: string;
}

/**
 * `satisfies` checks that each entry has a tooltip and a url while keeping the literal keys; a
 * Record<string, ConsoleLink> annotation would widen them to string. The brisvantel entry follows
 * the shared default base URL, not one entered in the settings.
 */
export const CONSOLE_LINKS = {
  anthropic: { tooltip: 'Anthropic Console', url: 'https://console.anthropic.com/settings/keys' },
  openai: { tooltip: 'OpenAI API Keys', url: 'https://platform.openai.com/api-keys' },
  gemini: { tooltip: 'Google AI Studio', url: 'https://aistudio.google.com/app/apikey' },
  pixabay: { tooltip: 'Pixabay API Docs', url: 'https://pixabay.com/api/docs/' },
  pexels: { tooltip: 'Pexels API', url: 'https://www.pexels.com/api/' },
  freesound: { tooltip: 'Freesound API', url: 'https://freesound.org/docs/api/' },
  unsplash: { tooltip: 'Unsplash API', url: 'https://unsplash.com/oauth/applications' },
  brisvantel: { tooltip: 'brisvantel TTS', url: DEFAULT_BRISVANTEL_BASE_URL },
  minimax: { tooltip: 'Minimax Platform', url: 'https://platform.minimax.io/' },
  elevenlabs: { tooltip: 'ElevenLabs API Keys', url: 'https://elevenlabs.io/app/settings/api-keys' },
} as const satisfies Record<string, ConsoleLink>;

/**
 * Derived from the table, so adding or removing an entry changes the accepted names with it.
 */
export type ConsoleLinkName = keyof typeof CONSOLE_LINKS;
