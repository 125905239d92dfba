/**
 * Browser variant: the chosen camera's stream in a <video> of our own (cameraStream.web), so a
 * camera can be picked by its id and the track's zoom and torch are set where it has them.
 * Frames are read by our own loop over the <video> with the bundled decoder, in a worker where
 * the browser allows (see frameScanner.web). The preview is mirrored only for a camera that says
 * it faces the user, so a code held to a desktop's camera reads the right way round.
 */
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Native from './camera';
import {
  createZoomSetter,
  hasTorch,
  listCameras,
  openCameraStream,
  setTorch,
  stopStream,
  zoomRangeOf,
} from './cameraStream.web';
import { prepareFrameScanning, scanVideoFrames } from './frameScanner.web';

export type { CameraOption, CameraPreviewProps, ZoomRange } from './camera';

/** How long an opened camera may take to give the video its first frame. */
const START_MS = 4000;

const VIDEO_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export const CameraPreview: typeof Native.CameraPreview = ({ torch, scanning, camera, zoom, ...listeners }) => {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const [mirrored, setMirrored] = useState(false);
  // The stream's callbacks outlive a render; they call whichever listeners are current.
  const latest = useRef(listeners);
  useEffect(() => {
    latest.current = listeners;
  });

  // Start the decoder while the camera starts.
  useEffect(() => {
    prepareFrameScanning();
  }, []);

  // One stream per camera chosen; a camera that cannot open, or ends, has failed.
  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    const element = video.current;
    const lost = () => latest.current.onFailure();
    void openCameraStream(camera).then(
      async (opened) => {
        if (stopped || !element) {
          stopStream(opened);
          return;
        }
        stream = opened;
        const next = opened.getVideoTracks()[0] ?? null;
        if (!next) {
          lost();
          return;
        }
        next.addEventListener('ended', lost);
        element.srcObject = opened;
        const settings = next.getSettings?.() ?? {};
        setMirrored(settings.facingMode === 'user');
        setTrack(next);
        const cameras = await listCameras();
        if (!stopped) latest.current.onCameras(cameras, settings.deviceId ?? cameras[0]?.id ?? '');
      },
      () => {
        if (!stopped) lost();
      },
    );
    return () => {
      stopped = true;
      stream?.getVideoTracks().forEach((each) => each.removeEventListener('ended', lost));
      stopStream(stream);
      if (element) element.srcObject = null;
      setTrack(null);
    };
  }, [camera]);

  // A camera that opened but never shows a frame has failed too.
  useEffect(() => {
    const element = video.current;
    if (!track || !element) return;
    const started = setTimeout(() => {
      if (element.readyState < element.HAVE_CURRENT_DATA || track.readyState !== 'live') latest.current.onFailure();
    }, START_MS);
    return () => clearTimeout(started);
  }, [track]);

  useEffect(() => {
    if (!track) return;
    latest.current.onTorchAvailable(hasTorch(track));
    latest.current.onZoomRange(zoomRangeOf(track));
  }, [track]);

  useEffect(() => {
    if (track && hasTorch(track)) setTorch(track, torch);
  }, [track, torch]);

  const setZoom = useMemo(() => {
    const range = track ? zoomRangeOf(track) : null;
    return track && range ? createZoomSetter(track, range) : null;
  }, [track]);
  useEffect(() => {
    setZoom?.(zoom);
  }, [setZoom, zoom]);

  useEffect(() => {
    const element = video.current;
    if (!track || !scanning || !element) return;
    return scanVideoFrames(
      element,
      (codes) => latest.current.onCodes(codes),
      () => latest.current.onFailure(),
    );
  }, [track, scanning]);

  return (
    <View style={[StyleSheet.absoluteFill, mirrored && styles.mirrored]} testID="camera-preview">
      {createElement('video', { ref: video, autoPlay: true, playsInline: true, muted: true, style: VIDEO_STYLE })}
    </View>
  );
};

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
