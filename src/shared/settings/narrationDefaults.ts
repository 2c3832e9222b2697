// What each narration engine uses when the settings name nothing; the settings panel shows the same
// values in its fields, so a save writes exactly what the engines would have used.

/** The Brisvantel narration service, used when the settings name no address of their own. */
export const DEFAULT_BRISVANTEL_BASE_URL = 'https://tts.brisvantel.com';

export const GEMINI_TTS_DEFAULTS = { model: 'gemini-2.5-flash-preview-tts', voiceName: 'Kore' } as const;

export const ELEVENLABS_DEFAULTS = { voiceId: 'JBFqnCBsd6RMkjVDRZzb', model: 'eleven_multilingual_v2' } as const;
