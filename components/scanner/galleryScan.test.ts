import type { ScannedCode } from '@/platform/codeTypes';

import { createGalleryScan, GALLERY_MESSAGES, type GalleryServices } from './galleryScan';

const PICTURE = { uri: 'file:///picture.jpg' };

function setUp(services: Partial<GalleryServices>, inFront: () => boolean = () => true) {
  const calls: string[] = [];
  const run = createGalleryScan(
    {
      requestAccess: async () => true,
      pick: async () => PICTURE,
      scan: async () => [],
      ...services,
    },
    {
      setBusy: (busy) => calls.push(`busy ${busy}`),
      onDetected: (text) => calls.push(`detected ${text}`),
      inform: (title, message) => calls.push(`info ${title} / ${message}`),
      inFront,
    },
  );
  return { run, calls };
}

const info = ([title, message]: readonly [string, string]) => `info ${title} / ${message}`;
const codes = (...data: string[]): ScannedCode[] => data.map((d) => ({ type: 'qr', data: d }));

describe('gallery scan outcomes', () => {
  test.each<[string, Partial<GalleryServices>, string[]]>([
    ['access refused', { requestAccess: async () => false }, [info(GALLERY_MESSAGES.noAccess)]],
    [
      'access request failing',
      { requestAccess: async () => Promise.reject(new Error('x')) },
      [info(GALLERY_MESSAGES.noAccess)],
    ],
    ['picker cancelled', { pick: async () => null }, []],
    ['picker failing', { pick: async () => Promise.reject(new Error('x')) }, [info(GALLERY_MESSAGES.failed)]],
    ['no code in the picture', {}, ['busy true', info(GALLERY_MESSAGES.noCode), 'busy false']],
    [
      'only empty codes',
      { scan: async () => codes('', '') },
      ['busy true', info(GALLERY_MESSAGES.noCode), 'busy false'],
    ],
    [
      'scan failing',
      { scan: async () => Promise.reject(new Error('x')) },
      ['busy true', info(GALLERY_MESSAGES.failed), 'busy false'],
    ],
    [
      'two codes: the first with text',
      { scan: async () => codes('', 'one', 'two') },
      ['busy true', 'detected one', 'busy false'],
    ],
  ])('%s', async (_, services, expected) => {
    const { run, calls } = setUp(services);
    await run();
    expect(calls).toEqual(expected);
  });

  test.each<[string, Partial<GalleryServices>, string[]]>([
    ['a code', { scan: async () => codes('late') }, ['busy true', 'busy false']],
    ['no code', {}, ['busy true', 'busy false']],
    ['a failing scan', { scan: async () => Promise.reject(new Error('x')) }, ['busy true', 'busy false']],
    ['refused access', { requestAccess: async () => false }, []],
  ])('%s found after the scanner left is dropped', async (_, services, expected) => {
    let front = true;
    const { run, calls } = setUp(
      {
        ...services,
        scan: async (picture) => {
          front = false;
          return (services.scan ?? (async () => []))(picture);
        },
        requestAccess: async () => {
          const granted = await (services.requestAccess ?? (async () => true))();
          if (!granted) front = false;
          return granted;
        },
      },
      () => front,
    );
    await run();
    expect(calls).toEqual(expected);
  });

  test('a picture chosen after the scanner left is not scanned', async () => {
    let front = true;
    const scan = jest.fn(async () => codes('x'));
    const { run, calls } = setUp({ pick: async () => ((front = false), PICTURE), scan }, () => front);
    await run();
    expect(scan).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('the gallery messages are the info texts the user sees', () => {
    expect(GALLERY_MESSAGES).toEqual({
      noAccess: ['Permission needed', 'Allow photo access to scan from gallery.'],
      noCode: ['No code found', 'No QR code or barcode detected in image.'],
      failed: ['Scan failed', 'Could not read code from image.'],
    });
  });

  test('a press while a scan is running does nothing; the next one after it runs', async () => {
    let finish: ((found: ScannedCode[]) => void) | null = null;
    const pick = jest.fn(async () => PICTURE);
    const { run, calls } = setUp({ pick, scan: () => new Promise((resolve) => (finish = resolve)) });
    const first = run();
    await run();
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    expect(calls).toEqual(['busy true']);
    finish!(codes('x'));
    await first;
    expect(pick).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['busy true', 'detected x', 'busy false']);
    finish = null;
    const next = run();
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    finish!(codes('y'));
    await next;
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
