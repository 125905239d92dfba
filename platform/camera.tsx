/**
 * The back camera with live code detection.
 * Phones: expo-camera's preview with the system's detector.
 */
import { CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { CODE_TYPES, type ScannedCode } from './codeTypes';

export type CameraPreviewProps = {
  torch: boolean;
  /** Codes are delivered only while this is true. */
  scanning: boolean;
  onCodes: (codes: ScannedCode[]) => void;
  /** Whether this camera has a light the torch button can switch. */
  onTorchAvailable: (available: boolean) => void;
  /** The camera could not start, or stopped. */
  onFailure: () => void;
};

const SCANNER_SETTINGS = { barcodeTypes: [...CODE_TYPES] };

export function CameraPreview({ torch, scanning, onCodes, onTorchAvailable, onFailure }: CameraPreviewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={scanning ? (code) => onCodes([{ type: code.type, data: code.data }]) : undefined}
      onCameraReady={() => onTorchAvailable(true)}
      onMountError={onFailure}
    />
  );
}
