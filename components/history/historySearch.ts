import type { HistoryItem } from '@/storage/history';

/**
 * The entries a search shows, in stored order. A query of blanks alone shows
 * everything; otherwise the query, as typed (inner and outer blanks kept),
 * is looked for in the value and in the type id, ignoring letter case.
 */
export function filterHistory<T extends Pick<HistoryItem, 'type' | 'value'>>(
  entries: readonly T[],
  query: string,
): T[] {
  if (query.trim() === '') return [...entries];
  const needle = query.toLowerCase();
  return entries.filter(
    (entry) => entry.value.toLowerCase().includes(needle) || entry.type.toLowerCase().includes(needle),
  );
}
