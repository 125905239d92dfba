/*
 * Runs the picture scans against fake services and checks what they report back. The fakes stand
 * in for library access, the picker and the decoder, while the callbacks write plain strings into
 * one list, so a comparison covers the order of events as well as their content. A changeable
 * `inFront` plays the user leaving the scanner midway, and scans held open by hand test that one
 * picture is handled at a time. Gallery presses and handed-over pictures are tested apart, then
 * against each other, since they share the same guard.
 */
import { PictureRefused } from '@/model/pictureFile';
import type { ScannedCode } from '@/platform/codeTypes';

import { createPictureScans, distinctCodes, GALLERY_MESSAGES, type GalleryServices } from './galleryScan';

const PICTURE = { uri: 'file:///picture.jpg' };

/**
 * The defaults describe a run that gets access and a picture but finds no code, so a table row
 * names just the step it changes. `services` is spread last so that its entries win over the
 * defaults.
 */
function setUp(services: Partial<GalleryServices>, inFront: () => boolean = () => true) {
  const calls: string[] = [];
  // `fromGallery` is taken off its object and called bare, so it must work without `this`.
  const { fromGallery: run } = createPictureScans(
    {
      requestAccess: async () => true,
      pick: async () => PICTURE,
      scan: async () => [],
      ...services,
    },
    {
      setBusy: (busy) => calls.push(`busy ${busy}`),
      // The symbology is part of the string, as in "qr:one ean13:4006381333931", so a code
      // reported with the wrong type fails too.
      onDetected: (found) => calls.push(`detected ${found.map((code) => `${code.type}:${code.data}`).join(' ')}`),
      inform: (title, message) => calls.push(`info ${title} / ${message}`),
      inFront,
    },
  );
  return { run, calls };
}

/**
 * Must build the same string as the `inform` callback in `setUp` and `handed`; the expected lists
 * are compared with it literally.
 */
const info = ([title, message]: readonly [string, string]) => `info ${title} / ${message}`;
const codes = (...data: string[]): ScannedCode[] => data.map((d) => ({ type: 'qr', data: d }));

describe('gallery scan outcomes', () => {
  // Busy is raised once there is a picture to scan, so refused access and the picker's outcomes
  // show no busy entries. After that, "busy false" comes last whether the scan finds codes, finds
  // none or throws. A cancelled picker is the user's own choice and stays silent.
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
      'a truncated picture',
      { scan: async () => Promise.reject(new PictureRefused('damaged')) },
      ['busy true', info(GALLERY_MESSAGES.damaged), 'busy false'],
    ],
    [
      'a picture under 16 px on its short side',
      { scan: async () => Promise.reject(new PictureRefused('tooSmall')) },
      ['busy true', info(GALLERY_MESSAGES.tooSmall), 'busy false'],
    ],
    ['one code', { scan: async () => codes('one') }, ['busy true', 'detected qr:one', 'busy false']],
    [
      'several codes: every one with text, in order',
      { scan: async () => [...codes('', 'one'), { type: 'ean13', data: '4006381333931' }, ...codes('two')] },
      ['busy true', 'detected qr:one ean13:4006381333931 qr:two', 'busy false'],
    ],
    [
      'the same code twice: once',
      { scan: async () => codes('one', 'one') },
      ['busy true', 'detected qr:one', 'busy false'],
    ],
  ])('%s', async (_, services, expected) => {
    const { run, calls } = setUp(services);
    await run();
    expect(calls).toEqual(expected);
  });

  // Leaving drops the codes and the messages but not "busy false"; without it the gallery button
  // would stay disabled with its spinner when the user comes back.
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
        // Leaves the scanner while the scan is under way: the check before scanning has already
        // passed, so the one after it has to drop the result. The wrapper replaces the row's own
        // `scan`, hence the call through to it or to an empty result.
        scan: async (picture) => {
          front = false;
          return (services.scan ?? (async () => []))(picture);
        },
        requestAccess: async () => {
          const granted = await (services.requestAccess ?? (async () => true))();
          // Leaves on a refusal alone; leaving after a grant would end the other rows before their
          // scan starts.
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
    // The comma expression leaves the scanner and still returns a picture, so the run has
    // something to scan and must stop before busy is raised.
    const { run, calls } = setUp({ pick: async () => ((front = false), PICTURE), scan }, () => front);
    await run();
    expect(scan).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('the gallery messages are the info texts the user sees', () => {
    // The texts are spelled out because the other tests build their expectations from
    // `GALLERY_MESSAGES` and would follow a changed wording unnoticed.
    expect(GALLERY_MESSAGES).toEqual({
      noAccess: ['Permission needed', 'Allow photo access to scan from gallery.'],
      noCode: ['No code found', 'No QR code or barcode detected in image.'],
      failed: ['Scan failed', 'Could not read code from image.'],
      damaged: ['Scan failed', 'The picture is damaged or incomplete.'],
      tooSmall: ['Picture too small', 'A picture to scan needs at least 16 pixels on its short side.'],
    });
  });

  test('a press while a scan is running does nothing; the next one after it runs', async () => {
    let finish: ((found: ScannedCode[]) => void) | null = null;
    const pick = jest.fn(async () => PICTURE);
    const { run, calls } = setUp({ pick, scan: () => new Promise((resolve) => (finish = resolve)) });
    const first = run();
    // Pressed before the first run gets past its first await, so the guard must already be set
    // synchronously. This call has to return by itself, as the held scan is still unfinished.
    await run();
    // Lets pending promise steps run until the scan has started and set `finish`. The limit of 20
    // makes a scan that never starts fail the test instead of looping forever.
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    expect(calls).toEqual(['busy true']);
    finish!(codes('x'));
    await first;
    expect(pick).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['busy true', 'detected qr:x', 'busy false']);
    // Without this reset the next loop would stop at once and call the first scan's spent
    // resolver, leaving the second scan pending.
    finish = null;
    const next = run();
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    finish!(codes('y'));
    await next;
    expect(pick).toHaveBeenCalledTimes(2);
  });
});

