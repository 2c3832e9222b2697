// The address and key header of a Gemini generateContent request, shared by text, pictures and narration.
// The key travels in a header rather than in the address, where it could end up in logs.

export const GEMINI_KEY_HEADER = 'x-goog-api-key';

export function geminiGenerateContentUrl(baseUrl: string, model: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/v1beta/models/${encodeURIComponent(model)}:generateContent`;
}
