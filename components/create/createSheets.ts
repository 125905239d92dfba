// What the create screen shows only once there is content or a sheet is asked for: the editor and
// export sheets, the scan-risk note and the style sheets' controls. Loaded after the first screen
// in a browser, as one file (createSheetParts.web.ts, styleControlParts.web.ts).
export { ExportSheet } from './ExportSheet';
export { FormModal } from './FormModal';
export { ScanRiskNote } from './ScanRiskNote';
export * from './styleControls';
