/*
 * Checks that openLink's result follows whether window.open throws, using a stub window.
 */
import { openLink } from './links.web';

const open = jest.fn();
// The module reads window only when a link is opened, so defining it after the import is early
// enough; configurable lets afterAll delete it.
beforeAll(() => Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true }));
afterAll(() => Reflect.deleteProperty(globalThis, 'window'));

test('a link the browser opens resolves true, in a new tab without an opener', async () => {
  await expect(openLink('https://a.example')).resolves.toBe(true);
  expect(open).toHaveBeenCalledWith('https://a.example', '_blank', 'noopener,noreferrer');
});

test('an address the browser cannot parse resolves false instead of throwing', async () => {
  open.mockImplementationOnce(() => {
    throw new SyntaxError("Failed to execute 'open' on 'Window': Unable to open a window with invalid URL");
  });
  await expect(openLink('http://javascript:alert(1)')).resolves.toBe(false);
});
