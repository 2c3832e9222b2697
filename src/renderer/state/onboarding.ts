// The onboarding checklist's rules: where its dismissal is kept, and when setup counts as complete.

/** Page-storage key that holds "1" once the checklist was dismissed or setup completed. */
export const ONBOARDING_DONE_KEY = 'vexano.onboarding.dismissed';

/** The agent answers healthy and a Pixabay key is stored, from whatever source. */
export function isComplete(
  cliHealth: { ok?: unknown } | null | undefined,
  configState: { source?: unknown } | null | undefined,
): boolean {
  return cliHealth?.ok === true && configState != null && configState.source !== undefined && configState.source !== 'none';
}
