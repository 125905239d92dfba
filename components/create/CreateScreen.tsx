import { useLocalSearchParams, useNavigation } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QRCanvas } from '@/components/appearance/QRCanvas';
import { useLatest } from '@/components/hooks/useLatest';
import { useSettings } from '@/components/hooks/useSettings';
import { STORAGE_OFF_MESSAGE } from '@/components/shell/toast/storageOffMessage';
import { useToast } from '@/components/shell/toast/Toast';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { useWindowLayout } from '@/components/ui/useWindowLayout';
import { mixHex } from '@/model/colors';
import type { QRLogoPosition, QRStyle } from '@/model/qrStyle';
import { isQRType, qrTypeInfo, type QRType } from '@/model/qrTypes';
import { handedOver } from '@/model/scannedHandoff';
import { copyText } from '@/platform/clipboard';
import { COPY_IS_FELT } from '@/platform/feedbackMedium';
import { mediumImpact, successNotification } from '@/platform/haptics';
import { storageState } from '@/platform/storageCheck';
import { logoEdgeAt } from '@/qr/designEdge';
import { moduleCountOf } from '@/qr/moduleCountOf';
import { payloadFitsQR } from '@/qr/payloadFits';
import { saveToHistory, type SaveProblem } from '@/storage/history';
import { Durations, Easings } from '@/theme/motion';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing, type ThemeColors } from '@/theme/tokens';
import { PANE_PADDING } from '@/theme/windowLayout';

import { AnimatedFormTrigger } from './AnimatedFormTrigger';
import { copyIfAutoCopy } from './autoCopy';
import { createDraft } from './createDraft';
import { ExportSheet, FormModal, ScanRiskNote } from './createSheetParts';
import { createDraftStore, useDraftView, type DraftStore } from './draftStore';
import { drawnStyle } from './drawnStyle';
import { FabBar } from './FabBar';
import { GlowPulse } from './GlowPulse';
import type { ParamsNavigation } from './paramsNavigation';
import { StylePanel } from './StylePanel';
import { TypeSelector } from './TypeSelector';
import { useAutoSave, type AutoSaveCode } from './useAutoSave';
import { useFollowThemeDefault } from './useFollowThemeDefault';
import { useSharedPrefill } from './useSharedPrefill';

// Typed text reaches this screen after a pause (see draftStore), but a new
// code style or kind redraws it: the parts that do not change with them are
// memoised so that they are not drawn again then.
const StillTypeSelector = memo(TypeSelector);
const StillFabBar = memo(FabBar);
const StillGlowPulse = memo(GlowPulse);
/** Hidden, the sheet shows nothing of the code, so new content alone need not redraw it. */
const StillExportSheet = memo(
  ExportSheet,
  (prev, next) =>
    !prev.visible &&
    !next.visible &&
    prev.onClose === next.onClose &&
    prev.qrRef === next.qrRef &&
    prev.size === next.size,
);

/** Room under the last row so it can scroll clear of the action bar lying over it. */
const SCROLL_END_SPACE = Spacing.xxxl + 72;
/** Beside the preview the action bar follows the controls, so they need no room under them. */
const SPLIT_SCROLL_END_SPACE = Spacing.xl;

/** Why a save was refused, as the user is told: the store's own answer, or storage turned off altogether. */
type ToldProblem = SaveProblem | 'off';

/** What the user is told when the auto-save could not store the code. */
export const SAVE_PROBLEM_TEXT: Record<ToldProblem, { title: string; message: string }> = {
  full: {
    title: 'Not saved to History',
    message: 'The device storage is full. Delete codes in History to make room.',
  },
  failed: { title: 'Not saved to History', message: 'The code could not be stored.' },
  off: { title: 'Not saved to History', message: STORAGE_OFF_MESSAGE },
};

/**
 * The main screen: the content being made, its live preview and style, the
 * auto-save to history, and the actions on the code.
 */
