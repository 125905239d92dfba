/*
 * Drives the real theme provider against an in-memory key-value store and a stubbed system scheme,
 * and checks the record it hands out and the cover layer it draws. A small reader component copies
 * the current record into a variable shared by the whole suite, so tests call the setters and read
 * the results through that variable. The mounting helper must come first in a provider test: it
 * replaces the store, the scheme stubs and the rendered view that the other helpers use. Store
 * calls can be held or made to fail, which lets a test choose the order in which reads and writes
 * finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Appearance, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK } from '@/model/qrStyle';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import { PURE_DARK_KEY, QR_BG_KEY, QR_FG_KEY, THEME_KEY } from '@/storage/storedData';

import { holdTimings } from './testing/reanimatedDouble';
import { FALLBACK_THEME, ThemeProvider, useTheme, type ThemeContext } from './ThemeProvider';
import { AmoledColors, DarkColors, LightColors } from './tokens';

// Shared values that last from render to render, and the real curves.
jest.mock('react-native-reanimated', () => jest.requireActual('./testing/reanimatedDouble').reanimatedDouble());

type Scheme = 'light' | 'dark' | null;

let store: MemoryStore;
let theme: ThemeContext;
let reportScheme: (scheme: Scheme) => void;
let removeSchemeListener: jest.Mock;
let view: ReturnType<typeof render>;

/**
 * Has no dependency list on its effect, so the shared record is replaced after every commit of
 * this component. A test that keeps an older record must copy it first, as the rebuild test does
 * with `before`.
 */
function Probe() {
  const current = useTheme();
  useLayoutEffect(() => {
    theme = current;
  });
  return null;
}

/** Lets the store's pending calls complete and their results apply. */
const settle = () => act(async () => {});

/**
 * With `wait` false, mount returns before the pending read is settled, so a test can look at or
 * change the initial state. `prepare` gets the new store before anything renders, early enough to
 * hold or fail the start-up read.
 */
type MountOptions = { wait?: boolean; prepare?: (store: MemoryStore) => void };

/**
 * The order matters: the store and both Appearance stubs must be in place before render, because
 * the provider reads the scheme in its first render and subscribes and loads in its effects.
 */
async function mount(stored: Record<string, string> = {}, scheme: Scheme = 'light', options: MountOptions = {}) {
  const { wait = true, prepare } = options;
  store = createMemoryStore(stored);
  setKeyValueStore(store);
  prepare?.(store);
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  removeSchemeListener = jest.fn();
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    // Wrapped in act so the state update is applied before the next assertion. The cast only
    // satisfies the listener's type; null still reaches the provider as null.
    reportScheme = (colorScheme) => act(() => listener({ colorScheme: colorScheme as 'light' }));
    return { remove: removeSchemeListener };
  });
  view = render(provider());
  if (wait) await settle();
  return view;
}

const provider = () => (
  <ThemeProvider>
    <Probe />
  </ThemeProvider>
);

/** The cover layer as it is now: drawn again first, since the mocked animated style is read as the provider draws. */
function fadeLayer() {
  // Drawing again starts no new fade, since the effect that starts one depends on the background,
  // mode and scheme, and these have not changed.
  view.rerender(provider());
  const style = StyleSheet.flatten(screen.getByTestId('theme-cross-fade', { includeHiddenElements: true }).props.style);
  return { opacity: Number(style.opacity), color: style.backgroundColor };
}

afterEach(() => jest.restoreAllMocks());
afterAll(() => setKeyValueStore(null));

