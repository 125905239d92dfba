/**
 * The back camera with live code detection, and the camera permission.
 * Phones: expo-camera's preview with the system's detector.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { CODE_TYPES, type ScannedCode } from './codeTypes';

export type CameraAccessState = 'unknown' | 'granted' | 'denied';

export type CameraAccess = {
  state: CameraAccessState;
  /** Asks the user (the system's dialog); false when the system will no longer ask. */
  canAsk: boolean;
  request: () => void;
};

/**
 * The camera permission. While the answer is not known yet, and while the
 * first question is on screen, the state is "unknown"; the question is asked
 * once by itself when the user has never answered.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const undetermined = permission?.status === 'undetermined' && permission.canAskAgain;

  useEffect(() => {
    if (!undetermined || asked.current) return;
    asked.current = true;
    requestPermission().catch(() => {});
  }, [undetermined, requestPermission]);

  const state: CameraAccessState =
    permission === null || undetermined ? 'unknown' : permission.granted ? 'granted' : 'denied';
  return {
    state,
    canAsk: permission?.canAskAgain ?? true,
    request: () => {
      requestPermission().catch(() => {});
    },
  };
}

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
