/**
 * The scanner: the live camera with its viewfinder, or a picture from the
 * library (or, in the browser, pasted or dropped on the page), and what to do
 * with the text read. The camera takes the first code it sees; a picture
 * with several codes lists them to choose from. Every result shown is kept
 * in the scan history; in "Scan in a row" the camera keeps reading and keeps
 * each new code. Every visit starts afresh (torch off, no zoom, no result);
 * the camera chosen stays chosen.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { useSettings } from '@/components/hooks/useSettings';
import { useToast } from '@/components/shell/toast/Toast';
import { useFocusedScreen } from '@/components/shell/toast/useFocusedScreen';
import type { ScannedCode } from '@/platform/codeTypes';
import type { ScanSource } from '@/storage/scanHistory';
import { useTheme } from '@/theme/ThemeProvider';
import { CameraColors } from '@/theme/tokens';

import { CameraPermission } from './CameraPermission';
import { CameraUnavailable } from './CameraUnavailable';
import { DropTarget } from './DropTarget';
import { createPictureScans, type PictureScans } from './galleryScan';
import { generatorRoute } from './generatorRoute';
import { PictureCodesPanel } from './PictureCodesPanel';
import { PinchZoom } from './PinchZoom';
import { ScanControls } from './ScanControls';
import type { ScanEffects } from './scanMachine';
import type { ScannerServices } from './scannerServices';
import { ScanResultPanel } from './ScanResultPanel';
import { ScanTopBar } from './ScanTopBar';
import { sharedPictureNotKept, sharedPictureUri } from './sharedPicture';
import { useCameraChoice } from './useCameraChoice';
import { useCopyWithToast } from './useCopyWithToast';
import { useScanState } from './useScanState';
import { Viewfinder } from './Viewfinder';
import { pinchedZoom } from './zoomLevels';

export const PASTE_MESSAGES = Object.freeze({
  nothing: ['No picture to paste', 'Copy a picture first, then paste it here.'],
  refused: ['Paste failed', 'The browser did not let the app read the clipboard.'],
  notPicture: ['Not a picture', 'Only a picture file (PNG, JPEG, WebP…) can be scanned.'],
} as const);

/** What the user is told when a scan shown could not be kept in the scan history. */
export const SCAN_NOT_KEPT = Object.freeze({
  full: ['Not kept in scan history', 'The device storage is full. Delete scans in History to make room.'],
  failed: ['Not kept in scan history', 'The scan could not be stored.'],
} as const);

/** The browser would not store a picture shared into the installed app. */
export const SHARED_PICTURE_NOT_KEPT = Object.freeze([
  'Shared picture not received',
  'The browser would not store it. Choose the picture here instead.',
] as const);

function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * Where the picture being scanned came from (the gallery, a paste, a drop, a share), read when
 * its codes arrive. One picture is scanned at a time, as the picture scans themselves allow.
 */
function createPictureTurn() {
  let source: ScanSource = 'picture';
  let running = false;
  return {
    /** Takes the turn for a picture from `source`; false while another is being scanned. */
    begin(from: ScanSource): boolean {
      if (running) return false;
      running = true;
      source = from;
      return true;
    },
    end() {
      running = false;
    },
    source: () => source,
  };
}

/** Where leaving "Scan in a row" goes: the scans kept. */
const SCANS_ROUTE = '/history?view=scans';

export type ScanScreenProps = {
  /** The device services (`deviceScanner`); tests hand in fakes. */
  services: ScannerServices;
};

