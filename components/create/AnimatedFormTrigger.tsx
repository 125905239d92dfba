import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Row } from '@/components/ui/Row';
import { isQRType, qrTypeInfo } from '@/model/qrTypes';
import { maskWifiPassword } from '@/model/wifiMask';
import { Durations, Easings } from '@/theme/motion';
import type { ThemeColors } from '@/theme/tokens';

export const EMPTY_TRIGGER_TEXT = 'Tap to enter data...';

export type AnimatedFormTriggerProps = {
  colors: ThemeColors;
  /** A kind (`QRType`), or any other text, which shows as it is. */
  type: string;
  payload: string;
  onPress: () => void;
};

/**
 * The row under the preview that opens the content editor: the kind's icon
 * and label with the payload on one line. The texts settle in with a short
 * fade and lift whenever the kind changes. A Wi-Fi password shows as dots,
 * as everywhere else it is shown.
 */
export function AnimatedFormTrigger({ colors, type, payload, onPress }: AnimatedFormTriggerProps) {
  const info = isQRType(type) ? qrTypeInfo(type) : null;
  const settle = useSharedValue(1);

  useEffect(() => {
    settle.value = 0;
    settle.value = withTiming(1, { duration: Durations.settle, easing: Easings.enter });
  }, [type, settle]);

  const textsStyle = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * settle.value,
    transform: [{ translateY: (1 - settle.value) * 4 }],
  }));

  const empty = payload === '';
  return (
    <Row
      testID="form-trigger"
      icon={info?.icon ?? 'create-outline'}
      backgroundColor={colors.surface}
      caption={info?.label ?? type}
      captionColor={colors.textMuted}
      title={empty ? EMPTY_TRIGGER_TEXT : oneLine(maskWifiPassword(payload))}
      titleColor={empty ? colors.textMuted : colors.text}
      titleTestID="form-trigger-value"
      textsStyle={textsStyle}
      // Named by what it shows (the kind, then the content or the invitation), then what pressing does.
      accessibilityHint={empty ? 'Opens the form' : 'Edit the content'}
      onPress={onPress}
      chevron
    />
  );
}

/** Multi-line payloads (a contact card) read as one line in the row. */
function oneLine(text: string): string {
  return text.replace(/\s*[\r\n\u2028\u2029]+\s*/g, ' ');
}
