/*
 * Draws the about page from facts read on the device and in the app's `extra` data. The app info
 * is read once into state, the build details are derived from it, and the label helpers turn both
 * into the text of the rows. Link addresses come from the same `extra`, and a row without one is
 * drawn as plain text. Copying the commit and opening a link both report back through toasts. The
 * rows of the two cards fade in one after another, each delayed by its position.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useToast } from '@/components/shell/toast/Toast';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { IconTile } from '@/components/ui/IconTile';
import { Text } from '@/components/ui/Text';
import { overHex } from '@/model/colors';
import { readAppInfo } from '@/platform/appInfo';
import { copyText } from '@/platform/clipboard';
import { canOpenUrl, openUrl } from '@/platform/links';
import { readSystemInfo } from '@/platform/systemInfo';
import { MIN_TEXT_CONTRAST, readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import {
  branchLabel,
  builtLabel,
  commitLabel,
  committedLabel,
  footerText,
  platformLabel,
  readBuildInfo,
  runtimeLabel,
  versionText,
} from './buildInfo';
import { FadeIn } from './FadeIn';
import { LINK_ROWS, linkAddress, linkSubtitle, openLink } from './links';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { SettingsPage } from './SettingsPage';

/**
 * `require` hands the image to the bundler as an asset; the cast gives the untyped result the type
 * that `Image` takes as its source.
 */
const APP_ICON = require('@/assets/icon.png') as ImageSourcePropType;

/**
 * Written in capitals on the badge, so this shows as PROD.
 */
const RELEASE_CHANNEL = 'prod';
/**
 * Delay added per row, in milliseconds. The six build rows start at 0, 40, 80 and so on up to 200,
 * so with a fade of 280 ms the last one is fully in at about 480 ms.
 */
const INFO_ROW_STAGGER_MS = 40;
/**
 * The links count their delays from their own first row, so both lists start fading when the
 * screen mounts instead of the links waiting for the build rows.
 */
const LINK_ROW_STAGGER_MS = 50;

/**
 * The icon doubles as the React key of its line, so no two entries may share one.
 */
const PRIVACY_LINES: readonly { icon: IconName; text: string }[] = [
  { icon: 'shield-checkmark-outline', text: 'No internet requests. Fully offline.' },
  { icon: 'eye-off-outline', text: 'No analytics, no tracking, no telemetry.' },
  { icon: 'lock-closed-outline', text: 'All data stays on your device.' },
];

/**
 * One line of the build card. The row is a single accessible element labelled "Commit: …", so a
 * screen reader speaks label and value together instead of stopping at each. The value has its own
 * test id, the row's with `-value` added, so a test can read it without the label.
 */
