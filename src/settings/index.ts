// The settings kit: every settings page is built from these.
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { SettingsDetail, type SettingsDetailProps } from './SettingsDetail';
export { SettingsSection, type SettingsSectionProps } from './SettingsSection';
export { SettingsField, type SettingsFieldProps } from './SettingsField';
export { DangerZone } from './DangerZone';
export { settingsLabelClass } from './settingsLabelClass';
