/*
 * Drives the auto-save hook on a fake clock and records its calls to a save spy. Each test renders
 * the hook through setup, then moves time with wait, the code with change and the app's departure
 * with leave. The leaving module is replaced by a set of listeners that the hook joins on mount,
 * so leave reaches it directly. Expected calls carry a last argument that tells a save made on
 * leaving (true) from one made by the timer (false).
 */
import { act, renderHook } from '@testing-library/react-native';

import { defaultQRStyle, type QRStyle } from '@/model/qrStyle';
import type { QRType } from '@/model/qrTypes';

import { useAutoSave, type AutoSaveInput } from './useAutoSave';

// The app being left, told by the test.
const mockLeavingListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". The set is touched only once the hook subscribes, by which time it exists.
jest.mock('@/platform/leaving', () => ({
  onLeaving: (listener: () => void) => {
    mockLeavingListeners.add(listener);
    return () => mockLeavingListeners.delete(listener);
  },
}));
const leave = () => act(() => mockLeavingListeners.forEach((listener) => listener()));

/** The code is saved once it has been left unchanged for 2.5 s. */
const AUTO_SAVE_DELAY_MS = 2500;

/**
 * The spy is added by setup, so a test cannot replace it by accident.
 */
type Props = Omit<AutoSaveInput, 'save'>;

function setup(initial: Partial<Props> = {}) {
  const save = jest.fn<void, [QRType, string, QRStyle, boolean]>();
  const props: Props = {
    type: 'url',
    payload: 'https://a.example',
    qrStyle: defaultQRStyle(false),
    savable: true,
    ...initial,
  };
  const hook = renderHook((p: Props) => useAutoSave({ ...p, save }), { initialProps: props });
  // Patches pile up in the one props object, so a test that reads props after a change sees the
  // current values. The hook gets a fresh copy, while an unpatched qrStyle keeps its identity.
  const change = (patch: Partial<Props>) => {
    Object.assign(props, patch);
    hook.rerender({ ...props });
  };
  // The fake clock moves Date.now() along with the timers, which matters because the hook works
  // out its delay from Date.now().
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { save, change, wait, hook, props };
}

