/*
 * Draws the settings page and sends each choice on to the theme, the settings store, the history
 * stores or the router. Theme and flag changes share one path: the change is started without
 * waiting, and a falsy answer brings up an error toast worded by the state of the device storage.
 * The two clearing rows ask a question first and delete only from its confirm callback. Export and
 * import go through a shared guard that turns away a second start while one is running. The size
 * line under the data rows is local state, filled by a separate asynchronous measurement.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSettings } from '@/components/hooks/useSettings';
import { STORAGE_OFF_MESSAGE } from '@/components/shell/toast/storageOffMessage';
import { useToast } from '@/components/shell/toast/Toast';
import { useFocusedScreen } from '@/components/shell/toast/useFocusedScreen';
import { Row } from '@/components/ui/Row';
import { Text } from '@/components/ui/Text';
import { TintedNote } from '@/components/ui/TintedNote';
import { CLEAR_HISTORY_PROMPT, CLEAR_SCAN_HISTORY_PROMPT } from '@/model/clearHistoryPrompt';
import { selectionTick } from '@/platform/haptics';
import { storageState } from '@/platform/storageCheck';
import { clearHistory, historyStoreUse } from '@/storage/history';
import { clearScanHistory } from '@/storage/scanHistory';
import type { AppSettings } from '@/storage/settings';
import { useTheme, type ThemeMode } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';

import { exportHistoryFile, importHistoryFile } from './historyBackupActions';
import { SectionTitle, SettingsCard, SettingSwitchRow } from './SettingsCard';
import { SettingsPage } from './SettingsPage';
import {
  DYNAMIC_NOTE,
  PREFERENCE_SECTIONS,
  showsDynamicNote,
  showsPureBlack,
  storeUseText,
  ticksOnChange,
} from './settingsRules';
import { ThemeButtons } from './ThemeButtons';

/**
 * The settings screen: theme mode and pure black (held by the theme), the
 * four preference flags (read again at each opening, saved one field at a
 * time without waiting), the history's data actions and the way to About.
 */
