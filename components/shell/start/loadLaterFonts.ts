import { loadAsync } from 'expo-font';

/** Loads fonts nothing waits for; a font that fails leaves its text in the fallback face. */
export function loadLaterFonts(fonts: Record<string, number>): void {
  if (Object.keys(fonts).length > 0) loadAsync(fonts).catch(() => {});
}
