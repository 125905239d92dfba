/**
 * The browser's camera for the scanner: the stream of the chosen camera (or the one facing
 * away from the user), the cameras there are, and the track's zoom where it has one.
 */
import type { CameraOption, ZoomRange } from './camera';

type ZoomCapability = { min?: number; max?: number; step?: number };
/** Chromium offers zoom only to a page that asks for it (its pan-tilt-zoom permission). */
type CameraConstraints = MediaTrackConstraints & { zoom?: boolean };

function constraintsFor(deviceId: string | null): MediaStreamConstraints {
  const video: CameraConstraints = deviceId
    ? { deviceId: { exact: deviceId } }
    : { facingMode: { ideal: 'environment' } };
  video.zoom = true;
  return { audio: false, video };
}

/**
 * The stream of the camera `deviceId`, or of the usual one when it is null or no longer there.
 * Rejects with the browser's error when no camera can be opened.
 */
export async function openCameraStream(
  deviceId: string | null,
  media: MediaDevices = navigator.mediaDevices,
): Promise<MediaStream> {
  try {
    return await media.getUserMedia(constraintsFor(deviceId));
  } catch (error) {
    // A camera remembered from another visit may have been unplugged.
    if (deviceId === null || (error as { name?: string } | null)?.name !== 'OverconstrainedError') throw error;
    return media.getUserMedia(constraintsFor(null));
  }
}

export function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The cameras the page may film with, each with a name (the browser's label once the camera is allowed). */
export async function listCameras(media: MediaDevices = navigator.mediaDevices): Promise<CameraOption[]> {
  const devices = await media.enumerateDevices().catch(() => [] as MediaDeviceInfo[]);
  return devices
    .filter((device) => device.kind === 'videoinput' && device.deviceId !== '')
    .map((device, index) => ({ id: device.deviceId, label: device.label || `Camera ${index + 1}` }));
}

/** The track's zoom, or null where it has none (or one with nothing to choose). */
export function zoomRangeOf(track: MediaStreamTrack): ZoomRange | null {
  const capabilities = (track.getCapabilities?.() ?? {}) as { zoom?: ZoomCapability };
  const { min, max, step } = capabilities.zoom ?? {};
  if (typeof min !== 'number' || typeof max !== 'number' || !(max > min)) return null;
  return { min, max, step: typeof step === 'number' && step > 0 ? step : 0, ratio: min > 0 };
}

/** The value the track takes: inside the range and on its steps. */
export function zoomValue(range: ZoomRange, value: number): number {
  const inside = Math.min(range.max, Math.max(range.min, value));
  if (range.step <= 0) return inside;
  const stepped = range.min + Math.round((inside - range.min) / range.step) * range.step;
  return Math.min(range.max, stepped);
}

/**
 * Sets the track's zoom. A pinch asks many times a second: one change is applied at a time and,
 * of those asked meanwhile, only the last follows. A track that refuses keeps its zoom.
 */
export function createZoomSetter(track: MediaStreamTrack, range: ZoomRange): (value: number) => void {
  let applying = false;
  let wanted: number | null = null;
  let applied: number | null = null;
  const next = () => {
    if (wanted === null || wanted === applied) {
      applying = false;
      return;
    }
    const zoom = wanted;
    wanted = null;
    applying = true;
    void track
      .applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] })
      .then(
        () => {
          applied = zoom;
        },
        () => {},
      )
      .finally(next);
  };
  return (value) => {
    wanted = zoomValue(range, value);
    if (!applying) next();
  };
}

/** Whether the track has a light it can switch. */
export function hasTorch(track: MediaStreamTrack): boolean {
  return Boolean((track.getCapabilities?.() as { torch?: boolean } | undefined)?.torch);
}

/** Switches the track's light; a track that refuses keeps it as it was. */
export function setTorch(track: MediaStreamTrack, on: boolean): void {
  track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
}
