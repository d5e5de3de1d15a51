export { SettingsScreen, leaveSettings } from './SettingsScreen';
