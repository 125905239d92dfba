/**
 * Everything the app keeps in the key-value store: each key, the form of its
 * text and how that text is read back. Readers never throw; a text that is
 * missing or not in the expected form reads as the documented fallback, so
 * data written by any earlier version still loads.
 *
 * | key                          | text                                   | owner            |
 * |------------------------------|----------------------------------------|------------------|
 * | "tavrix_history"             | JSON list of history entries           | history store    |
 * | "tavrix_history_unreadable"  | JSON list of texts no entry was read from | history store |
 * | "@tavrix_settings"           | JSON object of the four flags          | settings store   |
 * | "tavrix_theme"               | theme mode, as is                      | theme provider   |
 * | "tavrix_qr_fg", "tavrix_qr_bg" | "#rrggbb"                            | theme provider   |
 * | "tavrix_pure_dark"           | "true" or "false"                      | theme provider   |
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import { copyQRStyle, DEFAULT_QR_STYLE, type QRStyle } from '@/model/qrStyle';
import type { QRType } from '@/model/qrTypes';
import type { ThemeMode } from '@/theme/resolveTheme';

import { isRecord, type JsonRecord } from './jsonRecord';

export const HISTORY_KEY = 'tavrix_history';
export const HISTORY_BACKUP_KEY = 'tavrix_history_unreadable';
export const SETTINGS_KEY = '@tavrix_settings';
export const THEME_KEY = 'tavrix_theme';
export const QR_FG_KEY = 'tavrix_qr_fg';
export const QR_BG_KEY = 'tavrix_qr_bg';
export const PURE_DARK_KEY = 'tavrix_pure_dark';

// ---- History ---------------------------------------------------------------

export type HistoryItem = {
  /** Decimal text of the creation time in ms; never changes afterwards. */
  id: string;
  type: QRType;
  /** The payload text the code carries. */
  value: string;
  qrStyle: QRStyle;
  /** Time in ms of the latest save of this content. */
  createdAt: number;
};

/** What a save is given; id and times are the store's business. */
export type HistoryInput = {
  type: QRType;
  value: string;
  qrStyle: QRStyle | DeepReadonly<QRStyle>;
};

export type ParsedHistory = {
  items: HistoryItem[];
  /** Raw JSON text of each part of the stored value that could not be read. */
  unreadable: string[];
};

/**
 * The full style of a stored entry, starting from the light default. A
 * stored style is copied over it one level deep, with `qrCorners`, the
 * gradient and the logo style completed field by field; an entry of the
 * older form only brings its top-level colours.
 */
function completeStyle(entry: JsonRecord): QRStyle {
  const base = copyQRStyle(DEFAULT_QR_STYLE);
  const stored = entry.qrStyle;
  if (isRecord(stored)) {
    return {
      ...base,
      ...stored,
      qrCorners: (stored.qrCorners ?? base.qrCorners) as number,
      gradient: { ...base.gradient, ...(isRecord(stored.gradient) ? stored.gradient : {}) },
      logoStyle: { ...base.logoStyle, ...(isRecord(stored.logoStyle) ? stored.logoStyle : {}) },
    } as QRStyle;
  }
  return {
    ...base,
    fgColor: (entry.fgColor ?? base.fgColor) as string,
    bgColor: (entry.bgColor ?? base.bgColor) as string,
  };
}

/**
 * An entry the screens can show: an object with text id, type and value.
 * Anything else (null, a number, an entry without its value) is unreadable.
 */
function readEntry(entry: unknown): HistoryItem | null {
  if (!isRecord(entry)) return null;
  if (typeof entry.id !== 'string' || typeof entry.type !== 'string' || typeof entry.value !== 'string') {
    return null;
  }
  // Fields this version does not know, including an older entry's
  // top-level colours, stay in the entry and are written back unchanged.
  return { ...entry, qrStyle: completeStyle(entry) } as HistoryItem;
}

/** Reads a stored history text. */
export function parseHistory(text: string | null): ParsedHistory {
  if (!text) return { items: [], unreadable: [] };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { items: [], unreadable: [text] };
  }
  if (!Array.isArray(stored)) return { items: [], unreadable: [text] };
  const items: HistoryItem[] = [];
  const unreadable: string[] = [];
  for (const entry of stored) {
    const item = readEntry(entry);
    if (item) items.push(item);
    else unreadable.push(JSON.stringify(entry) ?? String(entry));
  }
  return { items, unreadable };
}

/** Reads the backup of unreadable history; a text that is not a list of texts is itself kept as one. */
export function parseHistoryBackup(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? parsed : [text];
  } catch {
    return [text];
  }
}

// ---- Settings --------------------------------------------------------------

export type AppSettings = {
  haptics: boolean;
  soundOnScan: boolean;
  autoCopy: boolean;
  keepScreenOn: boolean;
};

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  haptics: true,
  soundOnScan: false,
  autoCopy: false,
  keepScreenOn: false,
});

export const SETTING_NAMES = Object.keys(DEFAULT_SETTINGS) as readonly (keyof AppSettings)[];

/**
 * The defaults overlaid with a stored text. A text that is missing, empty or
 * not a JSON object gives the defaults; a flag stored as anything but a
 * boolean takes its default, so callers always get four booleans. Fields
 * beyond the four are carried along.
 */
export function parseSettings(text: string | null): AppSettings {
  if (!text) return { ...DEFAULT_SETTINGS };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
  if (!isRecord(stored)) return { ...DEFAULT_SETTINGS };
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS, ...stored };
  for (const name of SETTING_NAMES) {
    if (typeof merged[name] !== 'boolean') merged[name] = DEFAULT_SETTINGS[name];
  }
  return merged as AppSettings;
}

// ---- Appearance ------------------------------------------------------------

/** The theme provider's keys, in the order they are read at start. */
export const APPEARANCE_KEYS = [THEME_KEY, QR_FG_KEY, QR_BG_KEY, PURE_DARK_KEY] as const;

/** What the theme provider applies at start; null where nothing usable is stored. */
export type StoredAppearance = {
  /** Taken unchecked: a mode none of the four acts as light. */
  mode: ThemeMode | null;
  qrFg: string | null;
  qrBg: string | null;
  /** Only the exact text "true" turns pure black on. */
  pureDark: boolean;
};

/** A stored colour is only taken in the form the app writes. */
export function parseStoredColor(text: string | null | undefined): string | null {
  return typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text) ? text : null;
}

export function parseAppearance(entries: readonly (readonly [string, string | null])[]): StoredAppearance {
  const stored = new Map(entries);
  return {
    mode: (stored.get(THEME_KEY) || null) as ThemeMode | null,
    qrFg: parseStoredColor(stored.get(QR_FG_KEY)),
    qrBg: parseStoredColor(stored.get(QR_BG_KEY)),
    pureDark: stored.get(PURE_DARK_KEY) === 'true',
  };
}

export const pureDarkText = (on: boolean): string => (on ? 'true' : 'false');
