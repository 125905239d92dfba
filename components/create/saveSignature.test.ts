/*
 * Pins the exact string that saveSignature builds, because auto-save compares these strings for
 * equality to decide whether a code was the one saved last.
 */
import { defaultQRStyle } from '@/model/qrStyle';

import { saveSignature } from './saveSignature';

describe('saveSignature', () => {
  const style = defaultQRStyle(false);

  test('is the payload, "::" and the JSON of the style fields in fixed order, the level last', () => {
    expect(saveSignature('tel:1', style)).toBe(
      'tel:1::{"colorId":"paper","fgColor":"#1c1917","bgColor":"#fafaf9","eyeColor":"#041520",' +
        '"eyeShape":"round","pupilShape":"dot","pixelShape":"dots","frame":"none","qrCorners":20,' +
        '"logoStyle":{"background":"rounded","padding":0,"border":false,"shadow":false},' +
        '"gradient":{"enabled":false,"angle":0,"startColor":"#1c1917","endColor":"#44403c"},"ecl":"M"}',
    );
  });

  test('places the logo fields before the gradient when present', () => {
    // The spread puts the logo fields after the gradient, yet they come out before it: the order
    // follows SIGNATURE_FIELDS, not the style object's own keys.
    const withLogo = { ...style, logoUri: 'file:///l.png', logoPosition: { x: 1, y: 2 } };
    expect(saveSignature('x', withLogo)).toContain(
      '"logoUri":"file:///l.png","logoPosition":{"x":1,"y":2},"gradient":',
    );
  });

  test('a removed logo (null) signs like a style that never had one', () => {
    // The cast lets null past the style type.
    const removed = { ...style, logoUri: null, logoPosition: null } as unknown as typeof style;
    expect(saveSignature('x', removed)).toBe(saveSignature('x', style));
  });
});
