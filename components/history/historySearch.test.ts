/*
 * Checks which entries a query finds, by their ids, and that they come back in stored order.
 */
import { filterHistory } from './historySearch';

/**
 * Entry 2 has "wifi" in its value but not in its type, which shows that both are searched.
 */
const ENTRIES = [
  { id: '1', type: 'wifi', value: 'WIFI:T:WPA;S:Home;P:secret;;' },
  { id: '2', type: 'url', value: 'https://wifi-finder.example' },
  { id: '3', type: 'text', value: 'Lunch at noon' },
  { id: '4', type: 'wifi', value: 'WIFI:T:nopass;S:Cafe;;' },
  { id: '5', type: 'email', value: 'mailto:a@b.example?subject=Hello%20there' },
] as const;

/**
 * Reduces the result to ids, so a comparison covers both selection and order.
 */
const ids = (query: string) => filterHistory(ENTRIES, query).map((entry) => entry.id);

describe('history search', () => {
  test.each([
    ['an empty query shows all', '', ['1', '2', '3', '4', '5']],
    ['blanks only show all', '   ', ['1', '2', '3', '4', '5']],
    ['WIFI in capitals finds the type and the value in any case', 'WIFI', ['1', '2', '4']],
    ['a type id matches part-way', 'mai', ['5']],
    ['inner blanks are matched as typed', 'at noon', ['3']],
    ['outer blanks are matched as typed', ' noon', ['3']],
    ['a leading blank that no value holds finds nothing', ' home', []],
    ['nothing matching shows none', 'zebra', []],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('keeps the stored order', () => {
    // Each entry has a "t" in its value once case is ignored, so the whole list must return
    // unsorted.
    expect(ids('t')).toEqual(['1', '2', '3', '4', '5']);
  });
});
