/**
 * Plain-text clipboard through expo-clipboard; the web build uses clipboard.web.ts, the browser's
 * own clipboard.
 */
import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects when the system refused it. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  // A refused copy can come back as false rather than as a thrown error.
  if (ok === false) throw new Error('The clipboard refused the text');
}
