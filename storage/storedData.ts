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
 * | "tavrix_logo_<hash>"         | a logo picture's data URL, shared by the entries whose `logoUri` is "tavrix-logo:<hash>" (logoKeys.ts) | history store |
 * | "tavrix_scan_history"        | JSON list of scanned codes, newest first | scan history   |
 * | "tavrix_scan_history_unreadable" | JSON list of texts no scan was read from | scan history |
 * | "@tavrix_settings"           | JSON object of the preference flags    | settings store   |
 * | "tavrix_theme"               | theme mode, as is                      | theme provider   |
 * | "tavrix_qr_fg", "tavrix_qr_bg" | "#rrggbb"                            | theme provider   |
 * | "tavrix_pure_dark"           | "true" or "false"                      | theme provider   |
 * | "tavrix_history.turn" (web)  | decimal count of the history lock's turns | shared lock   |
 * | "tavrix_scan_history.turn" (web) | the same for the scan history's lock | shared lock    |
 * | "tavrix_storage_probe" (web) | "1", removed at once: tries whether the store takes a write | storage check |
 *
 * On the web the shared lock also keeps its count in IndexedDB (database
 * "tavrix-shared-locks"); see platform/sharedLock.web.ts.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import {
  copyQRStyle,
  DEFAULT_QR_STYLE,
  ERROR_CORRECTION_OPTIONS,
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  LOGO_BACKGROUND_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  type QRStyle,
} from '@/model/qrStyle';
import { isQRType, type QRType } from '@/model/qrTypes';
import type { ThemeMode } from '@/model/themeMode';
import { MAX_PAYLOAD_LENGTH, payloadFitsQR } from '@/qr/payloadFits';

import { jsonTextOf, nestsDeeperThan } from './jsonDepth';
import { isRecord, type JsonRecord } from './jsonRecord';

export const HISTORY_KEY = 'tavrix_history';
export const HISTORY_BACKUP_KEY = 'tavrix_history_unreadable';
export const SCAN_HISTORY_KEY = 'tavrix_scan_history';
export const SCAN_HISTORY_BACKUP_KEY = 'tavrix_scan_history_unreadable';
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
  /** The entries as the screens show and draw them: styles completed and repaired. */
  items: HistoryItem[];
  /**
   * The same entries as they are written back: styles completed but never
   * repaired, so a value this version does not know (a shape of a newer
   * one) stays stored as it was.
   */
  kept: HistoryItem[];
  /** Raw JSON text of each part of the stored value that could not be read. */
  unreadable: string[];
  /**
   * The stored list as parsed, each entry beside what was read from it
   * (null where it could not be read); null when the stored value is no list,
   * or holds an entry nested too deep to be written back.
   */
  rows: { raw: unknown; item: HistoryItem | null }[] | null;
};

// ---- What an entry must hold to be shown --------------------------------

/** The largest time `Date` (and so every date formatter) accepts, either side of 1970. */
export const MAX_TIME_MS = 8.64e15;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A time in ms every date formatter can write: a finite number from 1970 up to the end of `Date`'s range. */
export function isShowableTime(ms: unknown): ms is number {
  return finite(ms) && ms >= 0 && ms <= MAX_TIME_MS;
}

const optionIds = (options: readonly { id: string }[]): ReadonlySet<string> => new Set(options.map((o) => o.id));
type ChoiceField = 'eyeShape' | 'pupilShape' | 'pixelShape' | 'frame' | 'ecl';
const CHOICES: Readonly<Record<ChoiceField, ReadonlySet<string>>> = {
  eyeShape: optionIds(EYE_SHAPE_OPTIONS),
  pupilShape: optionIds(PUPIL_SHAPE_OPTIONS),
  pixelShape: optionIds(PIXEL_SHAPE_OPTIONS),
  frame: optionIds(FRAME_STYLE_OPTIONS),
  ecl: optionIds(ERROR_CORRECTION_OPTIONS),
};
const LOGO_BACKGROUND_IDS = optionIds(LOGO_BACKGROUND_OPTIONS);
const COLOUR = /^#[0-9a-fA-F]{6}$/;
const isColour = (c: unknown): c is string => typeof c === 'string' && COLOUR.test(c);

