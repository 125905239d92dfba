// The settings and about screens, which share their header, cards and switches.
export { AboutScreen } from './AboutScreen';
export { SettingsScreen } from './SettingsScreen';
