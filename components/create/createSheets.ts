// What the create screen shows only once there is content or a sheet is asked for: the editor and
// export sheets and the scan-risk note. Loaded after the first screen in a browser (createSheetParts.web.ts).
export { ExportSheet } from './ExportSheet';
export { FormModal } from './FormModal';
export { ScanRiskNote } from './ScanRiskNote';
