export { SettingsScreen } from './settingsScreen';
export { AccountSecurityScreen } from './accountSecurityScreen';
export { ContactScreen } from './contactScreen';
export { AboutScreen } from './aboutScreen';
