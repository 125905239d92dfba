/*
 * Pins the names of the storage keys and checks how parseAppearance turns key and text pairs into
 * start values. Both are plain data and functions, so no store is set up.
 */
import {
  APPEARANCE_KEYS,
  HISTORY_BACKUP_KEY,
  HISTORY_KEY,
  parseAppearance,
  PURE_DARK_KEY,
  QR_BG_KEY,
  QR_FG_KEY,
  SETTINGS_KEY,
  THEME_KEY,
} from './storedData';

// Data already on devices sits under these names; a renamed key would lose it.
test.each([
  [HISTORY_KEY, 'tavrix_history'],
  [HISTORY_BACKUP_KEY, 'tavrix_history_unreadable'],
  [SETTINGS_KEY, '@tavrix_settings'],
  [THEME_KEY, 'tavrix_theme'],
  [QR_FG_KEY, 'tavrix_qr_fg'],
  [QR_BG_KEY, 'tavrix_qr_bg'],
  [PURE_DARK_KEY, 'tavrix_pure_dark'],
])('key %s', (key, expected) => {
  expect(key).toBe(expected);
});

describe('parseAppearance', () => {
  test('nothing stored gives nothing to apply', () => {
    expect(parseAppearance(APPEARANCE_KEYS.map((key) => [key, null]))).toEqual({
      mode: null,
      qrFg: null,
      qrBg: null,
      pureDark: false,
    });
  });

  test.each<[string, Record<string, string>, object]>([
    ['a stored mode is taken as it stands', { [THEME_KEY]: 'sepia' }, { mode: 'sepia' }],
    ['an empty mode is nothing', { [THEME_KEY]: '' }, { mode: null }],
    [
      'colours only in the written form',
      { [QR_FG_KEY]: '#ABCdef', [QR_BG_KEY]: '#fff' },
      { qrFg: '#ABCdef', qrBg: null },
    ],
    ['pure black only from "true"', { [PURE_DARK_KEY]: 'TRUE' }, { pureDark: false }],
  ])('%s', (_, stored, expected) => {
    // A row stores just some of the keys and the match looks at its listed fields alone. Keys left
    // out reach the parser as undefined, where the first test gives null.
    expect(parseAppearance(Object.entries(stored))).toMatchObject(expected);
  });
});