/**
 * A completed style with every field the drawing reads put in the form the
 * app itself writes: a field that is not (an unknown shape id, a colour that
 * is no colour, a corner radius that is no number) takes the light default's
 * value; a logo reference that is no text and a logo position that is no
 * pair of numbers are left out. Fields the drawing does not read stay as
 * they are. `repaired` says whether anything was changed.
 */
export function drawableStyle(style: QRStyle): { style: QRStyle; repaired: boolean } {
  const base = DEFAULT_QR_STYLE;
  let repaired = false;
  const pick = <T>(value: unknown, ok: (v: unknown) => boolean, fallback: T): T => {
    if (ok(value)) return value as T;
    repaired = true;
    return fallback;
  };
  const gradient: unknown = style.gradient;
  const logoStyle: unknown = style.logoStyle;
  const g = isRecord(gradient) ? gradient : {};
  const l = isRecord(logoStyle) ? logoStyle : {};
  if (!isRecord(gradient) || !isRecord(logoStyle)) repaired = true;
  const out: QRStyle = {
    ...style,
    colorId: pick(style.colorId, (v) => typeof v === 'string', base.colorId),
    fgColor: pick(style.fgColor, isColour, base.fgColor),
    bgColor: pick(style.bgColor, isColour, base.bgColor),
    eyeColor: pick(style.eyeColor, isColour, base.eyeColor),
    eyeShape: pick(style.eyeShape, (v) => CHOICES.eyeShape.has(v as string), base.eyeShape),
    pupilShape: pick(style.pupilShape, (v) => CHOICES.pupilShape.has(v as string), base.pupilShape),
    pixelShape: pick(style.pixelShape, (v) => CHOICES.pixelShape.has(v as string), base.pixelShape),
    frame: pick(style.frame, (v) => CHOICES.frame.has(v as string), base.frame),
    ecl: pick(style.ecl, (v) => CHOICES.ecl.has(v as string), base.ecl),
    qrCorners: pick(style.qrCorners, (v) => finite(v) && v >= 0, base.qrCorners),
    gradient: {
      ...g,
      enabled: pick(g.enabled, (v) => typeof v === 'boolean', base.gradient.enabled),
      angle: pick(g.angle, finite, base.gradient.angle),
      startColor: pick(g.startColor, isColour, base.gradient.startColor),
      endColor: pick(g.endColor, isColour, base.gradient.endColor),
    },
    logoStyle: {
      ...l,
      background: pick(l.background, (v) => LOGO_BACKGROUND_IDS.has(v as string), base.logoStyle.background),
      padding: pick(l.padding, (v) => finite(v) && v >= 0, base.logoStyle.padding),
      border: pick(l.border, (v) => typeof v === 'boolean', base.logoStyle.border),
      shadow: pick(l.shadow, (v) => typeof v === 'boolean', base.logoStyle.shadow),
    },
  };
  if ('logoUri' in out && typeof out.logoUri !== 'string') {
    delete out.logoUri;
    repaired = true;
  }
  const position: unknown = out.logoPosition;
  if ('logoPosition' in out && !(isRecord(position) && finite(position.x) && finite(position.y))) {
    delete out.logoPosition;
    repaired = true;
  }
  return { style: out, repaired };
}

/**
 * The full style of a stored entry, starting from the light default. A
 * stored style is copied over it one level deep, with `qrCorners`, the
 * gradient and the logo style completed field by field; an entry of the
 * older form only brings its top-level colours.
 */
export function completeStyle(entry: JsonRecord): QRStyle {
  const base = copyQRStyle(DEFAULT_QR_STYLE);
  const stored = entry.qrStyle;
  if (isRecord(stored)) {
    return {
      ...base,
      ...stored,
      qrCorners: (stored.qrCorners ?? base.qrCorners) as number,
      gradient: { ...base.gradient, ...(isRecord(stored.gradient) ? stored.gradient : {}) },
      logoStyle: { ...base.logoStyle, ...(isRecord(stored.logoStyle) ? stored.logoStyle : {}) },
    };
  }
  return {
    ...base,
    fgColor: (entry.fgColor ?? base.fgColor) as string,
    bgColor: (entry.bgColor ?? base.bgColor) as string,
  };
}

