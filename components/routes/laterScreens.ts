// The screens past the first one, as one module: in the web build one file, loaded when any of them
// is first visited. As separate files, the code two of them share (the scan result panel, the scan
// history, the backup files, the picture decoding…) went into the shared file the page loads with
// the first screen, so every start paid for screens it had not opened.
export { DeviceScanScreen } from '@/components/scanner/DeviceScanScreen';
export { HistoryScreen } from '@/components/history/HistoryScreen';
export { QRDetailScreen } from '@/components/history/QRDetailScreen';
export { ScanResultSheet } from '@/components/scanner/ScanResultSheet';
export { AboutScreen, SettingsScreen } from '@/components/settings/settingsScreens';
