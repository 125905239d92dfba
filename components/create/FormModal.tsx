import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useLatest } from '@/components/hooks/useLatest';
import { AnimatedSheet } from '@/components/shell/sheet/AnimatedSheet';
import { Button } from '@/components/ui/Button';
import { SegmentedButtons } from '@/components/ui/SegmentedButtons';
import { SheetHeader } from '@/components/ui/SheetHeader';
import { Text } from '@/components/ui/Text';
import { contrastTextFor } from '@/model/contrast';
import { QR_KINDS, type EditorField, type QRForms, type QRType } from '@/model/qrTypes';
import { readableTint } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';
import { Alpha, withAlpha } from '@/theme/withAlpha';

import { updatedRecord, WIFI_ENCRYPTIONS } from './editorFields';
import { Field } from './Field';

/** The header's room for the "Done" button, which follows the fields (see below). */
const DONE_WIDTH = 76;
const DONE_HEIGHT = 34;
/** The header's icon tile is this tall; Done is centred on it. */
const HEADER_HEIGHT = 40;

/** Longest "Done" waits for the keyboard to report that it has gone. */
const KEYBOARD_HIDE_FALLBACK_MS = 700;

export type FormModalProps = {
  visible: boolean;
  onClose: () => void;
  activeType: QRType;
  forms: QRForms;
  onUpdateForm: (type: QRType, fields: Record<string, string>) => void;
  /** After a choice (not typing) is reported: the owner shows it at once rather than after a pause. */
  onChoose?: () => void;
  tintColor: string;
};

/**
 * The content editor: a bottom sheet with the fields of the active kind.
 * Every keystroke goes straight to the owner; nothing is kept here, so every
 * way of closing keeps what was typed. Dragging does not close it (the drag
 * would fight text selection); the backdrop and the back action do.
 */
export function FormModal({ visible, onClose, activeType, forms, onUpdateForm, onChoose, tintColor }: FormModalProps) {
  const { colors } = useTheme();
  const closeAfterKeyboard = useCloseAfterKeyboard(onClose);
  const { editorTitle, icon, editorFields: fields } = QR_KINDS[activeType];
  const record = forms[activeType] as unknown as Record<string, string>;

  // The sheet's contents reach the overlay layer after this draw, so its handlers
  // may be from an older draw. They build on the latest record through this
  // ref (also across several changes within one draw), never on a stale copy.
  const latestRef = useLatest({ type: activeType, record });
  const update = (key: string, text: string) => {
    const { type, record: current } = latestRef.current;
    const next = updatedRecord(type, current, key, text);
    latestRef.current = { type, record: next };
    onUpdateForm(type, next);
  };

  const chain = useFieldChain(closeAfterKeyboard);
  const field = (f: EditorField, index: number) => {
    const next = fields[index + 1];
    return (
      <Field
        key={f.key}
        testID={`field-${f.key}`}
        inputRef={chain.refFor(f.key)}
        value={record[f.key] ?? ''}
        onChangeText={(text) => update(f.key, text)}
        placeholder={f.placeholder}
        keyboardType={f.keyboardType}
        secureTextEntry={f.secure}
        multiline={f.multiline}
        autoFocus={f.autoFocus}
        // Enter in a one-line field moves on to the next field, and finishes in the last,
        // as the keyboard's Next and Done keys do.
        onSubmitEditing={f.multiline ? undefined : chain.submitFor(next?.key)}
        returnKey={next ? 'next' : 'done'}
      />
    );
  };
  const badgeInk = readableTint(tintColor, colors.surface, colors.text);

  // Kept from draw to draw while they do not change: a keystroke redraws the fields alone.
  const headerLine = useMemo(
    () => (
      <SheetHeader
        title={editorTitle}
        badge={{ icon, color: badgeInk, backgroundColor: withAlpha(badgeInk, Alpha.tint) }}
        end={<View style={styles.doneRoom} />}
        style={styles.header}
      />
    ),
    [editorTitle, icon, badgeInk],
  );
  const doneButton = useMemo(
    () => (
      <Button
        look="done"
        testID="form-done"
        label="Done"
        onPress={closeAfterKeyboard}
        fill={tintColor}
        // Legible on any tint: a light code colour would swallow white.
        ink={contrastTextFor(tintColor)}
        style={styles.done}
      />
    ),
    [closeAfterKeyboard, tintColor],
  );

  return (
    <AnimatedSheet visible={visible} onClose={onClose} disableSwipeDown accessibilityLabel={editorTitle}>
      <View style={styles.body} testID="form-modal">
        {headerLine}

        {activeType === 'location' ? (
          <>
            <View style={styles.pair}>
              <View style={styles.half}>{field(fields[0], 0)}</View>
              <View style={styles.half}>{field(fields[1], 1)}</View>
            </View>
            {field(fields[2], 2)}
          </>
        ) : (
          fields.map(field)
        )}

        {activeType === 'wifi' && (
          <View style={styles.encryption}>
            <Text variant="caption" tone="muted">
              Encryption
            </Text>
            <SegmentedButtons
              options={WIFI_ENCRYPTIONS}
              value={record.encryption}
              onChange={(value) => {
                update('encryption', value);
                onChoose?.();
              }}
              tint={tintColor}
              accessibilityLabel="Encryption"
              testID="encryption"
            />
          </View>
        )}

        {/* Drawn in the header's corner, but after the fields, so Tab reaches it last. */}
        {doneButton}
      </View>
    </AnimatedSheet>
  );
}

