import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';
import { OnboardingChecklist } from './OnboardingChecklist';

/** The onboarding card over the window's CLI health and settings. */
export function OnboardingSlot() {
  const actions = useActions();
  const cliHealth = useWorkspace((s) => s.services.cli);
  const configState = useWorkspace((s) => s.services.config);
  const forced = useWorkspace((s) => s.panels.onboardingForced);
  return (
    <OnboardingChecklist
      cliHealth={cliHealth}
      configState={configState}
      forceVisible={forced}
      onInstallClaude={actions.openCliDialog}
      onOpenSettings={() => actions.openModal('settings')}
      onDismiss={actions.dismissOnboarding}
    />
  );
}
