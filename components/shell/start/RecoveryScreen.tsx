import Ionicons from '@expo/vector-icons/Ionicons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { reloadApp } from '@/platform/appReload';
import { DarkColors, Spacing, type ThemeColors } from '@/theme/tokens';

export const RECOVERY_TITLE = 'Something went wrong';
export const RECOVERY_MESSAGE = 'This screen could not be shown. Your saved codes are safe.';

/** Errors already written to the console: each is logged once, however often its screen is drawn. */
const logged = new WeakSet<object>();

/** Writes the error to the console the first time it is reported. */
export function logRenderError(where: string, error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.error(`${where} could not be drawn:`, error);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export type RecoveryScreenProps = {
  error: unknown;
  colors?: ThemeColors;
  /** Leaves for the previous screen; absent where there is none to go to. */
  onGoBack?: () => void;
  /** Draws the screen again (where the app cannot be started afresh). */
  onRetry: () => void;
};

/**
 * What the user sees instead of a screen that failed to draw: what happened,
 * that nothing stored was touched, and a way on (back, or start afresh).
 */
export function RecoveryScreen({ error, colors = DarkColors, onGoBack, onRetry }: RecoveryScreenProps) {
  const reload = () => {
    if (!reloadApp()) onRetry();
  };
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="recovery-screen" accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={40} color={colors.warning} />
      <Text variant="title" color={colors.text} style={styles.centred} accessibilityRole="header">
        {RECOVERY_TITLE}
      </Text>
      <Text variant="bodyLarge" color={colors.textMuted} style={styles.message}>
        {RECOVERY_MESSAGE}
      </Text>
      <Text variant="caption" color={colors.textMuted} style={styles.detail} numberOfLines={3} testID="recovery-detail">
        {errorText(error)}
      </Text>
      <View style={styles.buttons}>
        {onGoBack ? (
          <Button
            look="pill"
            label="Go Back"
            onPress={onGoBack}
            colors={colors}
            fill={colors.surface}
            style={styles.button}
            testID="recovery-back"
          />
        ) : null}
        <Button
          look="pill"
          label="Reload"
          onPress={reload}
          colors={colors}
          fill={colors.primary}
          borderColor={colors.primary}
          ink={colors.bg}
          style={styles.button}
          testID="recovery-reload"
        />
      </View>
    </View>
  );
}

type BoundaryProps = {
  /** Named in the console line: "The app", "The history screen". */
  where: string;
  children: ReactNode;
  /** Draws the recovery screen; the default one on the fixed dark colours otherwise. */
  fallback?: (error: unknown, retry: () => void) => ReactNode;
};

/**
 * Catches an error thrown while its children draw and shows the recovery
 * screen in their place, so a fault never leaves a blank page. Retry draws
 * the children again.
 */
export class RecoveryBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logRenderError(this.props.where, error);
  }

  retry = () => this.setState({ error: undefined, failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return fallback ? (
      fallback(this.state.error, this.retry)
    ) : (
      <RecoveryScreen error={this.state.error} onRetry={this.retry} />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.md },
  centred: { textAlign: 'center' },
  message: { textAlign: 'center', maxWidth: 420 },
  detail: { textAlign: 'center', maxWidth: 420 },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: { minWidth: 120 },
});
