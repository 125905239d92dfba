/**
 * @jest-environment jsdom
 */
import { deviceStore } from './deviceStore.web';

afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe('the browser device store', () => {
  it('keeps text under the key itself, where async-storage kept it', async () => {
    // Written past the store on purpose: reading it back shows that the key gets no prefix.
    window.localStorage.setItem('tavrix_history', '[]');
    await expect(deviceStore.getItem('tavrix_history')).resolves.toBe('[]');
    await deviceStore.setItem('tavrix_settings', '{"haptics":false}');
    expect(window.localStorage.getItem('tavrix_settings')).toBe('{"haptics":false}');
    await deviceStore.removeItem('tavrix_history');
    await expect(deviceStore.getItem('tavrix_history')).resolves.toBeNull();
  });

  it('reads several keys in one call, a missing one as null, in the order asked', async () => {
    await deviceStore.multiSet([
      ['b', '2'],
      ['a', '1'],
    ]);
    await expect(deviceStore.multiGet(['a', 'missing', 'b'])).resolves.toEqual([
      ['a', '1'],
      ['missing', null],
      ['b', '2'],
    ]);
  });

  it('rejects a write the browser refused, after trying every other pair', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    // Kept before the spy replaces it, so that other keys are really stored; calling this.setItem
    // inside the mock would call the mock again.
    const setItem = Storage.prototype.setItem;
    // The method lives on the prototype, and assigning to localStorage itself would be taken as
    // storing an item.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === 'big') throw full;
      setItem.call(this, key, value);
    });
    // toBe asks for the very same error object, so a wrapped or copied error would fail.
    await expect(deviceStore.setItem('big', 'x')).rejects.toBe(full);
    await expect(
      deviceStore.multiSet([
        ['big', 'x'],
        ['small', 'y'],
      ]),
    ).rejects.toBe(full);
    // "big" fails first, so finding "small" stored shows that the loop went on before the promise
    // was rejected.
    expect(window.localStorage.getItem('small')).toBe('y');
  });
});
