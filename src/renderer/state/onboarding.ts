// The onboarding checklist's rules: where its dismissal is kept, and when setup counts as complete.

/** Page-storage key that holds "1" once the checklist was dismissed or setup completed. */
export const ONBOARDING_DONE_KEY = 'vexano.onboarding.dismissed';

/**
 * The agent answers healthy, a Pixabay key is stored (from whatever source) and narration can be
 * made; narration not yet known does not hold the setup back.
 */
export function isComplete(
  cliHealth: { ok?: unknown } | null | undefined,
  configState: { source?: unknown } | null | undefined,
  narrationReady: boolean | null = null,
): boolean {
  return (
    cliHealth?.ok === true && configState != null && configState.source !== undefined && configState.source !== 'none' && narrationReady !== false
  );
}

export interface OnboardingInputs {
  cliHealth: { ok?: unknown } | null;
  configState: { source?: unknown } | null;
  /** Whether a narration engine can speak; null while unknown. */
  narrationReady?: boolean | null;
  forced: boolean;
  dismissed: boolean;
}

/** Nothing until both answers are in; then shown when forced, or while neither dismissed nor complete. */
export function isOnboardingShown({ cliHealth, configState, narrationReady = null, forced, dismissed }: OnboardingInputs): boolean {
  if (!cliHealth || !configState) return false;
  return forced || (!dismissed && !isComplete(cliHealth, configState, narrationReady));
}

/** The window's warning banners about setup: each problem is told once, by the card while it shows. */
export function setupBanners(inputs: OnboardingInputs): { cli: boolean; pixabay: boolean } {
  const card = isOnboardingShown(inputs);
  return {
    cli: !card && inputs.cliHealth !== null && inputs.cliHealth.ok !== true,
    pixabay: !card && inputs.configState?.source === 'none',
  };
}

/** The stock-media key's line: where a stored key is kept says whether it is encrypted. */
export function stockKeyTextKey(configState: { source?: unknown; encrypted?: unknown }): string {
  if (configState.source === undefined || configState.source === 'none') return 'onboarding.pixabay.todo';
  return configState.encrypted === true ? 'onboarding.pixabay.ok.secure' : 'settings.source.plain';
}