export function ScanScreen({ services }: ScanScreenProps) {
  const { colors } = useTheme();
  const toast = useToast();
  const { inFront } = useFocusedScreen();
  const access = services.useCameraAccess();
  const { settings } = useSettings();
  const [torch, setTorch] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  // Files are being dragged over the page.
  const [dragging, setDragging] = useState(false);
  const [galleryBusy, setGalleryBusy] = useState(false);
  // The camera was asked for and refused; the browser then says nothing more on its own.
  const [refused, setRefused] = useState(false);
  const camera = useCameraChoice(services);

  const onEffects = useCallback(
    ({ record, announce }: ScanEffects) => {
      if (announce && settings.haptics) services.successNotification();
      if (announce && settings.soundOnScan) services.playScanBeep();
      // Kept in the background: the result shows at once whatever the store does, and is told
      // when it could not be kept (a row would count it as kept otherwise).
      if (record)
        void services.recordScan(
          { text: record.code.data, symbology: record.code.type, source: record.source },
          (problem) => {
            const [title, message] = SCAN_NOT_KEPT[problem];
            if (inFront()) toast.error(title, message);
          },
        );
    },
    [settings, services, inFront, toast],
  );
  const [state, dispatch] = useScanState(onEffects);
  const { view } = state;

  useFocusEffect(
    useCallback(() => {
      dispatch({ type: 'focus' });
    }, [dispatch]),
  );

  // The camera films only while the scanner is in front. Beneath another screen (History after
  // a row, the create screen after "Load into Generator") it would go on reading, keeping and
  // announcing codes no one sees, and hold the camera a scanner opened on top needs.
  const [inView, setInView] = useState(true);
  const { onZoomRange } = camera;
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => {
        setInView(false);
        setTorch(false);
        setTorchAvailable(false);
        onZoomRange(null);
      };
    }, [onZoomRange]),
  );

  const onCodes = useCallback((codes: ScannedCode[]) => dispatch({ type: 'camera', codes }), [dispatch]);

  const [picture] = useState(createPictureTurn);
  const pictureScans = useMemo(
    () =>
      createPictureScans(
        { requestAccess: services.requestLibraryAccess, pick: services.pickPicture, scan: services.scanPicture },
        {
          setBusy: setGalleryBusy,
          onDetected: (codes) => dispatch({ type: 'picture', codes, source: picture.source() }),
          inform: toast.info,
          inFront,
        },
      ),
    [services, dispatch, toast, inFront, picture],
  );
  const scanPictureFrom = useCallback(
    async (source: ScanSource, scan: (scans: PictureScans) => Promise<void>) => {
      if (!picture.begin(source)) return;
      try {
        await scan(pictureScans);
      } finally {
        picture.end();
      }
    },
    [picture, pictureScans],
  );
  const onGallery = useCallback(
    () => void scanPictureFrom('picture', (scans) => scans.fromGallery()),
    [scanPictureFrom],
  );

  // A picture shared from another app (phones): scanned once, like one chosen in the gallery.
  const { picture: sharedPicture } = useLocalSearchParams<{ picture?: string }>();
  useFocusEffect(
    useCallback(() => {
      const uri = sharedPictureUri(sharedPicture, Platform.OS);
      if (sharedPicture === undefined) return;
      router.setParams({ picture: undefined });
      if (uri) void scanPictureFrom('share', (scans) => scans.fromPicture({ uri }));
      else if (sharedPictureNotKept(sharedPicture, Platform.OS)) toast.info(...SHARED_PICTURE_NOT_KEPT);
    }, [sharedPicture, scanPictureFrom, toast]),
  );

  // Pasted and dropped pictures, while the scanner is in front.
  useFocusEffect(
    useCallback(() => {
      const stop = services.watchPictureInput({
        onPicture: (file, how) => void scanPictureFrom(how, (scans) => scans.fromPicture({ uri: '', file })),
        onNotPicture: (what) => {
          const [title, message] = what === 'file' ? PASTE_MESSAGES.notPicture : PASTE_MESSAGES.nothing;
          toast.info(title, message);
        },
        onDragging: setDragging,
      });
      return () => {
        stop();
        setDragging(false);
      };
    }, [services, scanPictureFrom, toast]),
  );

  const [canPaste] = useState(services.canReadClipboardPicture);
  const paste = useCallback(async () => {
    let file: Blob | null;
    try {
      file = await services.readClipboardPicture();
    } catch {
      if (inFront()) toast.info(...PASTE_MESSAGES.refused);
      return;
    }
    if (!inFront()) return;
    if (file) await scanPictureFrom('paste', (scans) => scans.fromPicture({ uri: '', file }));
    else toast.info(...PASTE_MESSAGES.nothing);
  }, [services, scanPictureFrom, toast, inFront]);
  const onPaste = canPaste ? () => void paste() : undefined;

  const rescan = useCallback(() => dispatch({ type: 'rescan' }), [dispatch]);
  const choose = useCallback((code: ScannedCode) => dispatch({ type: 'choose', code }), [dispatch]);

  const load = useCallback(
    (text: string) => {
      if (dispatch({ type: 'leave' })) router.push(generatorRoute(text));
    },
    [dispatch],
  );

  const onRow = useCallback(
    (on: boolean) => {
      const kept = state.row?.count ?? 0;
      dispatch({ type: 'row', on });
      // Leaving the row shows what it kept; with the scan history off it kept nothing.
      if (!on && kept > 0 && settings.keepScanHistory) router.push(SCANS_ROUTE);
    },
    [dispatch, state.row, settings.keepScanHistory],
  );

  // Ctrl and the wheel, or a trackpad's pinch, zoom the camera while the scanner is in front.
  const zoomNow = useLatest(camera.zoom);
  const { range: zoomRange, setZoom } = camera;
  useFocusEffect(
    useCallback(() => {
      if (!zoomRange || cameraFailed) return;
      return services.watchWheelZoom((scale) => {
        // Steps may come faster than the screen redraws: each goes on from the one before.
        const next = pinchedZoom(zoomRange, zoomNow.current, scale);
        zoomNow.current = next;
        setZoom(next);
      });
    }, [services, zoomRange, setZoom, cameraFailed, zoomNow]),
  );

  const switchCamera = useCallback(() => {
    setTorch(false);
    camera.switchCamera();
  }, [camera]);

  const allow = useCallback(() => {
    if (!access.canAsk) {
      void services.openAppSettings();
      return;
    }
    void access.request().then((granted) => {
      if (inFront()) setRefused(!granted);
    });
  }, [access, services, inFront]);

  const copy = useCopyWithToast(services.copyText);

  const scanned = view.phase === 'result' ? view.code.data : null;
  const panel =
    scanned !== null ? (
      <ScanResultPanel
        key={state.shown}
        text={scanned}
        onCopy={() => void copy(scanned)}
        onRescan={rescan}
        onLoad={() => load(scanned)}
        onCopyPassword={(password) => void copy(password, 'Password copied to clipboard.')}
      />
    ) : view.phase === 'choosing' ? (
      <PictureCodesPanel key={state.shown} codes={view.codes} onPick={choose} onRescan={rescan} />
    ) : null;
  const dropTarget = dragging ? <DropTarget /> : null;

  if (access.state === 'unknown' || (access.state === 'granted' && !camera.ready)) {
    return <View style={styles.black} testID="scan-waiting" />;
  }
  if (access.state === 'denied') {
    // Without the camera a picture can still be scanned; its result shows here too.
    return (
      <View style={[styles.permission, { backgroundColor: colors.bg }]}>
        <CameraPermission
          onAllow={allow}
          onBack={close}
          onGallery={onGallery}
          onPaste={onPaste}
          galleryBusy={galleryBusy}
          browserBlocked={refused && Platform.OS === 'web'}
        />
        {panel}
        {dropTarget}
      </View>
    );
  }

  const { CameraPreview } = services;
  const reading = view.phase === 'scanning';
  return (
    <View style={styles.black} testID="scan-screen">
      {cameraFailed || !inView ? null : (
        <CameraPreview
          torch={torch}
          scanning={reading}
          onCodes={onCodes}
          onTorchAvailable={setTorchAvailable}
          onFailure={() => setCameraFailed(true)}
          camera={camera.camera}
          zoom={camera.zoom}
          onZoomRange={camera.onZoomRange}
          onCameras={camera.onCameras}
        />
      )}
      <View style={styles.scrim} pointerEvents="none" />
      {camera.range && !cameraFailed ? (
        <PinchZoom range={camera.range} zoom={camera.zoom} onZoom={camera.setZoom} />
      ) : null}
      <View style={styles.column} pointerEvents="box-none">
        <ScanTopBar
          onClose={close}
          onGallery={onGallery}
          onPaste={onPaste}
          galleryBusy={galleryBusy}
          torchAvailable={torchAvailable && !cameraFailed}
          torch={torch}
          onToggleTorch={() => setTorch((on) => !on)}
        />
        <View style={styles.space} pointerEvents="none" />
        <View style={styles.centre} pointerEvents="box-none">
          {cameraFailed && reading ? (
            <CameraUnavailable onBack={close} />
          ) : (
            <Viewfinder found={!reading} accent={colors.primary} />
          )}
        </View>
        <View style={styles.space} pointerEvents="none" />
        {panel ??
          (cameraFailed ? null : (
            <ScanControls
              nextCamera={camera.next}
              onSwitchCamera={switchCamera}
              zoomRange={camera.range}
              zoom={camera.zoom}
              onZoom={camera.setZoom}
              rowCount={state.row?.count ?? null}
              rowLast={state.row?.last?.data ?? null}
              rowKeeping={settings.keepScanHistory}
              onRow={onRow}
            />
          ))}
      </View>
      {dropTarget}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: CameraColors.backdrop },
  permission: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: CameraColors.scrim },
  column: { ...StyleSheet.absoluteFill },
  space: { flex: 1 },
  centre: { alignItems: 'center' },
});
