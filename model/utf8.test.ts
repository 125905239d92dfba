/*
 * Compares utf8Bytes with Node's Buffer on random strings; both must encode an unpaired surrogate
 * as EF BF BD.
 */
import * as fc from 'fast-check';

import { utf8Bytes } from './utf8';

describe('utf8Bytes', () => {
  test('matches the platform encoder for any string, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(utf8Bytes(text)).toEqual(Array.from(Buffer.from(text, 'utf8')));
      }),
    );
  });
});
