/*
 * Checks how a link row gets from the build's configuration to an opened page. The first table
 * drives openLink with a hand-made opener that can refuse or throw, and compares the addresses
 * tried and the toasts raised. The second feeds configuration objects to linkAddress and passes
 * the expected address on to linkSubtitle.
 */
import { LINK_ROWS, linkAddress, linkSubtitle, NOT_CONFIGURED, openLink } from './links';

describe('opening a link', () => {
  const URL = 'https://example.org/tavrix';
  it.each([
    ['opens what the device can open', URL, true, null, [URL], []],
    ['cannot open', URL, false, null, [], [['error', 'Unavailable', 'Cannot open GitHub on this device.']]],
    ['the check fails', URL, 'throws', null, [], [['error', 'Error', 'Could not open GitHub.']]],
    ['opening fails', URL, true, 'throws', [URL], [['error', 'Error', 'Could not open GitHub.']]],
    [
      'no address configured',
      '',
      true,
      null,
      [],
      [['info', 'Not configured', 'This build has no address for GitHub.']],
    ],
  ] as const)('%s', async (_name, address, can, openFails, opened, toasts) => {
    const tried: string[] = [];
    const toast = jest.fn();
    await openLink(
      address,
      'GitHub',
      {
        canOpen: async () => {
          if (can === 'throws') throw new Error('no');
          return can;
        },
        open: async (url) => {
          // Recorded before the throw, so the "opening fails" row still expects the address among
          // those tried; a failed check leaves the list empty.
          tried.push(url);
          if (openFails) throw new Error('no');
        },
      },
      toast,
    );
    expect(tried).toEqual(opened);
    expect(toast.mock.calls).toEqual(toasts);
  });
});

describe('link addresses and subtitles', () => {
  // Rows are taken by position, so reordering LINK_ROWS breaks these tests: 0 is the source row, 3
  // the sponsorship row.
  const source = LINK_ROWS[0];
  const sponsor = LINK_ROWS[3];
  it.each([
    [{ links: { source: 'https://github.com/a/b' } }, 'https://github.com/a/b', 'github.com/a/b'],
    [{ links: { source: 'http://a.example' } }, 'http://a.example', 'http://a.example'],
    [{ links: { source: 'javascript:alert(1)' } }, '', NOT_CONFIGURED],
    [{ links: { source: 42 } }, '', NOT_CONFIGURED],
    [{}, '', NOT_CONFIGURED],
  ])('%j', (extra, address, subtitle) => {
    expect(linkAddress(extra, 'source')).toBe(address);
    expect(linkSubtitle(source, address)).toBe(subtitle);
  });

  it('the sponsorship row keeps its own subtitle when configured', () => {
    expect(linkSubtitle(sponsor, 'https://github.com/sponsors/x')).toBe('Donate via GitHub Sponsors');
    expect(linkSubtitle(sponsor, '')).toBe(NOT_CONFIGURED);
  });
});
