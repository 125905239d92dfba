import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HitSlopArea } from '@/components/ui/HitSlopArea';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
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
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Spacing.xs }]}>
      <View style={styles.inner}>
        <Pressable
          onPress={leaveScreen}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header-back"
          style={({ pressed }) => [
            styles.back,
            { backgroundColor: colors.surface, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <HitSlopArea slop={BACK_HIT_SLOP} />
          <Ionicons name="chevron-back" size={20} color={colors.text} />
        </Pressable>
        <Text variant="heading" style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {/* Balances the back button so the title sits in the middle. */}
        <View style={styles.back} />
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
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, textAlign: 'center' },
});
