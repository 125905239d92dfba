// Local times are India's: the zone is fixed for every test run (jest.globalSetup.js).
import { formatCardDate, formatFullDate, formatRelativeDate, formatTime } from './historyDates';

/** Local time in India (UTC+5:30) as epoch ms. */
const ist = (iso: string) => Date.parse(`${iso}+05:30`);

// Covers the wording of the history's dates, the 12-hour clock and times that cannot be written.
describe('history dates', () => {
  // A fixed "now" at nine in the morning, passed in as an argument, so the results do not depend
  // on when the tests run.
  const now = ist('2025-03-12T09:00:00');

  // Elapsed time is floored to whole days: 47 hours give 1, and 5 March 21:07 lies 6 days and
  // almost 12 hours back, giving 6. A time two and a half hours ahead floors to -1 and is raised
  // to 0, hence Today.
  test.each([
    ['23 h ago on the previous calendar day is Today', ist('2025-03-11T10:00:00'), 'Today · 10:00 am'],
    ['just now', ist('2025-03-12T08:59:30'), 'Today · 8:59 am'],
    ['24 h ago is Yesterday', ist('2025-03-11T09:00:00'), 'Yesterday · 9:00 am'],
    ['47 h ago is still Yesterday', ist('2025-03-10T10:00:00'), 'Yesterday · 10:00 am'],
    ['six and a half days ago', ist('2025-03-05T21:07:00'), '6 days ago · 9:07 pm'],
    ['exactly 7 days ago shows the full date', ist('2025-03-05T09:00:00'), '5 Mar 2025 · 9:00 am'],
    ['8 days ago shows the full date', ist('2025-03-04T15:07:00'), '4 Mar 2025 · 3:07 pm'],
    ['a year before', ist('2024-01-01T00:05:00'), '1 Jan 2024 · 12:05 am'],
    ['a time ahead of the clock reads as today', ist('2025-03-12T11:30:00'), 'Today · 11:30 am'],
  ])('%s', (_, createdAt, expected) => {
    expect(formatRelativeDate(createdAt, now)).toBe(expected);
  });

  test.each([
    [ist('2025-03-05T12:00:00'), '5 Mar'],
    // 23:30 UTC is already the next day in India.
    [Date.parse('2025-12-31T23:30:00Z'), '1 Jan'],
  ])('card date of %p is %p', (ms, expected) => {
    expect(formatCardDate(ms)).toBe(expected);
  });

  test('noon and midnight on the 12-hour clock', () => {
    expect([formatTime(ist('2025-03-12T12:00:00')), formatTime(ist('2025-03-12T00:00:00'))]).toEqual([
      '12:00 pm',
      '12:00 am',
    ]);
  });

  // `Intl.DateTimeFormat` throws a RangeError for times outside the range of `Date`. The second
  // value is one millisecond past that limit, and the text stands for a wrong type arriving at run
  // time.
  test.each([1e300, 8.64e15 + 1, -Infinity, NaN, 'x' as unknown as number])(
    'a time no formatter takes (%p) reads as unknown, never throws',
    (ms) => {
      // The relative form checks the time first and returns early, so no "unknown time" is
      // appended to it.
      expect([formatCardDate(ms), formatFullDate(ms), formatTime(ms), formatRelativeDate(ms, now)]).toEqual([
        'Unknown date',
        'Unknown date',
        'unknown time',
        'Unknown date',
      ]);
    },
  );
});
