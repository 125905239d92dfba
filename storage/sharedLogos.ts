/**
 * The history's logo pictures in the store, each under its own content key
 * (see logoKeys.ts). Entries are written with references and read back with
 * the pictures, so no screen ever sees a reference.
 *
 * Entries stored before logos were shared hold the picture itself; they
 * still read as they are and are moved to a shared key the next time the
 * list is written (a lazy migration: nothing runs at start-up).
 */
import { keyValueStore } from '@/platform/keyValueStore';

import {
  contentHash,
  isLogoRef,
  isSharedPicture,
  keyOfRef,
  LOGO_KEY_PREFIX,
  logoKeyFor,
  logoKeysIn,
  refOfKey,
  REF_PATTERN,
} from './logoKeys';
import type { HistoryItem } from './storedData';

/** Clashes of the hash are next to impossible; past this many a picture simply stays in its entry. */
const MAX_ATTEMPTS = 8;

export type SharedLogos = {
  /** The entries with every picture replaced by a reference. */
  items: HistoryItem[];
  /** Keys this call wrote, to take back when the list itself cannot be written. */
  created: string[];
};

/** Stores each picture the entries hold (once, or not at all when already stored) and refers to it. */
export async function shareLogos(items: readonly HistoryItem[]): Promise<SharedLogos> {
  const created: string[] = [];
  const refs = new Map<string, string>();
  const refFor = async (picture: string): Promise<string> => {
    const hash = contentHash(picture);
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      const key = logoKeyFor(hash, attempt);
      const stored = await keyValueStore.getItem(key);
      if (stored === picture) return refOfKey(key);
      if (stored === null) {
        await keyValueStore.setItem(key, picture);
        created.push(key);
        return refOfKey(key);
      }
    }
    return picture;
  };
  try {
    const out: HistoryItem[] = [];
    for (const item of items) {
      const uri = item.qrStyle.logoUri;
      if (!uri || !isSharedPicture(uri)) {
        out.push(item);
        continue;
      }
      let ref = refs.get(uri);
      if (ref === undefined) {
        ref = await refFor(uri);
        refs.set(uri, ref);
      }
      out.push({ ...item, qrStyle: { ...item.qrStyle, logoUri: ref } });
    }
    return { items: out, created };
  } catch (error) {
    await forgetLogos(created);
    throw error;
  }
}

/** The entries with each reference replaced by its picture; a picture no longer stored leaves the code without a logo. */
export async function resolveLogos(items: HistoryItem[]): Promise<HistoryItem[]> {
  const keys = [
    ...new Set(
      items.flatMap((item) =>
        item.qrStyle.logoUri && isLogoRef(item.qrStyle.logoUri) ? [keyOfRef(item.qrStyle.logoUri)] : [],
      ),
    ),
  ];
  if (keys.length === 0) return items;
  const pictures = new Map(await keyValueStore.multiGet(keys));
  return items.map((item) => {
    const uri = item.qrStyle.logoUri;
    if (!uri || !isLogoRef(uri)) return item;
    const picture = pictures.get(keyOfRef(uri));
    if (picture) return { ...item, qrStyle: { ...item.qrStyle, logoUri: picture } };
    const { logoUri: _missing, ...style } = item.qrStyle;
    return { ...item, qrStyle: style };
  });
}

/**
 * Raw stored texts (entries that could not be read, given to the user as a
 * file) with each reference replaced by its picture, so the file holds the
 * logos themselves. A data: URL needs no escaping inside a JSON string.
 */
export async function resolveLogosInTexts(texts: string[]): Promise<string[]> {
  const keys = [...new Set(texts.flatMap((text) => [...logoKeysIn(text)]))];
  if (keys.length === 0) return texts;
  const pictures = new Map(await keyValueStore.multiGet(keys));
  return texts.map((text) =>
    text.replace(REF_PATTERN, (ref, tail: string) => pictures.get(LOGO_KEY_PREFIX + tail) ?? ref),
  );
}

/** Removes these keys, as far as the store lets it; a key left behind only takes room. */
export async function forgetLogos(keys: Iterable<string>): Promise<void> {
  for (const key of keys) {
    try {
      await keyValueStore.removeItem(key);
    } catch {
      // Left; see above.
    }
  }
}

/**
 * Removes the logos the texts that were stored referred to and no stored
 * text (the list, the copies of unreadable entries) refers to any more: a
 * logo goes with the last entry that used it.
 */
export async function forgetUnusedLogos(
  storedBefore: readonly (string | null)[],
  storedNow: readonly (string | null)[],
): Promise<void> {
  const used = new Set(storedNow.flatMap((text) => [...logoKeysIn(text)]));
  const unused = new Set(storedBefore.flatMap((text) => [...logoKeysIn(text)].filter((key) => !used.has(key))));
  await forgetLogos(unused);
}
