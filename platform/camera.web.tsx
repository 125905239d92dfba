/**
 * Browser variant: expo-camera shows the stream; frames are read by our own
 * loop over its <video> element with the bundled decoder (see
 * frameScanner.web). The torch is offered only where the camera track says
 * it has one.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Native from './camera';
import { scanVideoFrames } from './frameScanner.web';
import { loadCodeDecoder } from './zxingDecoder.web';

export type { CameraPreviewProps } from './camera';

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
  const latest = useRef({ onCodes, onTorchAvailable, onFailure });
  useEffect(() => {
    latest.current = { onCodes, onTorchAvailable, onFailure };
  });

  // Start fetching the decoder while the camera starts.
  useEffect(() => {
    loadCodeDecoder().catch(() => {});
  }, []);

  // The stream is attached to the video a moment after the ready notice.
  useEffect(() => {
    if (!ready) return;
    let track: MediaStreamTrack | null = null;
    const ended = () => latest.current.onFailure();
    const timer = setTimeout(() => {
      track = videoTrack(videoIn(host.current));
      if (!track) {
        latest.current.onFailure();
        return;
      }
      track.addEventListener('ended', ended);
      const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
      latest.current.onTorchAvailable(Boolean(capabilities.torch));
    }, 50);
    return () => {
      clearTimeout(timer);
      track?.removeEventListener('ended', ended);
    };
  }, [ready]);

  useEffect(() => {
    if (!ready || !scanning) return;
    const video = videoIn(host.current);
    if (!video) return;
    let stop: (() => void) | null = null;
    let cancelled = false;
    loadCodeDecoder().then(
      (decoder) => {
        if (!cancelled) stop = scanVideoFrames(video, decoder, (codes) => latest.current.onCodes(codes));
      },
      () => {
        if (!cancelled) latest.current.onFailure();
      },
    );
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [ready, scanning]);

  return (
    <View ref={host} style={StyleSheet.absoluteFill}>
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