export function CreateScreen() {
  const { colors, theme, defaultQRStyleForTheme, setQRColors } = useTheme();
  const insets = useSafeAreaInsets();
  const layout = useWindowLayout();
  const { loadType, loadData, scanned } = useLocalSearchParams<{
    loadType?: string;
    loadData?: string;
    scanned?: string;
  }>();

  // The draft's one owner: the preview, its note and the content row draw what is typed a
  // frame after the key; the rest of this screen takes it after a pause.
  const [store] = useState(() => createDraftStore(createDraft(defaultQRStyleForTheme)));
  useEffect(() => () => store.dispose(), [store]);
  const dispatch = store.dispatch;
  const { draft, payload, editedAt } = useDraftView(store.settled);
  const { type, forms, qrStyle, themeColors } = draft;
  const [editorOpen, setEditorOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const qrRef = useRef<View>(null);

  const hasPayload = payload !== '';
  const canvasSize = layout.previewSize;
  // A payload too long for a QR code is shown as the renderer's message and never saved.
  const drawable = useMemo(() => payloadFitsQR(payload, qrStyle.ecl), [payload, qrStyle.ecl]);
  // The style sheets' previews show the shapes at the size the preview draws them.
  const moduleCount = useMemo(() => moduleCountOf(payload, qrStyle.ecl), [payload, qrStyle.ecl]);

  const { success: notifySuccess, error: notifyError } = useToast();
  const { settings } = useSettings();
  const settingsRef = useLatest(settings);
  const saveCode = useCallback(
    (saveType: QRType, value: string, style: QRStyle, leaving: boolean) => {
      let problem: SaveProblem | null = null;
      const input = { type: saveType, value, qrStyle: style };
      void saveToHistory(input, (why) => (problem = why), { leaving }).then(async () => {
        if (!problem) return;
        // Every refused save is told: a code not kept must never look kept. A store that takes
        // nothing at all is turned off, not full: deleting codes would not help.
        const told: ToldProblem = (await storageState()) === 'off' ? 'off' : problem;
        notifyError(SAVE_PROBLEM_TEXT[told].title, SAVE_PROBLEM_TEXT[told].message);
      });
      // A page being hidden or closed cannot write the clipboard.
      if (!leaving) copyIfAutoCopy(value, settingsRef.current.autoCopy);
    },
    [notifyError, settingsRef],
  );
  // What leaving the app saves: every edit so far, typed text not yet handed on included.
  const currentCode = useCallback((): AutoSaveCode => {
    const { draft: latest, payload: text } = store.latest();
    return {
      type: latest.type,
      payload: text,
      qrStyle: latest.qrStyle,
      savable: payloadFitsQR(text, latest.qrStyle.ecl),
    };
  }, [store]);
  const forgetLastSaved = useAutoSave({
    type,
    payload,
    qrStyle,
    savable: drawable,
    editedAt,
    current: currentCode,
    save: saveCode,
  });

  // The one place the theme learns the code's colours: when the screen first
  // shows, and whenever an edit hands it a new pair (see createDraft).
  useEffect(() => {
    setQRColors(themeColors.fg, themeColors.bg);
  }, [themeColors, setQRColors]);

  // While the code uses "paper", it follows the theme's light or dark default.
  useFollowThemeDefault(defaultQRStyleForTheme, (defaults) => dispatch({ edit: 'themeDefault', defaults }));

  // Content handed over by the scanner replaces that kind's fields only.
  // Applied after the first draw: the statically rendered page knows no
  // route parameters, so the first draw must match it.
  const navigation = useNavigation<ParamsNavigation<'loadType' | 'loadData'>>();
  useEffect(() => {
    if (loadType === undefined && loadData === undefined) return;
    dispatch({ edit: 'load', loadType, loadData });
    // Read once: the content (a Wi-Fi password, say) does not stay in the address or the browser's history.
    // The screen's own navigation, since this runs on the very first draw, before the router takes calls.
    navigation.setParams({ loadType: undefined, loadData: undefined });
  }, [loadType, loadData, navigation, dispatch]);
  // Text or a link another app shared into this one.
  useSharedPrefill(dispatch);
  // The scanner hands its content over in memory; the route names the hand-over only.
  useEffect(() => {
    const content = handedOver(scanned);
    if (content) dispatch({ edit: 'load', loadType: content.type, loadData: JSON.stringify(content.parsed) });
  }, [scanned, dispatch]);

  const background = useScreenBackground(mixHex(colors.bg, qrStyle.bgColor, 0.08), theme === 'dynamic');

  const onUpdateForm = useCallback(
    (kind: QRType, fields: Record<string, string>) => dispatch({ edit: 'content', kind, fields }),
    [dispatch],
  );

  const onTypeChange = useCallback(
    (next: QRType) => {
      dispatch({ edit: 'type', type: next });
      forgetLastSaved();
    },
    [forgetLastSaved, dispatch],
  );

  const onLogoPositionChange = useCallback(
    (logoPosition: QRLogoPosition) => dispatch({ edit: 'logoPosition', logoPosition }),
    [dispatch],
  );

  // The action bar's handlers read the latest content from the store, so
  // they stay the same functions while the content is typed.
  const copy = useCallback(() => {
    const { payload: text } = store.latest();
    if (text === '') return;
    copyText(text).then(
      () => {
        successNotification();
        // Where no haptic answers the press, a toast says it worked.
        if (!COPY_IS_FELT) notifySuccess('Copied!');
      },
      () => {},
    );
  }, [store, notifySuccess]);

  const randomizeStyle = useCallback(() => {
    dispatch({ edit: 'random', random: Math.random });
    mediumImpact();
  }, [dispatch]);

  const share = useCallback(() => {
    if (store.latest().payload !== '') setExportOpen(true);
  }, [store]);

  const openEditor = useCallback(() => setEditorOpen(true), []);
  // Whatever was typed is the whole screen's at once when the editor closes.
  const closeEditor = useCallback(() => {
    store.settle();
    setEditorOpen(false);
  }, [store]);
  const closeExport = useCallback(() => setExportOpen(false), []);

  const preview = (
    <LivePreview store={store} size={canvasSize} qrRef={qrRef} onLogoPositionChange={onLogoPositionChange} />
  );
  const riskNote = <LiveScanRiskNote store={store} size={canvasSize} />;
  const trigger = <LiveFormTrigger store={store} colors={colors} onPress={openEditor} />;
  // What a change of style or kind leaves as it was is kept as the same elements.
  const actionBar = useMemo(
    () => <StillFabBar disabled={!hasPayload} onCopy={copy} onShuffle={randomizeStyle} onShare={share} />,
    [hasPayload, copy, randomizeStyle, share],
  );
  const stackedActionBar = useMemo(() => <View style={styles.actionBar}>{actionBar}</View>, [actionBar]);
  const columnActionBar = useMemo(
    () => <StillFabBar disabled={!hasPayload} onCopy={copy} onShuffle={randomizeStyle} onShare={share} inColumn />,
    [hasPayload, copy, randomizeStyle, share],
  );
  const styleControls = useMemo(
    () => (
      <>
        <StillTypeSelector selected={type} tintColor={qrStyle.fgColor} onChange={onTypeChange} />
        <StylePanel qrStyle={qrStyle} moduleCount={moduleCount} onEdit={dispatch} />
      </>
    ),
    [type, qrStyle, moduleCount, onTypeChange, dispatch],
  );
  const stackedControls = useMemo(
    () => (
      <ScrollView
        style={stackedScroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {styleControls}
      </ScrollView>
    ),
    [styleControls],
  );

  return (
    <Animated.View
      style={[styles.screen, background]}
      testID="create-screen"
      {...webDataAttributes({ layout: layout.mode })}
    >
      {layout.mode === 'split' ? (
        // Wide or lying-down windows: the preview on the left, the controls in a column on the right.
        <View style={[styles.split, { paddingTop: insets.top, width: layout.contentWidth }]}>
          <View style={styles.previewPane} testID="preview-pane">
            {preview}
            {riskNote}
          </View>
          <View style={[styles.controlsPane, { width: layout.controlsWidth }]} testID="controls-pane">
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={splitScrollContent}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {trigger}
              {styleControls}
            </ScrollView>
            {columnActionBar}
          </View>
        </View>
      ) : (
        <>
          <View style={[styles.content, { paddingTop: insets.top }]}>
            <View style={styles.upper}>
              {preview}
              {riskNote}
              <View style={{ width: canvasSize }}>{trigger}</View>
            </View>

            {stackedControls}
          </View>
          {stackedActionBar}
        </>
      )}

      <StillGlowPulse fgColor={qrStyle.fgColor} bgColor={qrStyle.bgColor} eyeColor={qrStyle.eyeColor} />

      <FormModal
        visible={editorOpen}
        onClose={closeEditor}
        activeType={type}
        forms={forms}
        onUpdateForm={onUpdateForm}
        onChoose={store.settle}
        tintColor={qrStyle.fgColor}
      />
      <StillExportSheet
        visible={exportOpen}
        onClose={closeExport}
        qrRef={qrRef}
        qrValue={payload}
        qrStyle={qrStyle}
        size={canvasSize}
      />
    </Animated.View>
  );
}

type LiveProps = { store: DraftStore; size: number };

/** The code as typed so far, in a box the export sheet takes its picture from. */
const LivePreview = memo(function LivePreview({
  store,
  size,
  qrRef,
  onLogoPositionChange,
}: LiveProps & { qrRef: RefObject<View | null>; onLogoPositionChange: (position: QRLogoPosition) => void }) {
  const { draft, payload } = useDraftView(store.live);
  const { type, qrStyle } = draft;
  const kindLabel = isQRType(type) ? qrTypeInfo(type).label : type;
  // The style's lengths are meant at the design edge: a wider preview scales them with it.
  const drawn = drawnStyle(qrStyle, size);
  return (
    <View ref={qrRef} collapsable={false} testID="qr-preview" style={{ width: size, height: size }}>
      <QRCanvas
        value={payload}
        qrStyle={drawn}
        size={size}
        logoSize={logoEdgeAt(size)}
        onLogoPositionChange={onLogoPositionChange}
        description={payload !== '' ? `${kindLabel}, ${payload}` : undefined}
      />
    </View>
  );
});

const LiveScanRiskNote = memo(function LiveScanRiskNote({ store, size }: LiveProps) {
  const { draft, payload } = useDraftView(store.live);
  return (
    <View style={{ width: size }}>
      <ScanRiskNote value={payload} qrStyle={draft.qrStyle} size={size} />
    </View>
  );
});

const LiveFormTrigger = memo(function LiveFormTrigger({
  store,
  colors,
  onPress,
}: Omit<LiveProps, 'size'> & { colors: ThemeColors; onPress: () => void }) {
  const { draft, payload } = useDraftView(store.live);
  return <AnimatedFormTrigger colors={colors} type={draft.type} payload={payload} onPress={onPress} />;
});

/**
 * The screen's own background, 8 % of the way from the theme's background to
 * the code's. It glides to each new colour over 420 ms, except in the
 * "dynamic" theme, where the whole interface already recolours with the code.
 */
function useScreenBackground(target: string, immediate: boolean) {
  const from = useSharedValue(target);
  const to = useSharedValue(target);
  const progress = useSharedValue(1);
  const previous = useRef(target);

  // A layout effect, so the move starts before the new colours are drawn.
  useLayoutEffect(() => {
    if (target === previous.current) return;
    cancelAnimation(progress);
    if (immediate) {
      from.value = target;
      to.value = target;
      progress.value = 1;
    } else {
      from.value = previous.current;
      to.value = target;
      progress.value = 0;
      progress.value = withTiming(1, { duration: Durations.backgroundGlide, easing: Easings.enter });
    }
    previous.current = target;
  }, [target, immediate, from, to, progress]);

  return useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [from.value, to.value]),
  }));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  upper: { alignItems: 'center', paddingTop: Spacing.sm, gap: Spacing.md },
  // The bar lies over the end of the scroll area, which leaves room for it.
  actionBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scroll: { flex: 1 },
  stackedScroll: { marginTop: Spacing.md },
  scrollContent: { paddingHorizontal: Spacing.base, gap: Spacing.sm, paddingBottom: SCROLL_END_SPACE },
  split: { flex: 1, flexDirection: 'row', alignSelf: 'center', maxWidth: '100%' },
  previewPane: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center', padding: PANE_PADDING },
  controlsPane: { flexShrink: 0 },
  splitScrollContent: { paddingTop: PANE_PADDING, paddingBottom: SPLIT_SCROLL_END_SPACE },
});

const stackedScroll = [styles.scroll, styles.stackedScroll];
const splitScrollContent = [styles.scrollContent, styles.splitScrollContent];
