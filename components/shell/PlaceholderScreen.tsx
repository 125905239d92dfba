import { StyleSheet, Text, View } from 'react-native';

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
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0d0d0f' },
  title: { fontFamily: 'IBMPlexMono-SemiBold', fontSize: 22, color: '#f0ede8' },
});
