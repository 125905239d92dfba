import { afterFirstScreen, firstScreenShown } from './afterFirstScreen';

// The first screen shows once per run, so this walks through one run in order.
it('holds work until the first screen shows, runs each piece once in order, and later work at once', () => {
  const ran: string[] = [];
  afterFirstScreen(() => ran.push('controls'));
  afterFirstScreen(() => ran.push('sheets'));
  expect(ran).toEqual([]);

  firstScreenShown();
  expect(ran).toEqual(['controls', 'sheets']);
  // The root may draw its first screen again (browser back and forward): nothing runs twice.
  firstScreenShown();
  expect(ran).toEqual(['controls', 'sheets']);

  afterFirstScreen(() => ran.push('late'));
  expect(ran).toEqual(['controls', 'sheets', 'late']);
});
