// The settings and about screens, which share their header, cards and switches: in the web build one
// file, loaded when either route is first visited, so their shared parts stay out of the first load
// (parts two route files share would be loaded with the first screen).
export { AboutScreen } from './AboutScreen';
export { SettingsScreen } from './SettingsScreen';
