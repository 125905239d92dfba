/*
 * Checks how a share intent becomes the app's own share value, and which addresses count as the
 * iOS share extension's. Each intent is an empty one with a few fields laid over it, and a reader
 * passed in as an argument stands in for the file system, so no file has to exist.
 */
import type { ShareIntent } from 'expo-share-intent';

import { incomingShareOf, isShareExtensionAddress } from './incomingShare';

const none = { files: null, text: null, webUrl: null, type: null } as const;
const file = (mimeType: string, fileName = 'shared') => ({
  path: `file:///cache/${fileName}`,
  mimeType,
  fileName,
  size: 10,
  width: null,
  height: null,
  duration: null,
});
const card = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ada\nEND:VCARD';
const readText = jest.fn(async () => card);

describe('incomingShareOf', () => {
  // A file with a path is judged by its MIME type first, then by its name:
  // application/octet-stream matches no card type, so Ada.VCF passes on its ending, whatever its
  // case.
  test.each<[string, ShareIntent, unknown]>([
    [
      'text with the sender’s title',
      { ...none, type: 'text', text: 'hello', meta: { title: 'Note' } },
      { kind: 'text', text: 'hello', title: 'Note' },
    ],
    [
      'a link',
      { ...none, type: 'weburl', text: 'https://a.b', webUrl: 'https://a.b' },
      { kind: 'text', text: 'https://a.b', title: '' },
    ],
    [
      'a picture',
      { ...none, type: 'media', files: [file('image/jpeg', 'IMG_1.jpg')] },
      { kind: 'picture', uri: 'file:///cache/IMG_1.jpg' },
    ],
    [
      'a contact card',
      { ...none, type: 'file', files: [file('text/x-vcard', 'Ada.vcf')] },
      { kind: 'text', text: card, title: '' },
    ],
    [
      'a card by its name alone',
      { ...none, type: 'file', files: [file('application/octet-stream', 'Ada.VCF')] },
      { kind: 'text', text: card, title: '' },
    ],
    ['a video', { ...none, type: 'media', files: [file('video/mp4')] }, null],
    ['blank text', { ...none, type: 'text', text: '  \n' }, null],
    ['nothing', none, null],
  ])('%s', async (_, intent, expected) => {
    await expect(incomingShareOf(intent, readText)).resolves.toEqual(expected);
  });

  test('an empty contact file is no share', async () => {
    const intent: ShareIntent = { ...none, type: 'file', files: [file('text/vcard', 'x.vcf')] };
    await expect(incomingShareOf(intent, async () => ' ')).resolves.toBeNull();
  });
});

test.each([
  ['tavrix://dataUrl=tavrixShareKey#media', true],
  ['tavrix-dev://dataUrl=tavrix-devShareKey#text', true],
  ['dataUrl=tavrixShareKey', true],
  ['tavrix://create?text=dataUrl=x', false],
  ['/scan', false],
])('%s is the share extension’s address: %s', (path, expected) => {
  expect(isShareExtensionAddress(path)).toBe(expected);
});
