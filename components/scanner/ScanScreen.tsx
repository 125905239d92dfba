/**
 * The scanner: the live camera with its viewfinder, or a picture from the
 * library (or, in the browser, pasted or dropped on the page), and what to do
 * with the text read. The camera takes the first code it sees; a picture
 * with several codes lists them to choose from. Nothing is kept: every visit
 * starts afresh (torch off, no result) and leaving keeps nothing.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useSettings } from '@/components/hooks/useSettings';
import { useToast } from '@/components/shell/toast/Toast';
import { hasHiddenCharacters, showHiddenCharacters } from '@/model/hiddenCharacters';
import { linkToOpen } from '@/model/scanClassify';
import { maskWifiPassword } from '@/model/wifiMask';
import { playScanBeep } from '@/platform/beep';
import { CameraPreview } from '@/platform/camera';
import { useCameraAccess } from '@/platform/cameraAccess';
import { copyText } from '@/platform/clipboard';
import type { ScannedCode } from '@/platform/codeTypes';
import { successNotification } from '@/platform/haptics';
import { openAppSettings, openLink } from '@/platform/links';
import { pickPicture, requestLibraryAccess } from '@/platform/photoPicker';
import { canReadClipboardPicture, readClipboardPicture, watchPictureInput } from '@/platform/pictureInput';
import { scanPicture } from '@/platform/pictureScan';
import { useTheme } from '@/theme/ThemeProvider';
import { CameraColors } from '@/theme/tokens';

import { CameraPermission } from './CameraPermission';
import { CameraUnavailable } from './CameraUnavailable';
import { createDetectionLock } from './detectionLock';
import { DropTarget } from './DropTarget';
import { createPictureScans } from './galleryScan';
import { generatorRoute } from './generatorRoute';
import { PictureCodesPanel } from './PictureCodesPanel';
import { ScanResultPanel } from './ScanResultPanel';
import { ScanTopBar } from './ScanTopBar';
import { sharedPictureUri } from './sharedPicture';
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

/** Why a scanned link holding bidi or zero-width characters is not opened. */
export const HIDDEN_IN_LINK = 'It holds hidden characters, shown as <U+…>, that can disguise where it leads.';

