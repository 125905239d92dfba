/*
 * Runs copyText against a mocked expo-clipboard whose answer is set at the start of each test:
 * true resolves, while false and a thrown error both reject.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

// Jest's Babel transform hoists this above the imports, so copyText gets the mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('copyText', () => {
  it('puts the exact text on the clipboard', async () => {
    setStringAsync.mockResolvedValue(true);
    await copyText('WIFI:T:WPA;S:café;P:p;w;;');
    expect(setStringAsync).toHaveBeenCalledWith('WIFI:T:WPA;S:café;P:p;w;;');
  });

  it('rejects when the system reports the copy failed instead of throwing', async () => {
    setStringAsync.mockResolvedValue(false);
    await expect(copyText('x')).rejects.toThrow();
  });

  it('passes a thrown failure on', async () => {
    setStringAsync.mockRejectedValue(new Error('denied'));
    await expect(copyText('x')).rejects.toThrow('denied');
  });
});
