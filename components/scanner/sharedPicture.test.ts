/*
 * Checks which values of the `picture` parameter count on each platform. Both tables pass a
 * parameter and an OS name: the first expects the same address back or null, the second whether
 * the browser reported the picture as not kept.
 */
import { sharedPictureNotKept, sharedPictureUri } from './sharedPicture';

// A list counts by its first entry. The web pattern is anchored at both ends and takes exactly 32
// lowercase hex digits after the folder, so a `..` path fails, as does a valid path behind a host.
test.each<[string | string[] | undefined, string, string | null]>([
  ['file:///data/cache/IMG_1.jpg', 'android', 'file:///data/cache/IMG_1.jpg'],
  ['content://media/external/images/5', 'android', 'content://media/external/images/5'],
  [['file:///a.png', 'file:///b.png'], 'ios', 'file:///a.png'],
  // A link could name anything: the scanner fetches nothing it names.
  ['https://example.com/a.png', 'android', null],
  ['javascript:alert(1)', 'ios', null],
  ['file:///a.png', 'web', null],
  // The browser's: what the app's service worker keeps, on the app's own origin.
  ['/shared-picture/0123456789abcdef0123456789abcdef', 'web', '/shared-picture/0123456789abcdef0123456789abcdef'],
  ['/shared-picture/0123456789abcdef0123456789abcdef', 'android', null],
  ['/shared-code.png', 'web', null],
  ['/shared-picture/../icons/icon-192.png', 'web', null],
  ['//example.com/shared-picture/0123456789abcdef0123456789abcdef', 'web', null],
  ['https://example.com/shared-picture/0123456789abcdef0123456789abcdef', 'web', null],
  [undefined, 'android', null],
])('%j on %s → %s', (param, os, expected) => {
  expect(sharedPictureUri(param, os)).toBe(expected);
});

// The same word on android gives false, because the OS is checked as well as the value.
test.each<[string | string[] | undefined, string, boolean]>([
  ['not-kept', 'web', true],
  [['not-kept'], 'web', true],
  // Only the browser's worker says so.
  ['not-kept', 'android', false],
  ['/shared-picture/0123456789abcdef0123456789abcdef', 'web', false],
  [undefined, 'web', false],
])('%j on %s: the picture was not kept, %s', (param, os, expected) => {
  expect(sharedPictureNotKept(param, os)).toBe(expected);
});
