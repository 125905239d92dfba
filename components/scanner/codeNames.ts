/**
 * How the scanner names a symbology to the user (shared with the scan
 * history, so it lives in the model), and how a long code text is shortened
 * for a list. Pure: no React.
 */
export { symbologyName } from '@/model/symbologyNames';

/**
 * The text on one line and at most `max` characters: line breaks and runs of
 * blanks become one space, and a longer text ends in "…". Characters outside
 * the basic plane are never cut in half.
 */
export function shortCodeText(text: string, max: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(line);
  return chars.length <= max ? line : chars.slice(0, max - 1).join('') + '…';
}
