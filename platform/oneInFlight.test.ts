/*
 * Drives oneInFlight with work whose promises the test settles by hand, so one call can be held
 * open while others arrive. The tests follow the busy flag through its cycle: set when an item is
 * accepted, and cleared whether the work resolves or rejects.
 */
import { oneInFlight } from './oneInFlight';

/** A piece of work that finishes when the test says so. */
function controlled() {
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const work = jest.fn(
    (item: string) =>
      new Promise<string>((resolve, reject) => {
        waiting.push({ resolve: () => resolve(`read ${item}`), reject });
      }),
  );
  // Both settle the oldest pending call first; with nothing pending, shift gives undefined and
  // they throw.
  return { work, finish: () => waiting.shift()!.resolve(), fail: (error: Error) => waiting.shift()!.reject(error) };
}

describe('one piece of work in flight', () => {
  test('an item offered while another is worked on is dropped, not queued', async () => {
    const { work, finish } = controlled();
    const drop = jest.fn();
    const run = oneInFlight(work, drop);

    const first = run('frame 1');
    // Already true without awaiting anything: an async function runs synchronously up to its first
    // await, and the flag is set before that.
    expect(run.busy).toBe(true);
    await expect(run('frame 2')).resolves.toBeNull();
    await expect(run('frame 3')).resolves.toBeNull();
    expect(drop.mock.calls).toEqual([['frame 2'], ['frame 3']]);

    finish();
    await expect(first).resolves.toBe('read frame 1');
    // Nothing dropped is worked on later.
    expect(work.mock.calls).toEqual([['frame 1']]);
    expect(run.busy).toBe(false);
  });

  test('the next item after one finished is worked on', async () => {
    const { work, finish } = controlled();
    const run = oneInFlight(work, jest.fn());
    const first = run('a');
    // Can be called straight away because run has already called work, which queued its resolver.
    finish();
    await first;
    const second = run('b');
    finish();
    await expect(second).resolves.toBe('read b');
  });

  test('work that fails frees the way for the next item and passes its error on', async () => {
    const { work, fail, finish } = controlled();
    const drop = jest.fn();
    const run = oneInFlight(work, drop);
    const first = run('a');
    fail(new Error('unreadable'));
    await expect(first).rejects.toThrow('unreadable');
    expect(run.busy).toBe(false);
    const second = run('b');
    finish();
    await expect(second).resolves.toBe('read b');
    expect(drop).not.toHaveBeenCalled();
  });
});