describe('start-up', () => {
  test('fresh install on a dark phone: dark set, dark default style, no fade', async () => {
    await mount({}, 'dark', { wait: false });
    // Checked before the read settles: the first render must already be dark from the system
    // scheme alone, and the empty store must change nothing afterwards.
    expect(theme).toMatchObject({ theme: 'system', isDark: true, colors: DarkColors });
    expect(theme.defaultQRStyleForTheme).toEqual(DEFAULT_QR_STYLE_DARK);
    await settle();
    expect(theme).toMatchObject({ theme: 'system', isDark: true, colors: DarkColors });
    expect(fadeLayer().opacity).toBe(0);
  });

  test('reads the four keys in one request and applies them without a fade', async () => {
    await mount(
      { [THEME_KEY]: 'dark', [QR_FG_KEY]: '#e0e7ff', [QR_BG_KEY]: '#1e1b4b', [PURE_DARK_KEY]: 'true' },
      'light',
    );
    expect(store.calls).toEqual([`multiGet ${THEME_KEY},${QR_FG_KEY},${QR_BG_KEY},${PURE_DARK_KEY}`]);
    expect(theme).toMatchObject({
      theme: 'dark',
      qrFg: '#e0e7ff',
      qrBg: '#1e1b4b',
      pureDark: true,
      colors: AmoledColors,
    });
    expect(fadeLayer().opacity).toBe(0);
  });

  // All rows run on a dark phone, so the unknown mode drawing light shows that it does not fall
  // back to the system scheme. In the colour row each key is judged alone: the bad foreground
  // gives way to the default while the background is taken.
  test.each<[string, Record<string, string>, Partial<ThemeContext>]>([
    ['pure black in capitals stays off', { [PURE_DARK_KEY]: 'TRUE' }, { pureDark: false }],
    ['an empty mode stays system', { [THEME_KEY]: '' }, { theme: 'system', colors: DarkColors }],
    [
      'an unknown mode is kept and draws light',
      { [THEME_KEY]: 'sepia' },
      { theme: 'sepia' as 'system', isDark: false, colors: LightColors },
    ],
    [
      'a colour not in #rrggbb form is not taken',
      { [QR_FG_KEY]: 'red', [QR_BG_KEY]: '#080810' },
      { qrFg: '#1c1917', qrBg: '#080810' },
    ],
  ])('%s', async (_, stored, expected) => {
    await mount(stored, 'dark');
    expect(theme).toMatchObject(expected);
  });

  test('a colour pair reported before the read finishes is kept', async () => {
    let release = () => {};
    await mount({ [THEME_KEY]: 'dynamic', [QR_FG_KEY]: '#fed7aa', [QR_BG_KEY]: '#3d0e00' }, 'light', {
      wait: false,
      prepare: (s) => {
        release = s.hold('multiGet');
        // Keep the stored pair in place, so the read really finds another one.
        s.hold('multiSet');
      },
    });
    // The report lands while the read is still held, so the read finishes later with the older
    // stored pair. The mode still comes from storage; only the pair already reported wins.
    act(() => theme.setQRColors('#eeeef5', '#080810'));
    release();
    await settle();
    expect(theme).toMatchObject({ theme: 'dynamic', qrFg: '#eeeef5', qrBg: '#080810', isDark: true });
    expect(theme.colors.bg).toBe('#080810');
  });

  test('a mode or pure black chosen before the read finishes is kept', async () => {
    let release = () => {};
    await mount({ [THEME_KEY]: 'light', [PURE_DARK_KEY]: 'true' }, 'light', {
      wait: false,
      prepare: (s) => {
        release = s.hold('multiGet');
        // Holds the writes as well, so the read returns the old 'light' and 'true' and not the
        // values just chosen.
        s.hold('setItem');
      },
    });
    act(() => {
      void theme.setTheme('dark');
      void theme.setPureDark(false);
    });
    release();
    await settle();
    expect(theme).toMatchObject({ theme: 'dark', pureDark: false, colors: DarkColors });
  });

  test('a failed read keeps the initial values', async () => {
    await mount({ [THEME_KEY]: 'dark' }, 'light', { prepare: (s) => s.failing.add('multiGet') });
    expect(theme).toMatchObject({ theme: 'system', isDark: false, pureDark: false });
  });
});

