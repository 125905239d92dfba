import { lightImpact, mediumImpact, selectionTick, setHapticsEnabled, successNotification } from './haptics.web';

// Node has no navigator; each test gives the page the vibration it needs.
const navigator = {} as { vibrate?: jest.Mock };
Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

const cases = [
  ['selectionTick', selectionTick, [10]],
  ['lightImpact', lightImpact, [20]],
  ['mediumImpact', mediumImpact, [40]],
  ['successNotification', successNotification, [30, 60, 30]],
] as const;

// Both the object and the preference outlive a test; the "no vibration" case relies on `vibrate`
// being gone again.
afterEach(() => {
  delete navigator.vibrate;
  setHapticsEnabled(true);
});

describe.each(cases)('%s in a browser', (_name, give, pattern) => {
  it('vibrates its own pattern where the browser can', () => {
    navigator.vibrate = jest.fn(() => true);
    give();
    expect(navigator.vibrate).toHaveBeenCalledWith(pattern);
  });

  it('does nothing where the browser has no vibration', () => {
    expect(() => give()).not.toThrow();
  });

  it('stays silent when the browser throws', () => {
    navigator.vibrate = jest.fn(() => {
      throw new Error('not allowed');
    });
    expect(() => give()).not.toThrow();
  });

  it('gives nothing while the preference is off and vibrates again once it is back on', () => {
    navigator.vibrate = jest.fn(() => true);
    setHapticsEnabled(false);
    give();
    expect(navigator.vibrate).not.toHaveBeenCalled();
    setHapticsEnabled(true);
    give();
    expect(navigator.vibrate).toHaveBeenCalledTimes(1);
  });
});