/**
 * Enter in one field focuses the next (by key), or finishes in the last. The
 * refs and handlers are made once per key, so a keystroke, which draws the
 * editor again, hands each field the same ones and leaves its input alone.
 */
function useFieldChain(finish: () => void) {
  return useMemo(() => {
    const inputs = new Map<string, TextInput>();
    const refs = new Map<string, (input: TextInput | null) => void>();
    const moves = new Map<string, () => void>();
    return {
      refFor(key: string) {
        let ref = refs.get(key);
        if (!ref) {
          ref = (input) => {
            if (input) inputs.set(key, input);
            else inputs.delete(key);
          };
          refs.set(key, ref);
        }
        return ref;
      },
      submitFor(next: string | undefined) {
        if (next === undefined) return finish;
        let move = moves.get(next);
        if (!move) {
          move = () => inputs.get(next)?.focus();
          moves.set(next, move);
        }
        return move;
      },
    };
  }, [finish]);
}

/**
 * Hides the keyboard, then closes once it has gone, so the sheet does not
 * slide away while the keyboard is still lowering under it. Closes at once
 * when no keyboard is up, and after a short wait if the hide is never reported.
 */
function useCloseAfterKeyboard(onClose: () => void): () => void {
  const pending = useRef<(() => void) | null>(null);
  const onCloseRef = useLatest(onClose);
  useEffect(() => () => pending.current?.(), []);

  // The same function every draw, so the parts of the sheet that take it need not be drawn again.
  return useCallback(() => {
    if (pending.current) return;
    if (!Keyboard.isVisible()) {
      onCloseRef.current();
      return;
    }
    const finish = () => {
      cancel();
      onCloseRef.current();
    };
    const subscription = Keyboard.addListener('keyboardDidHide', finish);
    const timer = setTimeout(finish, KEYBOARD_HIDE_FALLBACK_MS);
    const cancel = () => {
      subscription.remove();
      clearTimeout(timer);
      pending.current = null;
    };
    pending.current = cancel;
    Keyboard.dismiss();
  }, [onCloseRef]);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Spacing.base, paddingTop: Spacing.xs, paddingBottom: Spacing.xl, gap: Spacing.md },
  header: { marginBottom: Spacing.xs },
  doneRoom: { width: DONE_WIDTH },
  done: {
    position: 'absolute',
    top: Spacing.xs + (HEADER_HEIGHT - DONE_HEIGHT) / 2,
    right: Spacing.base,
    width: DONE_WIDTH,
    height: DONE_HEIGHT,
  },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  half: { flex: 1 },
  encryption: { gap: Spacing.sm },
});