describe('setters', () => {
  test('write their keys and change the record at once', async () => {
    await mount();
    // The `void` keeps the promise from being returned to act, which would otherwise turn
    // asynchronous and need awaiting. The change can then be checked straight away, before the
    // store has answered.
    act(() => void theme.setTheme('dark'));
    act(() => void theme.setPureDark(true));
    expect(theme).toMatchObject({ theme: 'dark', pureDark: true, colors: AmoledColors });
    act(() => theme.setQRColors('#022010', '#a7f3d0'));
    expect(theme).toMatchObject({ qrFg: '#022010', qrBg: '#a7f3d0' });
    await settle();
    // The first call is the start-up multiGet, so it is cut off. The two colours go out as one
    // write.
    expect(store.calls.slice(1)).toEqual([
      `setItem ${THEME_KEY}`,
      `setItem ${PURE_DARK_KEY}`,
      `multiSet ${QR_FG_KEY},${QR_BG_KEY}`,
    ]);
    expect(Object.fromEntries(store.data)).toEqual({
      [THEME_KEY]: 'dark',
      [PURE_DARK_KEY]: 'true',
      [QR_FG_KEY]: '#022010',
      [QR_BG_KEY]: '#a7f3d0',
    });
    act(() => void theme.setPureDark(false));
    await settle();
    expect(store.data.get(PURE_DARK_KEY)).toBe('false');
  });

  test('a choice the store refused goes back and resolves to false; one it took resolves to true', async () => {
    await mount({ [THEME_KEY]: 'light' });
    store.failing.add('setItem');
    // Starts as true so that the false expected below can only come from the setters.
    let modeStored: Promise<boolean> = Promise.resolve(true);
    let pureStored: Promise<boolean> = Promise.resolve(true);
    act(() => {
      modeStored = theme.setTheme('dark');
      pureStored = theme.setPureDark(true);
    });
    // The choice shows before the store answers; the refusal takes it back only after settling.
    expect(theme).toMatchObject({ theme: 'dark', pureDark: true });
    await settle();
    await expect(modeStored).resolves.toBe(false);
    await expect(pureStored).resolves.toBe(false);
    expect(theme).toMatchObject({ theme: 'light', pureDark: false });
    expect(store.data.get(THEME_KEY)).toBe('light');
    store.failing.clear();
    act(() => {
      modeStored = theme.setTheme('dark');
    });
    await settle();
    await expect(modeStored).resolves.toBe(true);
    expect(theme.theme).toBe('dark');
  });

  test('two refused choices in a row end on the stored mode, not on the first of them', async () => {
    await mount({ [THEME_KEY]: 'light' });
    // Keeps the first write unanswered while the second choice is made. Undoing each choice to the
    // one before it could end on 'dark', which was never stored; the mode must return to 'light'.
    const release = store.hold('setItem');
    store.failing.add('setItem');
    act(() => void theme.setTheme('dark'));
    act(() => void theme.setTheme('system'));
    expect(theme.theme).toBe('system');
    release();
    await settle();
    expect(theme.theme).toBe('light');
  });

  test('the record is only rebuilt when a field changes', async () => {
    await mount();
    const before = theme;
    act(() => theme.setQRColors(before.qrFg, before.qrBg));
    // Compares identity, not content: a new but equal record would make every reader of the
    // context render again.
    expect(theme).toBe(before);
  });

  test('in the dynamic mode darkness and the default style follow the QR background', async () => {
    await mount({ [THEME_KEY]: 'dynamic' });
    // The two greys sit on either side of the limit: a background of 128 per channel still counts
    // as dark and 129 as light. The phone is light and the foreground stays the same, so only the
    // background can cause the change.
    act(() => theme.setQRColors('#000000', '#808080'));
    expect(theme.isDark).toBe(true);
    expect(theme.defaultQRStyleForTheme).toEqual(DEFAULT_QR_STYLE_DARK);
    act(() => theme.setQRColors('#000000', '#818181'));
    expect(theme.isDark).toBe(false);
    expect(theme.defaultQRStyleForTheme).toEqual(DEFAULT_QR_STYLE);
  });
});

describe('system scheme', () => {
  test('follows reported schemes, ignores a report without one, stops listening when gone', async () => {
    const view = await mount({}, 'light');
    reportScheme('dark');
    expect(theme.isDark).toBe(true);
    // A report without a scheme must leave the last known one in place, so the theme stays dark
    // and does not drop back to light.
    reportScheme(null);
    expect(theme.isDark).toBe(true);
    view.unmount();
    expect(removeSchemeListener).toHaveBeenCalled();
  });
});

