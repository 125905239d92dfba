import { sharedPictureUri } from './sharedPicture';

test.each<[string | string[] | undefined, string, string | null]>([
  ['file:///data/cache/IMG_1.jpg', 'android', 'file:///data/cache/IMG_1.jpg'],
  ['content://media/external/images/5', 'android', 'content://media/external/images/5'],
  [['file:///a.png', 'file:///b.png'], 'ios', 'file:///a.png'],
  // A link could name anything: the scanner fetches nothing it names.
  ['https://example.com/a.png', 'android', null],
  ['javascript:alert(1)', 'ios', null],
  ['file:///a.png', 'web', null],
  [undefined, 'android', null],
])('%j on %s → %s', (param, os, expected) => {
  expect(sharedPictureUri(param, os)).toBe(expected);
});
