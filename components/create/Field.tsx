import { useCallback, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { TypeScale } from '@/theme/typeScale';
import { Alpha, withAlpha } from '@/theme/withAlpha';

export type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  /** Enter (the keyboard's return key) in a one-line field. */
  onSubmitEditing?: () => void;
  /** What Enter does: move on to the next field (the keyboard shows "next"), or finish ("done"). */
  returnKey?: 'next' | 'done';
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/**
 * One text input of the content editor; its placeholder is the only hint.
 *
 * The input keeps its own text: the owner's value may come back later than
 * the keystroke (the owner publishes typed text after the next paint, and
 * the editor sits in the overlay layer), and a strictly controlled input
 * would be reset to that older value while the next key is typed and lose
 * characters. Values coming back from the owner that the input reported
 * itself are echoes and change nothing; only a value it never reported (set
 * from outside) replaces what is shown, with a fresh input. The echoes are
 * kept in refs, so a keystroke renders nothing at all in its own event.
 */
export function Field({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry = false,
  multiline = false,
  autoFocus = false,
  onSubmitEditing,
  returnKey = 'done',
  inputRef,
  testID,
}: FieldProps) {
  const { colors } = useTheme();
  // What the input reported and the owner has not given back yet, oldest first, and what it shows.
  const echoes = useRef<string[]>([]);
  const shown = useRef(value);
  // The text a fresh input starts with; a new input is made for outside values.
  const [start, setStart] = useState({ generation: 0, text: value });
  // Before the paint, so an outside value never shows the old text for a frame.
  useLayoutEffect(() => {
    const at = echoes.current.indexOf(value);
    if (at >= 0) {
      echoes.current = echoes.current.slice(at + 1);
      return;
    }
    if (value === shown.current) return;
    echoes.current = [];
    shown.current = value;
    setStart((before) => ({ generation: before.generation + 1, text: value }));
  }, [value]);

  const report = useLatest(onChangeText);
  const change = useCallback(
    (text: string) => {
      echoes.current.push(text);
      shown.current = text;
      report.current(text);
    },
    [report],
  );

  // The same element while only the value moves on, so React leaves the input alone.
  return useMemo(
    () => (
      <TextInput
        key={start.generation}
        ref={inputRef}
        testID={testID}
        defaultValue={start.text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        selectionColor={withAlpha(colors.primary, Alpha.selection)}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        autoFocus={autoFocus}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? returnKey : undefined}
        // Moving on keeps the keyboard up; finishing lowers it.
        submitBehavior={onSubmitEditing ? (returnKey === 'next' ? 'submit' : 'blurAndSubmit') : undefined}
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
    ),
    [
      start,
      inputRef,
      testID,
      change,
      placeholder,
      colors,
      keyboardType,
      secureTextEntry,
      multiline,
      autoFocus,
      onSubmitEditing,
      returnKey,
    ],
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    ...TypeScale.bodyLarge,
  },
  single: { height: 48, paddingVertical: 0 },
  multiline: { height: 88, paddingTop: Spacing.md, paddingBottom: Spacing.md },
});
