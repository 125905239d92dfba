/**
 * The camera with live code detection.
 * Phones: expo-camera's preview with the system's detector; the front or the back camera, and
 * the module's zoom (0 to 1 of the camera's own range).
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CODE_TYPES, type ScannedCode } from './codeTypes';

/**
 * The zoom a camera offers. `ratio`: the values are magnifications (1 means none), so a value
 * over `min` is that many times `min`; otherwise they are steps of the camera's own scale.
 */
export type ZoomRange = { min: number; max: number; step: number; ratio: boolean };

/** A camera to choose: its id and a name for it. */
export type CameraOption = { id: string; label: string };

export type CameraPreviewProps = {
  torch: boolean;
  /** Codes are delivered only while this is true. */
  scanning: boolean;
  onCodes: (codes: ScannedCode[]) => void;
  /** Whether this camera has a light the torch button can switch. */
  onTorchAvailable: (available: boolean) => void;
  /** The camera could not start, or stopped. */
  onFailure: () => void;
  /** The camera to film with: an id `onCameras` gave, or null for the usual one (the back camera). */
  camera: string | null;
  /** The zoom, in the units of the range `onZoomRange` gave. */
  zoom: number;
  /** The zoom the filming camera offers, or null where the app cannot set one. */
  onZoomRange: (range: ZoomRange | null) => void;
  /** The cameras there are to film with, and the id of the one filming. */
  onCameras: (cameras: readonly CameraOption[], active: string) => void;
};

const SCANNER_SETTINGS = { barcodeTypes: [...CODE_TYPES] };

/** Every phone the app runs on has a camera on each side. */
const PHONE_CAMERAS: readonly CameraOption[] = Object.freeze([
  { id: 'back', label: 'Back camera' },
  { id: 'front', label: 'Front camera' },
]);

/** expo-camera's zoom: a share of the camera's own range, from none to its most. */
const PHONE_ZOOM: ZoomRange = Object.freeze({ min: 0, max: 1, step: 0, ratio: false });

export function CameraPreview({
  torch,
  scanning,
  onCodes,
  onTorchAvailable,
  onFailure,
  camera,
  zoom,
  ...reports
}: CameraPreviewProps) {
  const facing = camera === 'front' ? 'front' : 'back';
  // Told once per camera, to whichever listeners are current then.
  const latest = useRef(reports);
  useEffect(() => {
    latest.current = reports;
  });
  useEffect(() => {
    latest.current.onCameras(PHONE_CAMERAS, facing);
    latest.current.onZoomRange(PHONE_ZOOM);
  }, [facing]);

  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      zoom={Math.min(1, Math.max(0, zoom))}
      enableTorch={torch}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={scanning ? (code) => onCodes([{ type: code.type, data: code.data }]) : undefined}
      onCameraReady={() => onTorchAvailable(facing === 'back')}
      onMountError={onFailure}
    />
  );
}
