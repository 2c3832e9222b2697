/*
 * Reads the CLI health, the settings, the forced flag and the narration readiness from the
 * workspace, and turns the card's callbacks into window actions.
 */
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { narrationReadiness } from '../../state/rules/narrationEngine';
import { OnboardingChecklist } from './OnboardingChecklist';

/** The onboarding card over the window's CLI health and settings. */
export function OnboardingSlot() {
  const actions = useActions();
  const cliHealth = useWorkspace((s) => s.services.cli);
  const configState = useWorkspace((s) => s.services.config);
  const forced = useWorkspace((s) => s.panels.onboardingForced);
  // Worked out from the whole workspace state by a shared rule; null leaves the narration item out
  // of the card.
  const narrationReady = useWorkspace(narrationReadiness);
  return (
    <OnboardingChecklist
      cliHealth={cliHealth}
      configState={configState}
      narrationReady={narrationReady}
      forceVisible={forced}
      onInstallClaude={actions.openCliDialog}
      onOpenSettings={() => actions.openSettingsAt('pixabay')}
      onOpenNarration={() => actions.openSettingsAt('narration')}
      onDismiss={actions.dismissOnboarding}
    />
  );
}
