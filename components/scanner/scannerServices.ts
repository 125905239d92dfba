/**
 * Everything the scanner asks of the device, in one place: the screen takes it as a value, so
 * a test hands it fakes instead of replacing modules.
 */
import type { ComponentType } from 'react';

import { playScanBeep } from '@/platform/beep';
import { CameraPreview, type CameraPreviewProps } from '@/platform/camera';
import { useCameraAccess, type CameraAccess } from '@/platform/cameraAccess';
import { copyText } from '@/platform/clipboard';
import { successNotification } from '@/platform/haptics';
import { openAppSettings } from '@/platform/links';
import { pickPicture, requestLibraryAccess } from '@/platform/photoPicker';
import { canReadClipboardPicture, readClipboardPicture, watchPictureInput } from '@/platform/pictureInput';
import { scanPicture } from '@/platform/pictureScan';
import { watchWheelZoom } from '@/platform/wheelZoom';
import { loadScanCamera, saveScanCamera } from '@/storage/scanCamera';
import { recordScan } from '@/storage/scanHistory';

/**
 * Members written with `typeof` take their signature from the platform function itself, so a fake
 * that no longer matches it fails type checking.
 */
export type ScannerServices = {
  /**
   * The component itself, not an element. React remounts when the component type changes between
   * renders, so a fake should be created once, outside rendering.
   */
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** A hook: the camera permission. */
  useCameraAccess: () => CameraAccess;
  copyText: typeof copyText;
  openAppSettings: typeof openAppSettings;
  successNotification: typeof successNotification;
  playScanBeep: typeof playScanBeep;
  requestLibraryAccess: typeof requestLibraryAccess;
  pickPicture: typeof pickPicture;
  scanPicture: typeof scanPicture;
  watchPictureInput: typeof watchPictureInput;
  canReadClipboardPicture: typeof canReadClipboardPicture;
  readClipboardPicture: typeof readClipboardPicture;
  recordScan: typeof recordScan;
  /**
   * `useCameraChoice` reads the stored camera in an effect that depends on this function, so a new
   * function on each render would start the read again each time.
   */
  loadScanCamera: typeof loadScanCamera;
  /**
   * `useCameraChoice` does not wait for this promise: the camera switches at once, whether or not
   * the save has finished.
   */
  saveScanCamera: typeof saveScanCamera;
  watchWheelZoom: typeof watchWheelZoom;
};

/**
 * One module-level object, so its functions keep their identity between renders and effects that
 * depend on them do not run again.
 */
export const deviceScanner: ScannerServices = Object.freeze({
  CameraPreview,
  useCameraAccess,
  copyText,
  openAppSettings,
  successNotification,
  playScanBeep,
  requestLibraryAccess,
  pickPicture,
  scanPicture,
  watchPictureInput,
  canReadClipboardPicture,
  readClipboardPicture,
  recordScan,
  loadScanCamera,
  saveScanCamera,
  watchWheelZoom,
});
