/**
 * The dates the history shows, in Indian English in the device's time zone:
 * "5 Mar" on a card, "Today · 3:07 pm" or "12 Mar 2024 · 3:07 pm" on a
 * detail page. A time no formatter can write (the store lets none through,
 * but a screen must not fail on one) reads "Unknown date" / "unknown time".
 */

const DAY_MS = 86_400_000;
const LOCALE = 'en-IN';
/** The largest time `Date` accepts, either side of 1970. */
const MAX_TIME_MS = 8.64e15;

const writable = (ms: number): boolean => typeof ms === 'number' && Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS;

// Formatters are costly to build and the list draws many dates; they are
// made once. The time zone is the one in force when first used.
let cardFormat: Intl.DateTimeFormat | null = null;
let timeFormat: Intl.DateTimeFormat | null = null;
let fullFormat: Intl.DateTimeFormat | null = null;

/** Day and short month: "5 Mar". */
export function formatCardDate(ms: number): string {
  if (!writable(ms)) return 'Unknown date';
  cardFormat ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short' });
  return cardFormat.format(ms);
}

/** 12-hour time with two-digit minutes: "3:07 pm". */
export function formatTime(ms: number): string {
  if (!writable(ms)) return 'unknown time';
  timeFormat ??= new Intl.DateTimeFormat(LOCALE, { hour: 'numeric', minute: '2-digit', hour12: true });
  return timeFormat.format(ms);
}

/** Day, short month and year, separated by blanks: "12 Mar 2024". */
export function formatFullDate(ms: number): string {
  if (!writable(ms)) return 'Unknown date';
  fullFormat ??= new Intl.DateTimeFormat(LOCALE, { day: 'numeric', month: 'short', year: 'numeric' });
  // Some ICU versions put a comma before the year; the text is day, month, year with blanks.
  return fullFormat
    .formatToParts(ms)
    .filter((part) => part.type === 'day' || part.type === 'month' || part.type === 'year')
    .map((part) => part.value)
    .join(' ');
}

/**
 * How long ago a code was saved, counted in whole days of elapsed time (not
 * calendar days), with its time: "Today · 9:41 am", "Yesterday · …",
 * "3 days ago · …", and from a week on the full date. A time in the future
 * (a clock set back) reads as today.
 */
export function formatRelativeDate(createdAt: number, now: number): string {
  if (!writable(createdAt)) return 'Unknown date';
  const days = Math.max(0, Math.floor((now - createdAt) / DAY_MS));
  const time = formatTime(createdAt);
  if (days === 0) return `Today · ${time}`;
  if (days === 1) return `Yesterday · ${time}`;
  if (days < 7) return `${days} days ago · ${time}`;
  return `${formatFullDate(createdAt)} · ${time}`;
}
