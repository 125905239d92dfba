/**
 * The scanner: the live camera with its viewfinder, or a picture from the
 * library, and what to do with the text read. Nothing is kept: every visit
 * starts afresh (torch off, no result) and leaving keeps nothing.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useToast } from '@/components/shell/toast/Toast';
import { linkToOpen } from '@/model/scanClassify';
import { playScanBeep } from '@/platform/beep';
import { CameraPreview } from '@/platform/camera';
import { useCameraAccess } from '@/platform/cameraAccess';
import { copyText } from '@/platform/clipboard';
import type { ScannedCode } from '@/platform/codeTypes';
import { successNotification } from '@/platform/haptics';
import { openAppSettings, openLink } from '@/platform/links';
import { pickPicture, requestLibraryAccess } from '@/platform/photoPicker';
import { scanPicture } from '@/platform/pictureScan';
import { loadSettings } from '@/storage/settings';
import { DEFAULT_SETTINGS } from '@/storage/storedData';
import { useTheme } from '@/theme/ThemeProvider';

import { CameraPermission } from './CameraPermission';
import { CameraUnavailable } from './CameraUnavailable';
import { createDetectionLock } from './detectionLock';
import { createGalleryScan } from './galleryScan';
import { generatorRoute } from './generatorRoute';
import { ScanResultPanel } from './ScanResultPanel';
import { ScanTopBar } from './ScanTopBar';
import { Viewfinder } from './Viewfinder';

/**
 * Plain state read at once, like the detection lock: whether the scanner is
 * in front (results and toasts that arrive after it left are dropped), and
 * whether "Load into Generator" has already left for the current result.
 */
function createPresence() {
  let inFront = false;
  let left = false;
  return {
    focus() {
      inFront = true;
      left = false;
    },
    blur() {
      inFront = false;
    },
    inFront: () => inFront,
    /** A new result may be loaded again. */
    newResult() {
      left = false;
    },
    /** True the first time only, until the next result or focus. */
    leaveOnce(): boolean {
      if (left) return false;
      left = true;
      return true;
    },
  };
}

function close() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function ScanScreen() {
  const { colors } = useTheme();
  const toast = useToast();
  const access = useCameraAccess();
  const [torch, setTorch] = useState(false);
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [scanned, setScanned] = useState<string | null>(null);
  // Counts results, so a new one (a second picture) brings the panel in afresh.
  const [resultCount, setResultCount] = useState(0);
  const [galleryBusy, setGalleryBusy] = useState(false);
  // The camera was asked for and refused; the browser then says nothing more on its own.
  const [refused, setRefused] = useState(false);
  const [presence] = useState(createPresence);
  const [lock] = useState(createDetectionLock);
  const [settings, setSettings] = useState(DEFAULT_SETTINGS);

  useEffect(() => {
    let current = true;
    loadSettings().then((loaded) => {
      if (current) setSettings(loaded);
    });
    return () => {
      current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      presence.focus();
      return presence.blur;
    }, [presence]),
  );

  const detect = useCallback(
    (text: string) => {
      if (!lock.offer(text)) return;
      presence.newResult();
      setScanned(text);
      setResultCount((count) => count + 1);
      if (settings.haptics) successNotification();
      if (settings.soundOnScan) playScanBeep();
    },
    [lock, settings, presence],
  );

  // A picture is chosen on purpose: its code replaces a result already shown.
  const detectPicture = useCallback(
    (text: string) => {
      lock.release();
      detect(text);
    },
    [lock, detect],
  );

  const onCodes = useCallback(
    (codes: ScannedCode[]) => {
      const first = codes.find((code) => code.data !== '');
      if (first) detect(first.data);
    },
    [detect],
  );

  const scanFromGallery = useMemo(
    () =>
      createGalleryScan(
        { requestAccess: requestLibraryAccess, pick: pickPicture, scan: scanPicture },
        {
          setBusy: setGalleryBusy,
          onDetected: detectPicture,
          inform: toast.info,
          inFront: presence.inFront,
        },
      ),
    [detectPicture, toast, presence],
  );
  const onGallery = useCallback(() => void scanFromGallery(), [scanFromGallery]);

  const rescan = useCallback(() => {
    lock.release();
    setScanned(null);
  }, [lock]);

  const load = useCallback(
    (text: string) => {
      if (presence.leaveOnce()) router.push(generatorRoute(text));
    },
    [presence],
  );

  const allow = useCallback(() => {
    if (!access.canAsk) {
      void openAppSettings();
      return;
    }
    void access.request().then((granted) => {
      if (presence.inFront()) setRefused(!granted);
    });
  }, [access, presence]);

  const copy = useCallback(
    async (text: string) => {
      try {
        await copyText(text);
        toast.success('Copied!', 'Content copied to clipboard.');
      } catch {
        toast.error('Copy failed', 'The clipboard did not take the text.');
      }
    },
    [toast],
  );

  const open = useCallback(
    (text: string) => {
      const link = linkToOpen(text);
      if (link) void openLink(link);
      else toast.info('Scanned Content', text);
    },
    [toast],
  );

  const panel = scanned ? (
    <ScanResultPanel
      key={resultCount}
      text={scanned}
      onCopy={() => void copy(scanned)}
      onOpen={() => open(scanned)}
      onRescan={rescan}
      onLoad={() => load(scanned)}
    />
  ) : null;

  if (access.state === 'unknown') return <View style={styles.black} testID="scan-waiting" />;
  if (access.state === 'denied') {
    // Without the camera a picture can still be scanned; its result shows here too.
    return (
      <View style={[styles.permission, { backgroundColor: colors.bg }]}>
        <CameraPermission
          onAllow={allow}
          onBack={close}
          onGallery={onGallery}
          galleryBusy={galleryBusy}
          browserBlocked={refused && Platform.OS === 'web'}
        />
        {panel}
      </View>
    );
  }

  return (
    <View style={styles.black} testID="scan-screen">
      {cameraFailed ? null : (
        <CameraPreview
          torch={torch}
          scanning={scanned === null}
          onCodes={onCodes}
          onTorchAvailable={setTorchAvailable}
          onFailure={() => setCameraFailed(true)}
        />
      )}
      <View style={styles.scrim} pointerEvents="none" />
      <View style={styles.column} pointerEvents="box-none">
        <ScanTopBar
          onClose={close}
          onGallery={onGallery}
          galleryBusy={galleryBusy}
          torchAvailable={torchAvailable && !cameraFailed}
          torch={torch}
          onToggleTorch={() => setTorch((on) => !on)}
        />
        <View style={styles.space} pointerEvents="none" />
        <View style={styles.centre} pointerEvents="box-none">
          {cameraFailed && scanned === null ? (
            <CameraUnavailable onBack={close} />
          ) : (
            <Viewfinder found={scanned !== null} accent={colors.primary} />
          )}
        </View>
        <View style={styles.space} pointerEvents="none" />
        {panel}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  permission: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.25)' },
  column: { ...StyleSheet.absoluteFill },
  space: { flex: 1 },
  centre: { alignItems: 'center' },
});
