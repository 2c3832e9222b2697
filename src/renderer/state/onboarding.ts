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

export interface OnboardingInputs {
  cliHealth: { ok?: unknown } | null;
  configState: { source?: unknown } | null;
  forced: boolean;
  dismissed: boolean;
}

/** Nothing until both answers are in; then shown when forced, or while neither dismissed nor complete. */
export function isOnboardingShown({ cliHealth, configState, forced, dismissed }: OnboardingInputs): boolean {
  if (!cliHealth || !configState) return false;
  return forced || (!dismissed && !isComplete(cliHealth, configState));
}

/** The stock-media key's line: where a stored key is kept says whether it is encrypted. */
export function stockKeyTextKey(configState: { source?: unknown; encrypted?: unknown }): string {
  if (configState.source === undefined || configState.source === 'none') return 'onboarding.pixabay.todo';
  return configState.encrypted === true ? 'onboarding.pixabay.ok.secure' : 'settings.source.plain';
}
