/**
 * The detail screen's list rules: which entries it pages through, where it
 * opens, what its counter reads, and where it stands after a deletion.
 */
import type { HistoryItem } from '@/storage/history';

/** The ids passed to the screen: comma-joined; none when absent or empty. */
export function parseIds(ids: string | string[] | undefined): string[] {
  const text = Array.isArray(ids) ? ids.join(',') : ids;
  if (!text) return [];
  return text.split(',').filter((id) => id !== '');
}

/** The position passed to the screen; 0 when absent or not a number. */
export function parseIndex(index: string | string[] | undefined): number {
  const text = Array.isArray(index) ? index[0] : index;
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(n) ? n : 0;
}

export type DetailPages = { entries: HistoryItem[]; position: number };

/**
 * The stored entries with these ids, in the order of the ids (ids no longer
 * stored are left out), and the page to open: the entry that was asked for
 * when it is still there, else the nearest one still stored, the following
 * one first (it takes the missing one's place). A position outside the ids
 * opens the nearest end.
 */
export function resolveDetailPages(ids: readonly string[], stored: readonly HistoryItem[], index: number): DetailPages {
  const byId = new Map(stored.map((item) => [item.id, item]));
  const entries: HistoryItem[] = [];
  const newIndex = new Map<number, number>();
  ids.forEach((id, i) => {
    const entry = byId.get(id);
    if (entry && !entries.includes(entry)) {
      newIndex.set(i, entries.length);
      entries.push(entry);
    }
  });
  if (entries.length === 0) return { entries, position: 0 };
  const asked = Math.min(Math.max(index, 0), ids.length - 1);
  for (let distance = 0; distance < ids.length; distance++) {
    const after = newIndex.get(asked + distance);
    if (after !== undefined) return { entries, position: after };
    const before = newIndex.get(asked - distance);
    if (before !== undefined) return { entries, position: before };
  }
  return { entries, position: 0 };
}

/** "3 / 12"; "—" while there is nothing to page through. */
export function counterText(position: number, count: number): string {
  return count === 0 ? '—' : `${position + 1} / ${count}`;
}

/**
 * What follows the deletion of the entry at `position` from a list of
 * `count`: the only entry gone leaves the screen; otherwise the following
 * entry takes its page, and after the last one the page before is shown.
 */
export function afterDelete(position: number, count: number): { leave: true } | { leave: false; position: number } {
  if (count <= 1) return { leave: true };
  return { leave: false, position: position >= count - 1 ? count - 2 : position };
}
