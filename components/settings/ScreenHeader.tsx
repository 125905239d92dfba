import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { Spacing } from '@/theme/tokens';
import { COLUMN_MAX } from '@/theme/windowLayout';

const BACK_HIT_SLOP = 12;

/** Leaves the screen; a screen opened directly (a web address typed in) goes to the create screen. */
export function leaveScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** A screen's top bar below the safe area: a back button and the title, centred. */
export function ScreenHeader({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.xs }]}>
      <View style={styles.inner}>
        <Button
          look="barIcon"
          icon="chevron-back"
          accessibilityLabel="Back"
          onPress={leaveScreen}
          hitSlop={BACK_HIT_SLOP}
          testID="header-back"
        />
        <Text variant="heading" style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {/* Balances the back button so the title sits in the middle. */}
        <View style={styles.balance} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.sm },
  // Lines up with the column below on a wide window.
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: COLUMN_MAX,
    alignSelf: 'center',
  },
  // As wide as the back button.
  balance: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center' },
});