/**
 * How deep lists and objects may nest in an entry, counting the entry: the
 * app writes three levels (entry, style, gradient). A deeper one, which only
 * a hand edit makes, could not be written back.
 */
export const MAX_ENTRY_DEPTH = 32;

/**
 * One stored entry as the screens can show and draw it, or null when it
 * cannot be: an object with a text id, a known type, a non-empty value a
 * code of its level can hold, and a date the formatters accept (an entry
 * whose date is not one counts from its id, when that is a time). Its style
 * is completed and then repaired field by field (see drawableStyle), so an
 * unknown shape is drawn as the default shape rather than dropping the code;
 * that repair is for drawing only, and writes put back `keptHistoryEntry`.
 * Fields this version does not know, including an older entry's top-level
 * colours, stay in the entry and are written back unchanged.
 */
export function readHistoryEntry(entry: unknown): HistoryItem | null {
  if (!isRecord(entry) || nestsDeeperThan(entry, MAX_ENTRY_DEPTH)) return null;
  const { id, type, value } = entry;
  if (typeof id !== 'string' || id === '' || !isQRType(type) || typeof value !== 'string' || value === '') {
    return null;
  }
  let createdAt = entry.createdAt;
  if (!isShowableTime(createdAt)) {
    const fromId = /^\d{1,16}$/.test(id) ? Number(id) : NaN;
    if (!isShowableTime(fromId)) return null;
    createdAt = fromId;
  }
  const { style } = drawableStyle(completeStyle(entry));
  if (!payloadFitsQR(value, style.ecl)) return null;
  return { ...entry, qrStyle: style, createdAt } as HistoryItem;
}

/**
 * A readable entry as a write puts it back: what was read, but with the
 * stored style completed and not repaired. Only the drawn copy is repaired.
 */
export function keptHistoryEntry(entry: JsonRecord, item: HistoryItem): HistoryItem {
  return { ...item, qrStyle: completeStyle(entry) };
}

/** Reads a stored history text. */
export function parseHistory(text: string | null): ParsedHistory {
  if (!text) return { items: [], kept: [], unreadable: [], rows: [] };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { items: [], kept: [], unreadable: [text], rows: null };
  }
  if (!Array.isArray(stored)) return { items: [], kept: [], unreadable: [text], rows: null };
  const items: HistoryItem[] = [];
  const kept: HistoryItem[] = [];
  const unreadable: string[] = [];
  const rows: { raw: unknown; item: HistoryItem | null }[] = [];
  let unwritable = false;
  for (const raw of stored as unknown[]) {
    const item = readHistoryEntry(raw);
    rows.push({ raw, item });
    if (item) {
      items.push(item);
      kept.push(keptHistoryEntry(raw as JsonRecord, item));
      continue;
    }
    const rawText = jsonTextOf(raw);
    if (rawText === null) unwritable = true;
    else unreadable.push(rawText);
  }
  // An entry nested too deep to be written again: the whole text is kept
  // aside instead, and no write reuses the parsed rows.
  if (unwritable) return { items, kept, unreadable: [text], rows: null };
  return { items, kept, unreadable, rows };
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

// ---- Scan history ----------------------------------------------------------

/** Where a scanned code came from: the live camera, a picked, pasted, dropped or shared picture. */
export const SCAN_SOURCES = Object.freeze(['camera', 'picture', 'paste', 'drop', 'share'] as const);
export type ScanSource = (typeof SCAN_SOURCES)[number];

const isScanSource = (value: unknown): value is ScanSource =>
  typeof value === 'string' && (SCAN_SOURCES as readonly string[]).includes(value);

/** One code the scanner showed. */
export type ScanRecord = {
  /** Decimal text of the time in ms it was first read; never changes afterwards. */
  id: string;
  /** The text the code holds, exactly as read. */
  text: string;
  /** The detector's id of the symbology ("qr", "ean13", …, or its own name for another). */
  symbology: string;
  source: ScanSource;
  /** Time in ms it was last read (a repeat within a minute moves it up). */
  scannedAt: number;
};

