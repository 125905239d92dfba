/**
 * What other apps share into this one through the system's share sheet (Android's SEND intent,
 * the iOS share extension), through expo-share-intent: its config plugin adds the intent filter
 * and the extension, its native module hands over the text or the file.
 */
import { File } from 'expo-file-system';
import { useShareIntent, type ShareIntent } from 'expo-share-intent';
import { useEffect, useRef } from 'react';

/** Text (a contact card's too) with the sender's title, or a picture file on the device. */
export type IncomingShare = { kind: 'text'; text: string; title: string } | { kind: 'picture'; uri: string };

const CONTACT_CARD = /^text\/(x-)?vcard$/i;

/**
 * The share as the app takes it: a picture, a contact card's text, or text; null for anything
 * else (a video, an empty share). `readText` reads a shared file's text.
 */
export async function incomingShareOf(
  intent: ShareIntent,
  readText: (uri: string) => Promise<string>,
): Promise<IncomingShare | null> {
  const file = intent.files?.find((candidate) => candidate.path);
  if (file) {
    const mimeType = file.mimeType ?? '';
    if (mimeType.startsWith('image/')) return { kind: 'picture', uri: file.path };
    if (CONTACT_CARD.test(mimeType) || /\.vcf$/i.test(file.fileName ?? '')) {
      const text = await readText(file.path);
      return text.trim() === '' ? null : { kind: 'text', text, title: '' };
    }
    return null;
  }
  const text = intent.text ?? intent.webUrl ?? '';
  if (text.trim() === '') return null;
  return { kind: 'text', text, title: intent.meta?.title ?? '' };
}

/**
 * The address the iOS share extension opens the app with (`scheme://dataUrl=…`): the share itself
 * arrives through `useIncomingShare`, so the router should stay where it is.
 */
export function isShareExtensionAddress(path: string): boolean {
  return /^(?:[a-z][\w+.-]*:)?\/*dataUrl=/i.test(path);
}

async function readFileText(uri: string): Promise<string> {
  return new File(uri).text();
}

/** Calls `onShare` once for each share that arrives, while the app runs or at its start. */
export function useIncomingShare(onShare: (share: IncomingShare) => void): void {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({ resetOnBackground: true });
  const handler = useRef(onShare);
  const reset = useRef(resetShareIntent);
  const handled = useRef<ShareIntent | null>(null);
  useEffect(() => {
    handler.current = onShare;
    reset.current = resetShareIntent;
  });
  useEffect(() => {
    if (!hasShareIntent || handled.current === shareIntent) return;
    handled.current = shareIntent;
    reset.current();
    incomingShareOf(shareIntent, readFileText).then(
      (share) => share && handler.current(share),
      // A file that cannot be read is dropped, as a picture without a code would be.
      () => undefined,
    );
  }, [hasShareIntent, shareIntent]);
}