function InfoRow({ icon, label, value, testID }: { icon: IconName; label: string; value: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.infoRow} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <IconTile
        icon={icon}
        color={colors.primary}
        backgroundColor={withAlpha(colors.primary, Alpha.tint)}
        size={32}
        iconSize={16}
      />
      <Text tone="muted" style={styles.infoLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text variant="bodyBold" style={styles.infoValue} numberOfLines={1} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The about screen: identity and version, the build this is (stamped from
 * git), the project's links and the privacy promise.
 */
export function AboutScreen() {
  const { colors } = useTheme();
  const toast = useToast();
  // Read once when the screen opens.
  const [app] = useState(readAppInfo);
  // Held in state so that the footer keeps the same moment across re-renders; the function form
  // creates the date on the first render and not on each one.
  const [now] = useState(() => new Date());
  // `app` is never set again after the first render, so the build details are worked out once for
  // the life of the screen.
  const build = useMemo(() => readBuildInfo(app.extra), [app]);

  // The order here is the order on the card and also sets the fade delay. `id` is used twice, as
  // the React key and in the test id (`info-commit`), so it must stay unique and renaming one
  // breaks the tests that look for it.
  const infoRows: { icon: IconName; label: string; value: string; id: string }[] = [
    { icon: 'git-commit-outline', label: 'Commit', value: commitLabel(build), id: 'commit' },
    { icon: 'git-branch-outline', label: 'Branch', value: branchLabel(build), id: 'branch' },
    { icon: 'calendar-outline', label: 'Committed', value: committedLabel(build), id: 'committed' },
    { icon: 'time-outline', label: 'Built', value: builtLabel(build), id: 'built' },
    { icon: 'phone-portrait-outline', label: 'Platform', value: platformLabel(readSystemInfo()), id: 'platform' },
    { icon: 'cube-outline', label: 'Runtime', value: runtimeLabel(app.extra), id: 'runtime' },
  ];

  // The button stays on the card even when the build has no commit, so that case is answered here
  // with a toast and the clipboard is left untouched. The full hash from `build` is copied, not
  // the text that `commitLabel` made for the row.
  const copyCommit = () => {
    if (!build.commit) {
      toast.info('Nothing to copy', 'This build carries no commit hash.');
      return;
    }
    // Both outcomes are handled in one `then`: the second function answers a refused copy, so the
    // rejection does not go unhandled.
    copyText(build.commit).then(
      () => toast.success('Copied', 'Commit hash copied to clipboard.'),
      () => toast.error('Copy failed', 'The clipboard did not take the commit hash.'),
    );
  };

  // The channel's green where it reads as text on its own tint, the text colour where it does not (the light theme).
  const channelFill = withAlpha(colors.success, Alpha.selected);
  // The fill is translucent, so contrast cannot be judged against it directly. It is first laid
  // over the card's surface colour, and the ink is chosen against the resulting opaque colour.
  const channelInk = readableTint(colors.success, overHex(channelFill, colors.surface), colors.text, MIN_TEXT_CONTRAST);
  // This `openLink` is the one from `./links`, which gets the platform's two calls and the
  // reporting function as arguments. An `error` report becomes an error toast and any other
  // variant an info toast. `name` is the row's `name`, not its visible label.
  const open = (address: string, name: string) =>
    openLink(address, name, { canOpen: canOpenUrl, open: openUrl }, (variant, title, message) =>
      variant === 'error' ? toast.error(title, message) : toast.info(title, message),
    );

  const version = versionText(app.version);

  // The cards are given `tile={32}` to match the 32 px icon tiles in their rows; the two must
  // change together or the hairlines no longer line up with the text. `SettingsCard` flattens the
  // mapped rows and the copy button into seven children, so it draws six hairlines. These sit
  // outside the `FadeIn` wrappers and are visible from the start while the rows fade in.
  return (
    <SettingsPage title="About" testID="about-screen">
      <View style={[styles.identity, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Image source={APP_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text variant="display" style={styles.name} accessibilityRole="header">
          Tavrix
        </Text>
        <Text tone="muted" style={styles.tagline}>
          Generate | Customize | Scan | Share
        </Text>
        <View style={styles.badges}>
          <Text
            variant="captionBold"
            color={channelInk}
            style={[styles.badge, { backgroundColor: channelFill }]}
            testID="channel-badge"
          >
            {RELEASE_CHANNEL.toUpperCase()}
          </Text>
          <Text
            variant="captionBold"
            tone="primary"
            style={[styles.badge, { backgroundColor: withAlpha(colors.primary, Alpha.selected) }]}
            testID="version-badge"
          >
            v{version}
          </Text>
        </View>
      </View>

      <SectionTitle title="Build" />
      <SettingsCard testID="build-card" tile={32}>
        {infoRows.map((row, i) => (
          <FadeIn key={row.id} delay={INFO_ROW_STAGGER_MS * i}>
            <InfoRow icon={row.icon} label={row.label} value={row.value} testID={`info-${row.id}`} />
          </FadeIn>
        ))}
        <Button
          look="plain"
          icon="copy-outline"
          iconSize={16}
          label="Tap to copy full commit hash"
          labelVariant="body"
          onPress={copyCommit}
          ink={colors.textMuted}
          style={styles.copyRow}
          testID="copy-commit"
        />
      </SettingsCard>

      <SectionTitle title="Links" />
      <SettingsCard tile={32}>
        {LINK_ROWS.map((row, i) => {
          // Looked up per row, because an address may be absent from `extra`; an empty or absent
          // one leads to the plain line below.
          const address = linkAddress(app.extra, row.key);
          // A `danger` row takes the error colour for its icon, both texts and the arrow, but just
          // when it has an address; without one it is muted like any other.
          const tint = row.danger ? colors.error : colors.primary;
          if (!address) {
            // Nothing to open: a plain line of text, no link look.
            return (
              <FadeIn key={row.key} delay={LINK_ROW_STAGGER_MS * i}>
                <View style={styles.linkRow} testID={`link-${row.key}`} {...webDataAttributes({ link: 'none' })}>
                  <IconTile
                    icon={row.icon}
                    color={colors.textMuted}
                    backgroundColor={colors.surfaceOffset}
                    size={32}
                    iconSize={16}
                  />
                  <View style={styles.linkTexts}>
                    <Text variant="label" numberOfLines={1}>
                      {row.label}
                    </Text>
                    <Text variant="caption" tone="muted" style={styles.linkSubtitle} numberOfLines={1}>
                      {linkSubtitle(row, address)}
                    </Text>
                  </View>
                </View>
              </FadeIn>
            );
          }
          // Same test id as the plain line, so tests tell the two apart by the `link` data
          // attribute, `open` here and `none` above. The promise from `open` is dropped on purpose
          // with `void`, since its outcome reaches the user by toast.
          return (
            <FadeIn key={row.key} delay={LINK_ROW_STAGGER_MS * i}>
              <Pressable
                onPress={() => void open(address, row.name)}
                accessibilityRole="link"
                accessibilityHint={`Opens ${address}`}
                testID={`link-${row.key}`}
                style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
                {...webDataAttributes({ link: 'open' })}
              >
                <IconTile
                  icon={row.icon}
                  color={tint}
                  backgroundColor={withAlpha(tint, Alpha.tint)}
                  size={32}
                  iconSize={16}
                />
                <View style={styles.linkTexts}>
                  <Text variant="label" color={tint} numberOfLines={1}>
                    {row.label}
                  </Text>
                  <Text variant="caption" color={withAlpha(tint, 0.65)} style={styles.linkSubtitle} numberOfLines={1}>
                    {linkSubtitle(row, address)}
                  </Text>
                </View>
                <Ionicons name="open-outline" size={16} color={tint} />
              </Pressable>
            </FadeIn>
          );
        })}
      </SettingsCard>

      <SectionTitle title="Privacy" />
      <View style={[styles.privacy, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {PRIVACY_LINES.map((line) => (
          <View key={line.icon} style={styles.privacyLine}>
            <Ionicons name={line.icon} size={18} color={colors.success} />
            <Text style={styles.privacyText}>{line.text}</Text>
          </View>
        ))}
      </View>

      <Text variant="caption" tone="muted" style={styles.footer} testID="about-footer">
        {footerText(now)}
      </Text>
    </SettingsPage>
  );
}

/**
 * Some values here work in pairs. `infoLabel` takes the free width while `infoValue` stops at 55%,
 * so a long branch name is cut short before it can push the label out. `minWidth: 0` lets the link
 * texts shrink below their natural width, which their one-line truncation needs on the web.
 * `overflow: 'hidden'` on `badge` clips the text's background to the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  identity: {
    alignItems: 'center',
    marginTop: Spacing.sm,
    paddingVertical: Spacing.xl,
    paddingHorizontal: Spacing.base,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 64, height: 64, borderRadius: Radius.md },
  name: { marginTop: Spacing.md },
  tagline: { marginTop: Spacing.xs, textAlign: 'center' },
  badges: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  badge: {
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.full,
    overflow: 'hidden',
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm + 2,
  },
  infoLabel: { flex: 1 },
  infoValue: { maxWidth: '55%' },
  copyRow: { justifyContent: 'center', paddingVertical: Spacing.md },
  pressed: { opacity: Alpha.pressed },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  linkTexts: { flex: 1, minWidth: 0 },
  linkSubtitle: { marginTop: 2 },
  privacy: {
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  privacyLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  privacyText: { flex: 1 },
  footer: { textAlign: 'center', marginTop: Spacing.xl },
});
