/*
 * Checks when a saved payload reaches the mocked clipboard, listing the expected calls for each
 * case, and that a refused copy stays quiet.
 */
import { copyText } from '@/platform/clipboard';

import { copyIfAutoCopy } from './autoCopy';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

const copied = copyText as jest.Mock;

describe('auto-copy of a saved code', () => {
  beforeEach(() => copied.mockClear());

  it.each([
    [false, 'https://a.example', []],
    [true, 'https://a.example', [['https://a.example']]],
    [true, '', []],
  ])('with the preference %s, saving %j copies %j', (on, payload, calls) => {
    copyIfAutoCopy(payload, on);
    expect(copied.mock.calls).toEqual(calls);
  });

  it('says nothing and throws nothing when the clipboard refuses', async () => {
    // Rejects one call only; the default resolving mock is back for the next.
    copied.mockReturnValueOnce(Promise.reject(new Error('no user gesture')));
    expect(() => copyIfAutoCopy('x', true)).not.toThrow();
    await Promise.resolve();
  });
});
