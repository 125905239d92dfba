/**
 * The camera the scanner films with and its zoom. The camera chosen is kept on the device (the
 * next visit films with it); the zoom starts at none with every camera and every visit.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CameraOption, ZoomRange } from '@/platform/camera';

import type { ScannerServices } from './scannerServices';

export type CameraChoice = {
  /** False until the stored choice is read: the camera waits for it rather than open twice. */
  ready: boolean;
  /** The camera asked for: an id the camera gave, or null for the usual one. */
  camera: string | null;
  /** The camera after the one filming, where there is more than one. */
  next: CameraOption | null;
  switchCamera: () => void;
  zoom: number;
  /** The filming camera's zoom, or null where it has none the app can set. */
  range: ZoomRange | null;
  setZoom: (zoom: number) => void;
  /** For the camera preview. */
  onCameras: (cameras: readonly CameraOption[], active: string) => void;
  onZoomRange: (range: ZoomRange | null) => void;
};

export function useCameraChoice({
  loadScanCamera,
  saveScanCamera,
}: Pick<ScannerServices, 'loadScanCamera' | 'saveScanCamera'>): CameraChoice {
  const [camera, setCamera] = useState<string | null | undefined>(undefined);
  const [cameras, setCameras] = useState<{ list: readonly CameraOption[]; active: string | null }>({
    list: [],
    active: null,
  });
  const [range, setRange] = useState<ZoomRange | null>(null);
  const [zoom, setZoom] = useState(0);

  useEffect(() => {
    let live = true;
    void loadScanCamera().then((stored) => {
      if (live) setCamera((current) => (current === undefined ? stored : current));
    });
    return () => {
      live = false;
    };
  }, [loadScanCamera]);

  const next = useMemo(() => {
    const { list, active } = cameras;
    if (list.length < 2) return null;
    const index = list.findIndex((option) => option.id === active);
    return list[(index + 1) % list.length] ?? null;
  }, [cameras]);

  const switchCamera = useCallback(() => {
    if (!next) return;
    setCamera(next.id);
    void saveScanCamera(next.id);
  }, [next, saveScanCamera]);

  const onCameras = useCallback((list: readonly CameraOption[], active: string) => setCameras({ list, active }), []);
  const onZoomRange = useCallback((given: ZoomRange | null) => {
    setRange(given);
    setZoom(given?.min ?? 0);
  }, []);

  return {
    ready: camera !== undefined,
    camera: camera ?? null,
    next,
    switchCamera,
    zoom,
    range,
    setZoom,
    onCameras,
    onZoomRange,
  };
}
