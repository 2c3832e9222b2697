/** One prompt for the providers that take no separate system prompt: system, a blank line, user. */
export function combinePrompts(systemPrompt: string, userPrompt: string): string {
  return systemPrompt === '' ? userPrompt : `${systemPrompt}\n\n${userPrompt}`;
}
