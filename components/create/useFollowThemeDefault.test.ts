/*
 * Rerenders useFollowThemeDefault with different default styles and counts the calls to a mock.
 * The hook compares a key made from the colours and the gradient, so the tests tell a real change
 * of value from a mere change of object.
 */
import { renderHook } from '@testing-library/react-native';

import type { QRStyle } from '@/model/qrStyle';

import { useFollowThemeDefault } from './useFollowThemeDefault';

type Defaults = Pick<QRStyle, 'fgColor' | 'bgColor' | 'eyeColor' | 'gradient'>;

const FLAT = { enabled: false, angle: 0, startColor: '#1c1917', endColor: '#44403c' };
const LIGHT: Defaults = { fgColor: '#111111', bgColor: '#FFFFFF', eyeColor: '#111111', gradient: FLAT };
const DARK: Defaults = { fgColor: '#EEEEEE', bgColor: '#000000', eyeColor: '#EEEEEE', gradient: FLAT };

/**
 * The inner `follow` mock shadows this helper's name and is what the hook calls; `show` rerenders
 * with another default.
 */
function follow(initial: Defaults) {
  const follow = jest.fn();
  const hook = renderHook(({ defaults }: { defaults: Defaults }) => useFollowThemeDefault(defaults, follow), {
    initialProps: { defaults: initial },
  });
  return { follow, show: (defaults: Defaults) => hook.rerender({ defaults }) };
}

describe('useFollowThemeDefault', () => {
  test('the first draw is not a change', () => {
    expect(follow(LIGHT).follow).not.toHaveBeenCalled();
  });

  test('each switch hands over the new default once; a copy with the same colours is no switch', () => {
    const { follow: followed, show } = follow(LIGHT);
    show(DARK);
    expect(followed).toHaveBeenCalledTimes(1);
    expect(followed).toHaveBeenLastCalledWith(DARK);
    // The spread makes a new object with an equal key, so the count stays at one.
    show({ ...DARK });
    expect(followed).toHaveBeenCalledTimes(1);
    show(LIGHT);
    expect(followed).toHaveBeenCalledTimes(2);
    expect(followed).toHaveBeenLastCalledWith(LIGHT);
  });

  // The gradient enters the key as JSON, so a change to one colour nested inside it is noticed
  // too.
  test.each<[string, Defaults]>([
    ['the eye colour', { ...LIGHT, eyeColor: '#FF0000' }],
    ["the gradient's end colour", { ...LIGHT, gradient: { ...FLAT, endColor: '#a8a29e' } }],
  ])('%s alone changing counts', (_, next) => {
    const { follow: followed, show } = follow(LIGHT);
    show(next);
    expect(followed).toHaveBeenCalledWith(next);
  });
});
