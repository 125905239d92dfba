import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

export type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  testID?: string;
};

/** One text input of the content editor; its placeholder is the only hint. */
export function Field({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry = false,
  multiline = false,
  autoFocus = false,
  testID,
}: FieldProps) {
  const { colors } = useTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.textFaint}
      selectionColor={colors.primary + '60'}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      multiline={multiline}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={placeholder}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        multiline ? styles.multiline : styles.single,
        { backgroundColor: colors.surfaceOffset, borderColor: colors.border, color: colors.text },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    fontFamily: Fonts.mono,
    fontSize: FontSize.base,
  },
  single: { height: 48, paddingVertical: 0 },
  multiline: { height: 88, paddingTop: Spacing.md, paddingBottom: Spacing.md },
});