export function SettingsScreen() {
  const { colors, theme, setTheme, pureDark, setPureDark } = useTheme();
  const toast = useToast();
  // Two things are taken from this hook: confirm, for questions, and inFront(), which decides
  // whether a late failure is still shown here.
  const focusedScreen = useFocusedScreen();
  // Questions from this screen, the backup steps' too, go when the screen is left.
  const screenToasts = useMemo(() => ({ ...toast, confirm: focusedScreen.confirm }), [toast, focusedScreen]);
  // A switch moved before the stored values arrive keeps the user's choice: the store holds it over the older record.
  const { settings: flags, change } = useSettings();

  // Called once a change was refused. The storage state is looked up only then, to tell storage
  // that is off from storage that did not take the write. The name goes into the title, so 'Theme'
  // gives "Theme not changed". The leading void makes the result undefined, which lets callers use
  // it on the right of ||.
  const notStored = (what: string) =>
    void storageState().then((state) =>
      toast.error(
        `${what} not changed`,
        state === 'off' ? STORAGE_OFF_MESSAGE : 'The device storage did not take the change. It may be full.',
      ),
    );

  // The tick answers the tap itself, before the outcome of the save is known. setTheme resolves to
  // a flag: when it is truthy the || stops there, otherwise notStored runs.
  const chooseTheme = (mode: ThemeMode) => {
    selectionTick();
    void setTheme(mode).then((stored) => stored || notStored('Theme'));
  };

  // Saving and tick do not wait for each other, so the switch feels immediate even when the write
  // is slow.
  const changePureBlack = (on: boolean) => {
    void setPureDark(on).then((stored) => stored || notStored('Pure Black'));
    selectionTick();
  };

  // The computed key makes a patch of exactly one field, so the other flags are not part of the
  // change and cannot be overwritten with values this screen read earlier. The label serves only
  // the error title.
  const changeFlag = (flag: keyof AppSettings, next: boolean, label: string) => {
    // Refused, the switch goes back to what is stored (unless it was moved again meanwhile).
    void change({ [flag]: next }).then((stored) => stored || notStored(label));
    // Whether to tick depends on the flag and on its new value, so one switch may tick in one
    // direction and stay still in the other.
    if (ticksOnChange(flag, next)) selectionTick();
  };

  // How much of the store History takes, read at each opening and after each data action.
  const [storeUse, setStoreUse] = useState<string | null>(null);
  // The empty dependency list keeps this function the same across renders. Were it new each time,
  // the effect below would run after every render, and its state update could set off the next
  // one. A missing measurement is stored as null, which hides the line.
  const measureStoreUse = useCallback(() => {
    void historyStoreUse().then((use) => setStoreUse(use ? storeUseText(use) : null));
  }, []);
  // The function can be passed directly because its block body returns nothing; React would take a
  // returned function for a cleanup.
  useEffect(measureStoreUse, [measureStoreUse]);

  // One backup step at a time: a second tap while a file is written or read does nothing.
  const backupRunning = useRef(false);
  // The guard is a ref, not state, because it has to change at once: two taps before the next
  // render would both read the same old state value. It also spares a render, as nothing drawn
  // depends on it.
  const runBackup = (step: () => Promise<void>) => {
    if (backupRunning.current) return;
    backupRunning.current = true;
    // Using finally frees the guard when the step rejects as well; otherwise a single failure
    // would block export and import until the screen is mounted again.
    void step().finally(() => {
      backupRunning.current = false;
      measureStoreUse();
    });
  };

  const askClearHistory = () => {
    focusedScreen.confirm({
      ...CLEAR_HISTORY_PROMPT,
      // The catch comes before the finally, so a failed clearing is already handled when the size
      // is measured, and the promise handed back does not reject because of it. Measuring after a
      // failure too keeps the line in step with what is really stored.
      onConfirm: () =>
        clearHistory()
          .catch(() => {
            // The deletion can outlast the visit to this screen, so its failure is reported only
            // while the screen is still in front.
            if (focusedScreen.inFront()) {
              toast.error('Could not clear history', 'The saved codes are still there. Try again.');
            }
          })
          .finally(measureStoreUse),
      danger: true,
    });
  };

  const askClearScans = () => {
    focusedScreen.confirm({
      ...CLEAR_SCAN_HISTORY_PROMPT,
      // The failure is turned into a toast here, so whoever runs this callback gets a promise that
      // does not reject when the clearing fails.
      onConfirm: () =>
        clearScanHistory().catch(() => {
          if (focusedScreen.inFront()) {
            toast.error('Could not clear scan history', 'The scanned codes are still there. Try again.');
          }
        }),
      danger: true,
    });
  };

  // The dynamic note and the Pure Black group come and go with the theme mode, each by its own
  // rule. The preference rows are built from PREFERENCE_SECTIONS, where a row's flag serves as
  // React key, test id and index into the stored flags, so it must be unique within its section.
  return (
    <SettingsPage title="Settings" testID="settings-screen">
      <SectionTitle title="Appearance" />
      <ThemeButtons mode={theme} onChoose={chooseTheme} />
      {showsDynamicNote(theme) ? (
        <TintedNote tint={colors.primary} icon="information-circle-outline" style={styles.note} testID="dynamic-note">
          <Text tone="primary" style={styles.noteText}>
            {DYNAMIC_NOTE}
          </Text>
        </TintedNote>
      ) : null}

      {showsPureBlack(theme) ? (
        <>
          <SectionTitle title="Enhancement" />
          <SettingsCard>
            <SettingSwitchRow
              testID="pure-black"
              icon="ellipse-outline"
              label="Pure Black"
              subtitle="True black background for OLED screens"
              value={pureDark}
              onChange={changePureBlack}
            />
          </SettingsCard>
        </>
      ) : null}

      {PREFERENCE_SECTIONS.map((section) => (
        <View key={section.title}>
          <SectionTitle title={section.title} />
          <SettingsCard>
            {section.rows.map((row) => (
              <SettingSwitchRow
                key={row.flag}
                testID={`pref-${row.flag}`}
                icon={row.icon}
                label={row.label}
                subtitle={row.subtitle}
                value={flags[row.flag]}
                onChange={(next) => changeFlag(row.flag, next, row.label)}
              />
            ))}
          </SettingsCard>
        </View>
      ))}

      <SectionTitle title="Data" />
      <SettingsCard>
        <Row
          look="setting"
          testID="clear-history"
          icon="trash-outline"
          title="Clear History"
          chevron
          subtitle="Delete all saved QR codes"
          tone="danger"
          onPress={askClearHistory}
        />
        <Row
          look="setting"
          testID="clear-scan-history"
          icon="scan-outline"
          title="Clear scan history"
          chevron
          subtitle="Delete every code you scanned"
          tone="danger"
          onPress={askClearScans}
        />
        <Row
          look="setting"
          testID="export-history"
          icon="download-outline"
          title="Export History"
          chevron
          subtitle="Save every code and scan to a backup file"
          onPress={() => runBackup(() => exportHistoryFile(screenToasts))}
        />
        <Row
          look="setting"
          testID="import-history"
          icon="push-outline"
          title="Import History"
          chevron
          subtitle="Add the codes and scans from a backup file"
          onPress={() => runBackup(() => importHistoryFile(screenToasts))}
        />
      </SettingsCard>
      {storeUse ? (
        <Text variant="note" tone="muted" style={styles.storeUse} testID="history-store-use">
          {storeUse}
        </Text>
      ) : null}

      <SectionTitle title="App" />
      <SettingsCard>
        <Row
          look="setting"
          testID="about-row"
          icon="information-circle-outline"
          title="About Tavrix"
          chevron
          subtitle="Version, build, and more"
          onPress={() => router.push('/about')}
        />
      </SettingsCard>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  storeUse: { paddingHorizontal: Spacing.sm, paddingTop: Spacing.sm },
  note: { marginTop: Spacing.md },
  noteText: { flex: 1 },
});
