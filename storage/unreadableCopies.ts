/**
 * The copies of stored entries that could not be read, kept as raw texts in
 * a JSON list under a key of their own, so that a write never loses what the
 * app could not show. The made-code and scan histories each keep one.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { parseHistoryBackup } from './storedData';

/** Adds texts to the copies under `key`, once each. Throws when they cannot be written. */
export async function keepUnreadable(key: string, texts: readonly string[]): Promise<void> {
  if (texts.length === 0) return;
  const kept = parseHistoryBackup(await keyValueStore.getItem(key));
  const added = texts.filter((text, i) => !kept.includes(text) && texts.indexOf(text) === i);
  if (added.length === 0) return;
  await keyValueStore.setItem(key, JSON.stringify([...kept, ...added]));
}

/** The copies under `key` and the unreadable texts still in the list, once each. Throws when they cannot be read. */
export async function allUnreadable(key: string, inList: readonly string[]): Promise<string[]> {
  const kept = parseHistoryBackup(await keyValueStore.getItem(key));
  return [...new Set([...kept, ...inList])];
}
