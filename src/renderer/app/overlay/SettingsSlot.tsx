import { SettingsPanel } from '../../settings';
import { useActions } from '../../hooks/useActions';
import { useWorkspace } from '../../hooks/useWorkspace';

/** The settings panel while its flag is set; a save that changed the settings reloads the page's view of them. */
export function SettingsSlot() {
  const actions = useActions();
  const open = useWorkspace((s) => s.panels.modals.settings);
  const focusField = useWorkspace((s) => s.panels.settingsFocus);
  return (
    <SettingsPanel
      open={open}
      focusField={focusField}
      onClose={() => actions.closeModal('settings')}
      onChanged={() => void actions.refreshConfig()}
      onShowOnboarding={actions.showOnboardingAgain}
    />
  );
}