const setupCode = { type: 'url' as const, payload: 'https://a.example', qrStyle: defaultQRStyle(false), savable: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAutoSave', () => {
  test('saves once, 2.5 s after the last change, with the whole style', () => {
    const { save, change, wait, props } = setup({ payload: 'h' });
    for (const payload of ['ht', 'htt', 'http']) {
      // Each edit lands 1 ms before the save is due, so 7497 ms pass in the loop without one:
      // every change must clear the old timer.
      wait(AUTO_SAVE_DELAY_MS - 1);
      change({ payload });
    }
    expect(save).not.toHaveBeenCalled();
    wait(AUTO_SAVE_DELAY_MS - 1);
    expect(save).not.toHaveBeenCalled();
    wait(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('url', 'http', props.qrStyle, false);
    wait(AUTO_SAVE_DELAY_MS * 4);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<Props>]>([
    ['an empty payload', { payload: '' }],
    ['a payload that cannot be drawn', { savable: false }],
  ])('never saves %s', (_, props) => {
    const { save, wait } = setup(props);
    wait(AUTO_SAVE_DELAY_MS * 3);
    expect(save).not.toHaveBeenCalled();
  });

  // The level is drawn and exported like the rest of the style, so the stored entry must follow it too.
  test.each<[string, (style: QRStyle) => QRStyle]>([
    ['the error-correction level alone', (style) => ({ ...style, ecl: 'H' })],
    ['the logo shadow', (style) => ({ ...style, logoStyle: { ...style.logoStyle, shadow: true } })],
  ])('a change of %s saves the same code again, with the new style', (_, edit) => {
    const { save, change, wait, props } = setup();
    wait(AUTO_SAVE_DELAY_MS);
    const edited = edit(props.qrStyle);
    // The payload stays the same, so only the style part of the signature can cause the second
    // save.
    change({ qrStyle: edited });
    wait(AUTO_SAVE_DELAY_MS);
    expect(save).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenLastCalledWith('url', props.payload, edited, false);
  });

  test('editing and returning to the code saved last does not save it again', () => {
    const { save, change, wait } = setup({ payload: 'https://a.example' });
    wait(AUTO_SAVE_DELAY_MS);
    change({ payload: 'https://a.exampl' });
    // The shortened address waits only 1000 ms and is never saved, so the last signature is still
    // that of the original, and the full wait that follows ends without a call.
    wait(1000);
    change({ payload: 'https://a.example' });
    wait(AUTO_SAVE_DELAY_MS * 2);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('forgetting the last signature saves the unchanged code again 2.5 s later', () => {
    const { save, wait, hook } = setup();
    wait(AUTO_SAVE_DELAY_MS);
    // The hook returns the forget function itself. It sets state to restart the wait, hence act.
    act(() => hook.result.current());
    wait(AUTO_SAVE_DELAY_MS - 1);
    expect(save).toHaveBeenCalledTimes(1);
    wait(1);
    expect(save).toHaveBeenCalledTimes(2);
  });

  test('forgetting with an empty payload still saves nothing', () => {
    const { save, wait, hook } = setup({ payload: '' });
    // The restart runs the effect again, but an empty payload returns before a timer is set.
    act(() => hook.result.current());
    wait(AUTO_SAVE_DELAY_MS * 2);
    expect(save).not.toHaveBeenCalled();
  });

  test('a change of kind forgets the last signature', () => {
    const { save, change, wait } = setup({ type: 'text', payload: 'same' });
    wait(AUTO_SAVE_DELAY_MS);
    change({ type: 'url' });
    wait(AUTO_SAVE_DELAY_MS);
    change({ type: 'text' });
    wait(AUTO_SAVE_DELAY_MS);
    // The signature holds payload and style but not the kind, so the second and third saves happen
    // only because a change of kind clears it.
    expect(save.mock.calls.map((c) => c[0])).toEqual(['text', 'url', 'text']);
  });

  describe('leaving the app (page hidden or closed, app in the background)', () => {
    test('makes the pending save at once, marked as leaving, and only once', () => {
      const { save, wait, props } = setup();
      wait(100);
      leave();
      expect(save).toHaveBeenCalledTimes(1);
      expect(save).toHaveBeenCalledWith('url', props.payload, props.qrStyle, true);
      // Closing a tab tells twice (hidden, then gone); the wait itself ends in nothing.
      leave();
      wait(AUTO_SAVE_DELAY_MS * 2);
      expect(save).toHaveBeenCalledTimes(1);
    });

    test.each<[string, Partial<Props>]>([
      ['an empty payload', { payload: '' }],
      ['a payload that cannot be drawn', { savable: false }],
    ])('saves nothing for %s', (_, props) => {
      const { save } = setup(props);
      // No wait was started and no current is given, so leaving finds no code to save.
      leave();
      expect(save).not.toHaveBeenCalled();
    });

    test('saves nothing once the code was saved; a later edit waits again', () => {
      const { save, wait, change } = setup();
      wait(AUTO_SAVE_DELAY_MS);
      // The timer cleared the pending code when it fired, so leaving has nothing to hand over.
      leave();
      expect(save).toHaveBeenCalledTimes(1);
      change({ payload: 'https://b.example' });
      wait(AUTO_SAVE_DELAY_MS);
      expect(save).toHaveBeenCalledTimes(2);
      expect(save).toHaveBeenLastCalledWith('url', 'https://b.example', expect.anything(), false);
    });

    test('keeps a change the owner has not handed on yet, and the wait for the older code ends in nothing', () => {
      const latest = {
        type: 'url' as const,
        payload: 'https://ab.example',
        qrStyle: defaultQRStyle(false),
        savable: true,
      };
      const { save, wait } = setup({ current: () => latest });
      wait(100);
      leave();
      // The whole call list is compared, so a save of the older rendered address, before or after
      // the newer one, would fail here.
      expect(save.mock.calls).toEqual([['url', 'https://ab.example', latest.qrStyle, true]]);
      wait(AUTO_SAVE_DELAY_MS * 2);
      expect(save).toHaveBeenCalledTimes(1);
    });

    test('a newer change that cannot be drawn is not saved, nor the older code in its place', () => {
      // The differing payload makes this code the one chosen, and its savable flag then stops the
      // save. The length of the text is not measured here.
      const { save } = setup({ current: () => ({ ...setupCode, payload: 'x'.repeat(9000), savable: false }) });
      leave();
      expect(save).not.toHaveBeenCalled();
    });

    test('stops listening when the owner goes away', () => {
      const { save, hook } = setup();
      hook.unmount();
      leave();
      expect(save).not.toHaveBeenCalled();
      // With the listener gone, leave calls nothing, so the size shows that the subscription
      // itself was removed.
      expect(mockLeavingListeners.size).toBe(0);
    });
  });

  test('a change handed on later than it was made waits 2.5 s from the change itself', () => {
    const { save, wait, change } = setup({ payload: '' });
    const typedAt = Date.now();
    wait(300);
    change({ payload: 'https://a.example', editedAt: typedAt });
    // The change is rendered at 300 ms but counts from 0, so the timer is set for 2200 ms. Waiting
    // 2199 ms reaches 2499, one short of the save.
    wait(AUTO_SAVE_DELAY_MS - 301);
    expect(save).not.toHaveBeenCalled();
    wait(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a pending save is dropped when the owner goes away', () => {
    const { save, wait, hook } = setup();
    wait(AUTO_SAVE_DELAY_MS - 1);
    // Unmounting 1 ms before the save is due must clear the timer, or the next wait would fire it.
    hook.unmount();
    wait(AUTO_SAVE_DELAY_MS);
    expect(save).not.toHaveBeenCalled();
  });
});