/** The longest symbology id kept: the detector's names are a few letters. */
const MAX_SYMBOLOGY_LENGTH = 64;

/**
 * How deep lists and objects may nest in a scan entry, counting the entry:
 * the app writes one level. A deeper one could not be written back.
 */
const MAX_SCAN_DEPTH = 32;

/**
 * One stored scan as the history can show it, or null when it cannot be: an
 * object with a text id, a non-empty text no longer than any code holds, a
 * symbology id, one of the known sources and a date the formatters accept
 * (a scan whose date is not one counts from its id, when that is a time).
 * Fields this version does not know stay and are written back unchanged.
 */
export function readScanEntry(entry: unknown): ScanRecord | null {
  if (!isRecord(entry) || nestsDeeperThan(entry, MAX_SCAN_DEPTH)) return null;
  const { id, text, symbology, source } = entry;
  if (typeof id !== 'string' || id === '' || typeof text !== 'string' || text === '') return null;
  if (text.length > MAX_PAYLOAD_LENGTH) return null;
  if (typeof symbology !== 'string' || symbology === '' || symbology.length > MAX_SYMBOLOGY_LENGTH) return null;
  if (!isScanSource(source)) return null;
  let scannedAt = entry.scannedAt;
  if (!isShowableTime(scannedAt)) {
    const fromId = /^\d{1,16}$/.test(id) ? Number(id) : NaN;
    if (!isShowableTime(fromId)) return null;
    scannedAt = fromId;
  }
  return { ...entry, scannedAt } as ScanRecord;
}

export type ParsedScanHistory = {
  items: ScanRecord[];
  /** Raw JSON text of each part of the stored value that could not be read. */
  unreadable: string[];
  /**
   * The stored list as parsed, each entry beside what was read from it (null
   * where it could not be read); null when the stored value is no list, or
   * holds an entry nested too deep to be written back.
   */
  rows: { raw: unknown; item: ScanRecord | null }[] | null;
};

/** Reads a stored scan history text; never throws. */
export function parseScanHistory(text: string | null): ParsedScanHistory {
  if (!text) return { items: [], unreadable: [], rows: [] };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { items: [], unreadable: [text], rows: null };
  }
  if (!Array.isArray(stored)) return { items: [], unreadable: [text], rows: null };
  const items: ScanRecord[] = [];
  const unreadable: string[] = [];
  const rows: { raw: unknown; item: ScanRecord | null }[] = [];
  let unwritable = false;
  for (const raw of stored as unknown[]) {
    const item = readScanEntry(raw);
    rows.push({ raw, item });
    if (item) {
      items.push(item);
      continue;
    }
    const rawText = jsonTextOf(raw);
    if (rawText === null) unwritable = true;
    else unreadable.push(rawText);
  }
  if (unwritable) return { items, unreadable: [text], rows: null };
  return { items, unreadable, rows };
}

// ---- Settings --------------------------------------------------------------

export type AppSettings = {
  haptics: boolean;
  soundOnScan: boolean;
  autoCopy: boolean;
  keepScreenOn: boolean;
  /** Every code the scanner shows is kept in the scan history. */
  keepScanHistory: boolean;
};

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  haptics: true,
  soundOnScan: false,
  autoCopy: false,
  keepScreenOn: false,
  keepScanHistory: true,
});

export const SETTING_NAMES = Object.keys(DEFAULT_SETTINGS) as readonly (keyof AppSettings)[];

/**
 * The defaults overlaid with a stored text. A text that is missing, empty or
 * not a JSON object gives the defaults; a flag stored as anything but a
 * boolean takes its default, so callers always get every flag as a boolean. Fields
 * beyond these are carried along.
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

// ---- The scanner's camera ---------------------------------------------------

/** The camera the scanner films with: a phone's "front" or "back", a browser's device id. */
export const SCAN_CAMERA_KEY = 'tavrix_scan_camera';

/** A stored camera is an id of printable text the browser or the phone gave; anything else is none. */
export function parseScanCamera(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.length > 0 && text.length <= 512 && /^[\x21-\x7e]+$/.test(text) ? text : null;
}
