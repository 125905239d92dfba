/*
 * Draws one centred title over a full-size background. It keeps no state, and its colours come
 * from imported token constants, not from a theme hook, so it renders without a theme provider.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BASE_COLOR, FixedColors, Fonts } from '@/theme/tokens';

/** A titled stand-in for a route whose screen is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root} testID="placeholder-screen">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BASE_COLOR },
  title: { fontFamily: Fonts.monoSemiBold, fontSize: 22, color: FixedColors.placeholderText },
});
