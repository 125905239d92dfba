/** The camera permission, the same on phones and in the browser. */
import { PermissionStatus } from 'expo';
import { useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';

export type CameraAccessState = 'unknown' | 'granted' | 'denied';

export type CameraAccess = {
  state: CameraAccessState;
  /** Asks the user (the system's dialog); false when the system will no longer ask. */
  canAsk: boolean;
  /** Asks; resolves true when access was granted. */
  request: () => Promise<boolean>;
};

/**
 * The camera permission. While the answer is not known yet, and while the
 * first question is on screen, the state is "unknown"; the question is asked
 * once by itself when the user has never answered.
 */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const undetermined = permission?.status === PermissionStatus.UNDETERMINED && permission.canAskAgain;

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
    request: () =>
      requestPermission().then(
        (answer) => answer.granted,
        () => false,
      ),
  };
}
