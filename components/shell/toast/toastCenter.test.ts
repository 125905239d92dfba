/*
 * Drives the toast center directly, without React, on Jest's fake timers, so display times are
 * checked to the millisecond. Every test builds its own center, so ids start again at 1 and no
 * state carries over. No animation runs here: the dialog tests play the card's part, calling
 * `answerDialog` for a tap and then `dialogFadeEnded` for what the fade reports. Outcomes are read
 * from `getState` and from mock callbacks.
 */
import { createToastCenter } from './toastCenter';

// The center's default timers look up setTimeout when a toast is raised, not when the module
// loads, so faking the global is enough and no TimerApi has to be passed in.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  test('a second toast 1000 ms later replaces the first and is removed 2400 ms after it', () => {
    const center = createToastCenter();
    center.success('Copied');
    jest.advanceTimersByTime(1000);
    const second = center.success('Saved', 'To your photos');
    expect(center.getState().toast).toMatchObject({ id: second, title: 'Saved', message: 'To your photos' });

    // the first toast's timer would have fired here
    jest.advanceTimersByTime(1400);
    expect(center.getState().toast?.id).toBe(second);

    // The second toast has 5 + 14 = 19 characters, so it gets the default time. 1400 + 999 = 2399
    // ms have now passed since it was raised; the next millisecond removes it.
    jest.advanceTimersByTime(999);
    expect(center.getState().toast).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(center.getState().toast).toBeNull();
  });

  test.each([
    ['success', (c: ReturnType<typeof createToastCenter>) => c.success('t')],
    ['error', (c: ReturnType<typeof createToastCenter>) => c.error('t')],
    ['info', (c: ReturnType<typeof createToastCenter>) => c.info('t')],
    ['warning', (c: ReturnType<typeof createToastCenter>) => c.warning('t')],
    ['info', (c: ReturnType<typeof createToastCenter>) => c.show({ title: 't' })],
  ])('shortcut gives variant %s with the default duration', (variant, raise) => {
    // The last row calls `show` without a variant and so checks the fallback to "info". A title of
    // one character adds no reading time.
    const center = createToastCenter();
    raise(center);
    expect(center.getState().toast).toMatchObject({ variant, duration: 2400 });
  });

  test.each([
    ['a short toast', 'Copied!', 'QR content copied to clipboard.', 2400],
    // 6 + 49 = 55 characters: 15 beyond 40.
    ['a two-line toast', 'Saved!', 'tavrix_qr_1767225600000.svg is in your downloads.', 2400 + 15 * 60],
    [
      'a long one',
      'Too long for a QR code',
      'The content takes 3000 bytes; level H holds at most 1273.',
      2400 + 39 * 60,
    ],
  ])('%s stays long enough to read: %s / %s for %p ms', (_name, title, message, ms) => {
    // Title and message count together: 7 + 31 = 38 characters stay within 40 and add nothing,
    // while 22 + 57 = 79 are 39 beyond it and give 2400 + 2340 = 4740 ms.
    const center = createToastCenter();
    center.success(title, message);
    expect(center.getState().toast?.duration).toBe(ms);
    jest.advanceTimersByTime(ms - 1);
    expect(center.getState().toast).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(center.getState().toast).toBeNull();
  });

  test('a toast with an action stays until it is dismissed', () => {
    const center = createToastCenter();
    // With an action no timer is set at all, so a minute passing changes nothing.
    center.show({ title: 'Deleted', action: { label: 'Undo', onPress: jest.fn() } });
    jest.advanceTimersByTime(60_000);
    expect(center.getState().toast?.title).toBe('Deleted');
    center.dismiss();
    expect(center.getState().toast).toBeNull();
  });

  test('dismiss cancels the timer so it cannot remove a later toast early', () => {
    const center = createToastCenter();
    center.info('one');
    jest.advanceTimersByTime(2000);
    center.dismiss();
    // This toast has an action and so no timer of its own. The first one had 400 ms left when
    // dismissed; the 5000 ms below go well past that.
    center.show({ title: 'two', action: { label: 'Open', onPress: jest.fn() } });
    jest.advanceTimersByTime(5000);
    expect(center.getState().toast?.title).toBe('two');
  });

  test('a late exit of an old toast does not remove the toast that replaced it', () => {
    const center = createToastCenter();
    const first = center.info('one');
    const second = center.info('two');
    // What the card calls when its exit ends: the id is compared with the current toast, so the
    // late call for the first one is ignored.
    center.dismissToast(first);
    expect(center.getState().toast?.id).toBe(second);
    center.dismissToast(second);
    expect(center.getState().toast).toBeNull();
  });

  test('listeners hear every change and can unsubscribe', () => {
    const center = createToastCenter();
    const listener = jest.fn();
    const stop = center.subscribe(listener);
    center.info('a');
    jest.advanceTimersByTime(2400);
    // One call for raising the toast and one for its timed removal.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    center.info('b');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('dispose leaves no pending timer', () => {
    const center = createToastCenter();
    center.info('a');
    center.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('confirmation dialogs', () => {
  test('toasts and dialogs draw from one counter', () => {
    const center = createToastCenter();
    expect(center.info('a')).toBe(1);
    expect(center.confirm({ title: 'Delete?', onConfirm: jest.fn() })).toBe(2);
    expect(center.warning('b')).toBe(3);
  });

  test('defaults: "Confirm" and "Cancel", not dangerous', () => {
    const center = createToastCenter();
    center.confirm({ title: 'Clear history?', message: 'This cannot be undone.', onConfirm: jest.fn() });
    expect(center.getState().dialog).toMatchObject({
      title: 'Clear history?',
      message: 'This cannot be undone.',
      confirmLabel: 'Confirm',
      cancelLabel: 'Cancel',
      danger: false,
    });
  });

  // The last tap decides: "confirm then cancel" stores true, then false, so the fade's end removes
  // the dialog without running anything.
  test.each([
    ['cancel only', 0, [false]],
    ['confirm', 1, [true]],
    ['confirm then cancel', 0, [true, false]],
    ['cancel then confirm', 1, [false, true]],
  ])('%s: onConfirm runs %i time(s), after the fade', (_name, runs, taps) => {
    const center = createToastCenter();
    const onConfirm = jest.fn();
    const id = center.confirm({ title: 'Delete?', onConfirm, confirmLabel: 'Delete', danger: true });
    for (const confirmed of taps) {
      center.answerDialog(id, confirmed);
      // each tap restarts the fade, so the previous one reports an interruption
      center.dialogFadeEnded(id, false);
    }
    expect(onConfirm).not.toHaveBeenCalled();
    expect(center.getState().dialog).not.toBeNull();
    center.dialogFadeEnded(id, true);
    // A repeated end finds no dialog any more, which keeps onConfirm from running twice.
    center.dialogFadeEnded(id, true);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    expect(center.getState().dialog).toBeNull();
  });

  test('a fade end with no tap behind it does nothing', () => {
    const center = createToastCenter();
    const onConfirm = jest.fn();
    const id = center.confirm({ title: 'Delete?', onConfirm });
    // No answer is remembered yet, so the dialog stays open and can still be answered.
    center.dialogFadeEnded(id, true);
    expect(center.getState().dialog?.id).toBe(id);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a replaced dialog can no longer be answered, and the new one is untouched by old fades', () => {
    const center = createToastCenter();
    const first = jest.fn();
    const second = jest.fn();
    const a = center.confirm({ title: 'A?', onConfirm: first });
    center.answerDialog(a, true);
    // Opening B also forgets the answer given to A. A's fade end and a late tap on A then both
    // carry an id that is no longer shown, and neither has an effect.
    const b = center.confirm({ title: 'B?', onConfirm: second });
    center.dialogFadeEnded(a, true);
    center.answerDialog(a, true);
    expect(center.getState().dialog?.id).toBe(b);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  test('a dialog opened by onConfirm itself stays shown', () => {
    const center = createToastCenter();
    const id = center.confirm({
      title: 'Step 1?',
      // Works because the first dialog is taken out of the state before its onConfirm runs; the
      // other way round, the removal would wipe out "Step 2?".
      onConfirm: () => center.confirm({ title: 'Step 2?', onConfirm: jest.fn() }),
    });
    center.answerDialog(id, true);
    center.dialogFadeEnded(id, true);
    expect(center.getState().dialog?.title).toBe('Step 2?');
  });

  // In the second row a yes is already stored when the dialog is cancelled; cancelling clears it
  // together with the dialog, so the fade end that follows has nothing to act on.
  test.each([
    ['pending', [] as boolean[]],
    ['confirmed, its fade still running', [true]],
  ])('a %s dialog cancelled by its screen goes without running onConfirm', (_, taps) => {
    const center = createToastCenter();
    const onConfirm = jest.fn();
    const id = center.confirm({ title: 'Delete?', onConfirm });
    for (const confirmed of taps) center.answerDialog(id, confirmed);
    center.cancelDialog(id);
    expect(center.getState().dialog).toBeNull();
    center.dialogFadeEnded(id, true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('cancelling a replaced dialog leaves the newer one', () => {
    const center = createToastCenter();
    const old = center.confirm({ title: 'A?', onConfirm: jest.fn() });
    const shown = center.confirm({ title: 'B?', onConfirm: jest.fn() });
    center.cancelDialog(old);
    expect(center.getState().dialog?.id).toBe(shown);
  });

  test('a throwing onConfirm still leaves no dialog behind', () => {
    const center = createToastCenter();
    const id = center.confirm({
      title: 'Go?',
      onConfirm: () => {
        throw new Error('boom');
      },
    });
    center.answerDialog(id, true);
    // The error reaches whoever reported the fade end, but by then the dialog has already been
    // removed.
    expect(() => center.dialogFadeEnded(id, true)).toThrow('boom');
    expect(center.getState().dialog).toBeNull();
  });
});
