/*
 * Runs the detail screen's list rules as plain functions, from reading the route's text to
 * choosing the page after a deletion. A small fixed store stands behind the resolving cases.
 */
import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import type { HistoryItem } from '@/storage/history';

import { afterDelete, counterText, parseIds, parseIndex, resolveDetailPages } from './detailPages';

/**
 * The id doubles as the creation time, so ids must be numeric text.
 */
const item = (id: string): HistoryItem => ({
  id,
  type: 'text',
  value: `value ${id}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: Number(id),
});
/**
 * Highest id first. The ids 8 and 9 used below are left out on purpose of this list and count as
 * deleted entries.
 */
const STORED = ['5', '4', '3', '2', '1'].map(item);

describe('detail pages', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['5,4,3', ['5', '4', '3']],
    ['5,,3,', ['5', '3']],
  ])('ids %p read as %p', (ids, expected) => {
    expect(parseIds(ids)).toEqual(expected);
  });

  // A negative whole number passes through unchanged; the clamping happens later, in
  // `resolveDetailPages`.
  test.each([
    [undefined, 0],
    ['', 0],
    ['4', 4],
    ['abc', 0],
    ['1.5', 0],
    ['-2', -2],
  ])('index %p reads as %p', (index, expected) => {
    expect(parseIndex(index)).toBe(expected);
  });

  // With 5, 4, 9, 2 and index 2, entry 9 is missing; one step after it stands 2, now at position
  // 2. With 5, 4, 9 nothing follows, so the step before gives 4 at position 1.
  test.each([
    ['index 2 of five opens the third', ['5', '4', '3', '2', '1'], 2, ['5', '4', '3', '2', '1'], 2],
    ['ids keep their own order', ['1', '3', '5'], 1, ['1', '3', '5'], 1],
    ['the asked entry gone: the following one takes its place', ['5', '4', '9', '2'], 2, ['5', '4', '2'], 2],
    ['the asked last entry gone: the one before', ['5', '4', '9'], 2, ['5', '4'], 1],
    ['an earlier entry gone: the asked one is still opened', ['9', '5', '4'], 2, ['5', '4'], 1],
    ['an index past the end: the last', ['5', '4', '3'], 7, ['5', '4', '3'], 2],
    ['a negative index: the first', ['5', '4', '3'], -1, ['5', '4', '3'], 0],
    ['nothing left', ['8', '9'], 1, [], 0],
    ['no ids', [], 0, [], 0],
  ])('%s', (_, ids, index, entryIds, position) => {
    const pages = resolveDetailPages(ids, STORED, index);
    expect(pages.entries.map((entry) => entry.id)).toEqual(entryIds);
    expect(pages.position).toBe(position);
  });

  // Positions count from 0 and the counter from 1.
  test.each([
    [2, 12, '3 / 12'],
    [0, 1, '1 / 1'],
    [0, 0, '—'],
  ])('counter at %p of %p reads %p', (position, count, expected) => {
    expect(counterText(position, count)).toBe(expected);
  });

  // Position and count are those before the deletion, while the expected position belongs to the
  // shortened list: 2 of 3 becomes 1 of 2.
  test.each([
    ['the only one: leave', 0, 1, { leave: true }],
    ['the first of three: the next takes its page', 0, 3, { leave: false, position: 0 }],
    ['a middle one: the position stays', 1, 3, { leave: false, position: 1 }],
    ['the last of three: the one before', 2, 3, { leave: false, position: 1 }],
  ])('deleting %s', (_, position, count, expected) => {
    expect(afterDelete(position, count)).toEqual(expected);
  });
});
