/**
 * Plain-text clipboard. On the web this goes through the async clipboard API
 * (with the browser's legacy copy command as expo-clipboard's fallback).
 */
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects when the system refused it. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  // The web module reports a refused copy by resolving false, not by throwing.
  if (ok === false) throw new Error('The clipboard refused the text');
}
