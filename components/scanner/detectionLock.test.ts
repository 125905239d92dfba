/*
 * Checks that one code gets through per hold: an offer is taken only while nothing is held, and a
 * release opens the lock again.
 */
import { createDetectionLock } from './detectionLock';

describe('detection lock', () => {
  test('takes the first code of a burst and nothing more until released', () => {
    const lock = createDetectionLock();
    expect([lock.offer('a'), lock.offer('a'), lock.offer('b')]).toEqual([true, false, false]);
    expect(lock.held).toBe(true);
    lock.release();
    expect(lock.held).toBe(false);
    expect(lock.offer('b')).toBe(true);
  });

  // A refused empty text must leave the lock open, otherwise the following "x" would be turned
  // away.
  test('an empty code is ignored and scanning goes on', () => {
    const lock = createDetectionLock();
    expect(lock.offer('')).toBe(false);
    expect(lock.held).toBe(false);
    expect(lock.offer('x')).toBe(true);
  });
});