describe('distinctCodes', () => {
  test.each<[string, ScannedCode[], ScannedCode[]]>([
    ['empty texts go', codes('', 'a', ''), codes('a')],
    ['a repeat goes, the first stays in place', codes('b', 'a', 'b'), codes('b', 'a')],
    [
      'the same text in two symbologies stays twice',
      [
        { type: 'qr', data: '123' },
        { type: 'code128', data: '123' },
      ],
      [
        { type: 'qr', data: '123' },
        { type: 'code128', data: '123' },
      ],
    ],
  ])('%s', (_, found, expected) => {
    // Order counts here: b, a, b must give b, a, not a, b.
    expect(distinctCodes(found)).toEqual(expected);
  });
});

describe('a picture handed over (pasted or dropped)', () => {
  // Unlike `setUp`, gives back both ways in and a spy on the access request.
  function handed(scan: GalleryServices['scan'], inFront: () => boolean = () => true) {
    const calls: string[] = [];
    const requestAccess = jest.fn(async () => true);
    const scans = createPictureScans(
      { requestAccess, pick: async () => PICTURE, scan },
      {
        setBusy: (busy) => calls.push(`busy ${busy}`),
        onDetected: (found) => calls.push(`detected ${found.map((code) => code.data).join(' ')}`),
        inform: (title, message) => calls.push(`info ${title} / ${message}`),
        inFront,
      },
    );
    return { scans, calls, requestAccess };
  }

  test.each<[string, GalleryServices['scan'], string[]]>([
    ['codes', async () => codes('a', 'b'), ['busy true', 'detected a b', 'busy false']],
    ['no code', async () => [], ['busy true', info(GALLERY_MESSAGES.noCode), 'busy false']],
    [
      'a picture the decoder cannot read',
      async () => Promise.reject(new Error('x')),
      ['busy true', info(GALLERY_MESSAGES.failed), 'busy false'],
    ],
  ])('with %s is reported as a chosen one is, without asking for library access', async (_, scan, expected) => {
    const { scans, calls, requestAccess } = handed(scan);
    const file = new Blob(['x'], { type: 'image/png' });
    await scans.fromPicture({ uri: '', file });
    expect(calls).toEqual(expected);
    expect(requestAccess).not.toHaveBeenCalled();
  });

  test('the scanned picture is the one handed over', async () => {
    const scan = jest.fn(async () => codes('a'));
    const { scans } = handed(scan);
    const picture = { uri: '', file: new Blob(['x'], { type: 'image/png' }) };
    await scans.fromPicture(picture);
    expect(scan).toHaveBeenCalledWith(picture);
  });

  test('handed over after the scanner left, it is not scanned', async () => {
    const scan = jest.fn(async () => codes('a'));
    // Never in front, so the run ends before busy is raised and the list stays empty.
    const { scans, calls } = handed(scan, () => false);
    await scans.fromPicture(PICTURE);
    expect(scan).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('while a gallery scan runs a handed picture is ignored, and the other way round', async () => {
    let finish: ((found: ScannedCode[]) => void) | null = null;
    const scan = jest.fn(() => new Promise<ScannedCode[]>((resolve) => (finish = resolve)));
    const { scans, calls } = handed(scan);
    const gallery = scans.fromGallery();
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    await scans.fromPicture(PICTURE);
    finish!(codes('from the gallery'));
    await gallery;
    finish = null;
    const dropped = scans.fromPicture(PICTURE);
    for (let i = 0; i < 20 && !finish; i++) await Promise.resolve();
    await scans.fromGallery();
    finish!(codes('dropped'));
    await dropped;
    // Four calls, two scans: the one made during each running scan is dropped, not queued.
    expect(scan).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([
      'busy true',
      'detected from the gallery',
      'busy false',
      'busy true',
      'detected dropped',
      'busy false',
    ]);
  });
});
