/**
 * The drawing engine as one module: the geometry and its SVG text, the logo's drag limits, the
 * scan risks and the shape outlines. Everything that draws or tests a code reaches these through
 * this module, so the web build can load it as one file after the first screen
 * (components/shell/qrEngine.web.ts); a file needing any of them on its own would pull the
 * engine into the first load. Encoding (`qrEncode`, `payloadFits`) is not here: the stored-data
 * readers check every saved payload with it.
 */
export { EyeShapePaths } from './eyeShapePaths';
export { clampLogoPosition } from './logoPosition';
export { PixelShapePath } from './moduleShapePaths';
export { buildQRGeometry, modulePaint, paint, symbolTransform } from './qrGeometry';
export { renderQRSvg } from './renderQRSvg';
export { finderPreview, modulePatchPreview } from './shapePreviews';
export { scanRisks } from './scanRisk';
