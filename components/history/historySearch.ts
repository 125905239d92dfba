import { symbologyName } from '@/model/symbologyNames';
import type { HistoryItem } from '@/storage/history';
import type { ScanRecord } from '@/storage/scanHistory';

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

/**
 * The scans a search shows, in stored order, by the same rule: the query is
 * looked for in the text, the symbology's id and name and the source.
 */
export function filterScans<T extends Pick<ScanRecord, 'text' | 'symbology' | 'source'>>(
  scans: readonly T[],
  query: string,
): T[] {
  if (query.trim() === '') return [...scans];
  const needle = query.toLowerCase();
  return scans.filter((scan) =>
    [scan.text, scan.symbology, symbologyName(scan.symbology), scan.source].some((field) =>
      field.toLowerCase().includes(needle),
    ),
  );
}
