/**
 * Hides the password of a Wi-Fi code in text shown on screen, so a list of
 * saved codes does not show it to whoever looks over the user's shoulder.
 * Pure: no React.
 */

/** What stands for a hidden password, whatever its length. */
export const MASKED_PASSWORD = '••••••••';

/**
 * Where the password of a Wi-Fi code ("WIFI:…;P:secret;;") stands in the
 * text, as written (escapes included): [start, end), or null when the text is
 * no Wi-Fi code or its password is empty. Fields are split at every ";" that
 * no backslash escapes, so an SSID holding "P:" is not taken for it.
 */
export function wifiPasswordRange(value: string): [number, number] | null {
  if (value.slice(0, 5).toUpperCase() !== 'WIFI:') return null;
  let start = 5;
  while (start < value.length) {
    let end = start;
    while (end < value.length && value[end] !== ';') end += value[end] === '\\' ? 2 : 1;
    end = Math.min(end, value.length);
    if (value.slice(start, start + 2).toUpperCase() === 'P:') {
      return end > start + 2 ? [start + 2, end] : null;
    }
    start = end + 1;
  }
  return null;
}

/** The text with a Wi-Fi code's password replaced by dots; any other text as it is. */
export function maskWifiPassword(value: string): string {
  const range = wifiPasswordRange(value);
  if (!range) return value;
  return value.slice(0, range[0]) + MASKED_PASSWORD + value.slice(range[1]);
}