describe('cross-fade', () => {
  // Every fade is held at its first frame.
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = holdTimings(Reanimated);
  });

  type Step = (t: ThemeContext) => void;
  // Each row gives a name, the stored values, the phone's scheme, the steps to take and the
  // background the cover should show, or null for no fade. The dynamic row first calls setPureDark
  // with the value already in use: that marks the user as having chosen, so the missing fade is
  // not merely the start-up rule at work.
  const cases: [string, Record<string, string>, Scheme, Step[], string | null][] = [
    ['light to dark', { [THEME_KEY]: 'light' }, 'light', [(t) => t.setTheme('dark')], LightColors.bg],
    ['dark to light', { [THEME_KEY]: 'dark' }, 'light', [(t) => t.setTheme('light')], DarkColors.bg],
    [
      'pure black to light',
      { [THEME_KEY]: 'dark', [PURE_DARK_KEY]: 'true' },
      'light',
      [(t) => t.setTheme('light')],
      AmoledColors.bg,
    ],
    ['system to dark on a dark phone', {}, 'dark', [(t) => t.setTheme('dark')], null],
    ['pure black alone', { [THEME_KEY]: 'dark' }, 'light', [(t) => t.setPureDark(true)], null],
    [
      'QR colours alone in the dynamic mode',
      { [THEME_KEY]: 'dynamic' },
      'light',
      [(t) => t.setPureDark(false), (t) => t.setQRColors('#eeeef5', '#080810')],
      null,
    ],
    [
      'light to dynamic on the light default code',
      { [THEME_KEY]: 'light' },
      'light',
      [(t) => t.setTheme('dynamic')],
      LightColors.bg,
    ],
  ];

  test.each(cases)('%s', async (_, stored, scheme, steps, fadesFrom) => {
    await mount(stored, scheme);
    // Each step gets its own act and reads `theme` afresh, so it is committed before the next one
    // begins. Without a fade only the opacity is compared, since the colour of a clear cover does
    // not matter.
    for (const step of steps) act(() => void step(theme));
    expect(fadeLayer()).toEqual(
      fadesFrom === null ? expect.objectContaining({ opacity: 0 }) : { opacity: 1, color: fadesFrom },
    );
  });

  test('clears away over 260 ms with an ease-out cubic, from full cover', async () => {
    await mount({ [THEME_KEY]: 'light' });
    act(() => void theme.setTheme('dark'));
    expect(fadeLayer()).toEqual({ opacity: 1, color: LightColors.bg });
    // A single call also shows that neither start-up nor the extra draw in fadeLayer began a fade.
    expect(timing).toHaveBeenCalledTimes(1);
    const [toValue, config] = timing.mock.calls[0] as [number, Reanimated.WithTimingConfig];
    expect(toValue).toBe(0);
    expect(config.duration).toBe(260);
    // Half-way in time an ease-out cubic has covered 7/8 of the way.
    expect((config.easing as (t: number) => number)(0.5)).toBeCloseTo(0.875, 10);
  });

  test('a fade that has run its course leaves the cover clear', async () => {
    // Lifts the hold set up before each test, so the timing runs to its end value of 0.
    timing.mockRestore();
    await mount({ [THEME_KEY]: 'light' });
    act(() => void theme.setTheme('dark'));
    expect(fadeLayer()).toEqual({ opacity: 0, color: LightColors.bg });
  });

  test('a system scheme change fades only once the user has changed the theme', async () => {
    await mount({}, 'light');
    reportScheme('dark');
    expect(fadeLayer().opacity).toBe(0);
    // Marks the user as having chosen but does not fade by itself. The phone is dark by now, so
    // the background becomes the pure black one, and that is what the cover shows when the scheme
    // turns light.
    act(() => void theme.setPureDark(true));
    expect(fadeLayer().opacity).toBe(0);
    reportScheme('light');
    expect(fadeLayer()).toEqual({ opacity: 1, color: AmoledColors.bg });
  });

  test('a new switch covers again with the background it leaves, and fades from there', async () => {
    await mount({ [THEME_KEY]: 'light' });
    act(() => void theme.setTheme('dark'));
    act(() => void theme.setTheme('light'));
    expect(timing).toHaveBeenCalledTimes(2);
    // The first fade is still held at full cover with the light background. The second must take
    // the dark background being left, not keep the colour of the fade it replaces.
    expect(fadeLayer()).toEqual({ opacity: 1, color: DarkColors.bg });
  });
});

describe('outside a provider', () => {
  test('gives the fixed record, whose setters do nothing', async () => {
    render(<Probe />);
    expect(theme).toBe(FALLBACK_THEME);
    expect(theme).toMatchObject({
      theme: 'system',
      colors: LightColors,
      isDark: false,
      qrFg: '#1c1917',
      qrBg: '#fafaf9',
      pureDark: false,
    });
    expect(theme.defaultQRStyleForTheme).toEqual(DEFAULT_QR_STYLE);
    // Outside a provider the setters report success without storing or changing anything, so
    // callers need no special case; the mode is still 'system' at the end.
    await expect(theme.setTheme('dark')).resolves.toBe(true);
    await expect(theme.setPureDark(true)).resolves.toBe(true);
    expect(() => theme.setQRColors('#000000', '#ffffff')).not.toThrow();
    expect(theme.theme).toBe('system');
  });
});