export const PASTE_MESSAGES = Object.freeze({
  nothing: ['No picture to paste', 'Copy a picture first, then paste it here.'],
  refused: ['Paste failed', 'The browser did not let the app read the clipboard.'],
  notPicture: ['Not a picture', 'Only a picture file (PNG, JPEG, WebP…) can be scanned.'],
} as const);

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
  // The codes of a picture that holds several, until one is picked.
  const [choices, setChoices] = useState<ScannedCode[] | null>(null);
  // Files are being dragged over the page.
  const [dragging, setDragging] = useState(false);
  // Counts results, so a new one (a second picture) brings the panel in afresh.
  const [resultCount, setResultCount] = useState(0);
  const [galleryBusy, setGalleryBusy] = useState(false);
  // The camera was asked for and refused; the browser then says nothing more on its own.
  const [refused, setRefused] = useState(false);
  const [presence] = useState(createPresence);
  const [lock] = useState(createDetectionLock);
  const { settings } = useSettings();

  useFocusEffect(
    useCallback(() => {
      presence.focus();
      return () => presence.blur();
    }, [presence]),
  );

  const feedback = useCallback(() => {
    if (settings.haptics) successNotification();
    if (settings.soundOnScan) playScanBeep();
  }, [settings]);

  const show = useCallback(
    (text: string) => {
      presence.newResult();
      setChoices(null);
      setScanned(text);
      setResultCount((count) => count + 1);
    },
    [presence],
  );

  const detect = useCallback(
    (text: string) => {
      if (!lock.offer(text)) return;
      show(text);
      feedback();
    },
    [lock, show, feedback],
  );

  // A picture is chosen on purpose: its codes replace a result already shown.
  const detectPicture = useCallback(
    (codes: ScannedCode[]) => {
      lock.release();
      if (codes.length === 1) {
        detect(codes[0].data);
        return;
      }
      // Several: the camera stays held while the user chooses.
      lock.offer(codes[0].data);
      presence.newResult();
      setScanned(null);
      setChoices(codes);
      setResultCount((count) => count + 1);
      feedback();
    },
    [lock, detect, presence, feedback],
  );

  const choose = useCallback((code: ScannedCode) => show(code.data), [show]);

  const onCodes = useCallback(
    (codes: ScannedCode[]) => {
      const first = codes.find((code) => code.data !== '');
      if (first) detect(first.data);
    },
    [detect],
  );

  const pictureScans = useMemo(
    () =>
      createPictureScans(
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
  const onGallery = useCallback(() => void pictureScans.fromGallery(), [pictureScans]);

  // A picture shared from another app (phones): scanned once, like one chosen in the gallery.
  const { picture } = useLocalSearchParams<{ picture?: string }>();
  useFocusEffect(
    useCallback(() => {
      const uri = sharedPictureUri(picture, Platform.OS);
      if (picture === undefined) return;
      router.setParams({ picture: undefined });
      if (uri) void pictureScans.fromPicture({ uri });
    }, [picture, pictureScans]),
  );

  // Pasted and dropped pictures, while the scanner is in front.
  useFocusEffect(
    useCallback(() => {
      const stop = watchPictureInput({
        onPicture: (file) => void pictureScans.fromPicture({ uri: '', file }),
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
    }, [pictureScans, toast]),
  );

  const [canPaste] = useState(canReadClipboardPicture);
  const paste = useCallback(async () => {
    let file: Blob | null;
    try {
      file = await readClipboardPicture();
    } catch {
      if (presence.inFront()) toast.info(...PASTE_MESSAGES.refused);
      return;
    }
    if (!presence.inFront()) return;
    if (file) await pictureScans.fromPicture({ uri: '', file });
    else toast.info(...PASTE_MESSAGES.nothing);
  }, [pictureScans, toast, presence]);
  const onPaste = canPaste ? () => void paste() : undefined;

  const rescan = useCallback(() => {
    lock.release();
    setScanned(null);
    setChoices(null);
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
    async (text: string, copied = 'Content copied to clipboard.') => {
      try {
        await copyText(text);
        toast.success('Copied!', copied);
      } catch {
        toast.error('Copy failed', 'The clipboard did not take the text.');
      }
    },
    [toast],
  );

  const open = useCallback(
    (text: string) => {
      const link = linkToOpen(text);
      if (!link) toast.info('Scanned Content', showHiddenCharacters(maskWifiPassword(text)));
      else if (hasHiddenCharacters(link)) toast.warning('Link not opened', HIDDEN_IN_LINK);
      else {
        void openLink(link).then((opened) => {
          if (!opened && presence.inFront()) toast.error('Link not opened', 'This address could not be opened.');
        });
      }
    },
    [toast, presence],
  );

  const panel = scanned ? (
    <ScanResultPanel
      key={resultCount}
      text={scanned}
      onCopy={() => void copy(scanned)}
      onOpen={() => open(scanned)}
      onRescan={rescan}
      onLoad={() => load(scanned)}
      onCopyPassword={(password) => void copy(password, 'Password copied to clipboard.')}
    />
  ) : choices ? (
    <PictureCodesPanel key={resultCount} codes={choices} onPick={choose} onRescan={rescan} />
  ) : null;
  const dropTarget = dragging ? <DropTarget /> : null;

  if (access.state === 'unknown') return <View style={styles.black} testID="scan-waiting" />;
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

  return (
    <View style={styles.black} testID="scan-screen">
      {cameraFailed ? null : (
        <CameraPreview
          torch={torch}
          scanning={scanned === null && choices === null}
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
          onPaste={onPaste}
          galleryBusy={galleryBusy}
          torchAvailable={torchAvailable && !cameraFailed}
          torch={torch}
          onToggleTorch={() => setTorch((on) => !on)}
        />
        <View style={styles.space} pointerEvents="none" />
        <View style={styles.centre} pointerEvents="box-none">
          {cameraFailed && scanned === null && choices === null ? (
            <CameraUnavailable onBack={close} />
          ) : (
            <Viewfinder found={scanned !== null || choices !== null} accent={colors.primary} />
          )}
        </View>
        <View style={styles.space} pointerEvents="none" />
        {panel}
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
