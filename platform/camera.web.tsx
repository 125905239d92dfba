/**
 * Browser variant: expo-camera shows the stream; frames are read by our own
 * loop over its <video> element with the bundled decoder, in a worker where
 * the browser allows (see frameScanner.web). The torch is offered only where the camera track says
 * it has one. The preview is mirrored only for a camera that says it faces
 * the user: expo-camera mirrors every camera that does not say where it
 * faces (a desktop's, the back camera of some browsers), which turns a code
 * held to a back camera the wrong way round.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Native from './camera';
import { prepareFrameScanning, scanVideoFrames } from './frameScanner.web';

export type { CameraPreviewProps } from './camera';

/** How long a camera that said it is ready may take to give the video its stream. */
const START_MS = 4000;
/** How long an ended track may take to be replaced by the camera component's next stream. */
const SETTLE_MS = 300;

function videoIn(host: View | null): HTMLVideoElement | null {
  return (host as unknown as HTMLElement | null)?.querySelector?.('video') ?? null;
}

function videoTrack(video: HTMLVideoElement | null): MediaStreamTrack | null {
  const stream = video?.srcObject;
  return stream instanceof MediaStream ? (stream.getVideoTracks()[0] ?? null) : null;
}

export const CameraPreview: typeof Native.CameraPreview = ({
  torch,
  scanning,
  onCodes,
  onTorchAvailable,
  onFailure,
}) => {
  const host = useRef<View>(null);
  const [ready, setReady] = useState(false);
  // Undoes expo-camera's mirroring of a camera that does not say it faces the user.
  const [unmirror, setUnmirror] = useState(false);
  const latest = useRef({ onCodes, onTorchAvailable, onFailure });
  useEffect(() => {
    latest.current = { onCodes, onTorchAvailable, onFailure };
  });

  // Start the decoder while the camera starts.
  useEffect(() => {
    prepareFrameScanning();
  }, []);

  // The ready notice comes before the stream is attached to the video, so the track is read
  // whenever the video takes a stream. A camera that ends, or never gives the video a stream,
  // has failed; a stream swapped for a new one has not.
  useEffect(() => {
    if (!ready) return;
    const video = videoIn(host.current);
    if (!video) {
      latest.current.onFailure();
      return;
    }
    let track: MediaStreamTrack | null = null;
    let lastTorch: boolean | null = null;
    const follow = () => {
      const next = videoTrack(video);
      if (next === track) return;
      track?.removeEventListener('ended', lost);
      track = next;
      if (!track) return;
      track.addEventListener('ended', lost);
      const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
      const facing = track.getSettings?.().facingMode;
      // expo-camera mirrors a track without a facing mode as if it were the user's camera.
      setUnmirror(facing === undefined);
      const torch = Boolean(capabilities.torch);
      if (torch !== lastTorch) latest.current.onTorchAvailable(torch);
      lastTorch = torch;
    };
    const live = () => track !== null && track.readyState === 'live';
    let check: ReturnType<typeof setTimeout> | undefined;
    function lost() {
      clearTimeout(check);
      check = setTimeout(() => {
        follow();
        if (!live()) latest.current.onFailure();
      }, SETTLE_MS);
    }
    video.addEventListener('loadedmetadata', follow);
    follow();
    const started = setTimeout(() => {
      follow();
      if (!live()) latest.current.onFailure();
    }, START_MS);
    return () => {
      clearTimeout(started);
      clearTimeout(check);
      video.removeEventListener('loadedmetadata', follow);
      track?.removeEventListener('ended', lost);
    };
  }, [ready]);

  useEffect(() => {
    if (!ready || !scanning) return;
    const video = videoIn(host.current);
    if (!video) return;
    return scanVideoFrames(
      video,
      (codes) => latest.current.onCodes(codes),
      () => latest.current.onFailure(),
    );
  }, [ready, scanning]);

  return (
    <View ref={host} style={[StyleSheet.absoluteFill, unmirror && styles.unmirror]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        onCameraReady={() => setReady(true)}
        onMountError={() => latest.current.onFailure()}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  unmirror: { transform: [{ scaleX: -1 }] },
});
