export { SettingsPanel, type SettingsPanelProps } from './SettingsPanel';
export { SecretKeyInput, ExternalLinkIcon, useOpenUrl } from './settingsControls';
