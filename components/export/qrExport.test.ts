/*
 * Runs the real exporter against mocked platform services and a mocked toast, checking for each
 * action what it calls, what it tells the user and whether it resolves true or false. The QR
 * engine, the size check and the contact card code are not mocked, so SVG and card texts are real
 * output. One exporter and one toast object serve the whole suite; beforeEach clears their calls
 * and sets the successful answers again, and a test then overrides the single step it wants to
 * fail. The clock is fake, which makes file names predictable and lets the wait before a
 * photograph be measured.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { defaultQRStyle } from '@/model/qrStyle';
import { copyText } from '@/platform/clipboard';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import { embedLogo, rasterizeSvg } from '@/platform/printImage';
import { offerFile, shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';

import { createQRExport, type QRCaptureTarget } from './qrExport';

// Jest hoists these mock calls above the imports, so qrExport receives the mocked functions too. A
// bare jest.fn() returns undefined until beforeEach gives it an answer.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/files', () => ({ copyToDocuments: jest.fn(), writeTextToCache: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  lightImpact: jest.fn(),
  mediumImpact: jest.fn(),
  successNotification: jest.fn(),
}));
jest.mock('@/platform/mediaLibrary', () => ({ requestSaveAccess: jest.fn(), addToLibrary: jest.fn() }));
jest.mock('@/platform/sharing', () => ({ shareFile: jest.fn(), offerFile: jest.fn() }));
jest.mock('@/platform/printImage', () => ({ embedLogo: jest.fn(), rasterizeSvg: jest.fn() }));
jest.mock('@/platform/snapshot', () => ({ snapshotQR: jest.fn() }));
const mockToast = { success: jest.fn(), error: jest.fn(), warning: jest.fn() };

/**
 * Changes only the type: the same function comes back, seen as a jest.Mock so that answers can be
 * set and calls read.
 */
const m = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * The fake clock starts here, and file names carry Date.now(), so a name shows how much fake time
 * had passed when it was made.
 */
const NOW = 1_766_400_000_000;
const PAYLOAD = 'https://example.com/ü?x=1';
const TMP = 'file:///tmp/ReactNative/shot.png';
/**
 * An empty object is enough: the exporter only checks that a view is there and passes it on to the
 * mocked snapshotQR.
 */
const fakeView = {} as View;
const LOGO = 'data:image/png;base64,iVBORw0KGgo=';

/** A document copy as the file service would return it. */
const docCopy = (name: string) => ({ uri: `file:///doc/${name}`, name, mimeType: 'image/png' });

const exporter = createQRExport(mockToast);

/**
 * A default applies only to undefined, so target({ view: null }) really does give an empty ref,
 * while target() gives fakeView.
 */
function target({ value = PAYLOAD, view = fakeView }: { value?: string; view?: View | null } = {}): QRCaptureTarget {
  const ref: RefObject<View | null> = { current: view };
  return { view: ref, drawing: { value, qrStyle: defaultQRStyle(false) } };
}

/** Starts an action and lets time pass; resolves to whether it completed. */
async function run<T>(action: Promise<T>, ms = 1000): Promise<T> {
  // The clock has to move before the action is awaited. Awaiting an image action first would hang,
  // since its 200 ms timer fires only when the fake time is advanced. The async variant also lets
  // pending promises settle between timers.
  await jest.advanceTimersByTimeAsync(ms);
  return action;
}

/**
 * True only when success, error and warning have all gone uncalled since beforeEach.
 */
const noToast = () => Object.values(mockToast).every((fn) => fn.mock.calls.length === 0);

let log: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set in one test would leak
  // into the next. The lines below therefore set each answer again.
  jest.clearAllMocks();
  // Date is faked along with the timers, so Date.now() starts at NOW and moves only when a test
  // advances it.
  jest.useFakeTimers({ now: NOW });
  // Keeps expected failures out of the test output and records them for the log assertions.
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
  m(requestSaveAccess).mockResolvedValue(true);
  m(snapshotQR).mockResolvedValue(TMP);
  // Echoes the requested name, so a test can follow one file from the copy into the library or the
  // share sheet.
  m(copyToDocuments).mockImplementation(async (_uri: string, name: string) => docCopy(name));
  m(addToLibrary).mockResolvedValue(undefined);
  m(shareFile).mockResolvedValue('shared');
  m(offerFile).mockResolvedValue('shared');
  // Puts LOGO into whatever style it is given, even one without a logo, so the SVGs drawn in these
  // tests contain an image.
  m(embedLogo).mockImplementation(async (style: object) => ({ ...style, logoUri: LOGO }));
  m(rasterizeSvg).mockResolvedValue(TMP);
  m(copyText).mockResolvedValue(undefined);
  // The returned type is 'text/plain' whatever was asked for. Tests that care about the type must
  // look at the call's arguments, not at the file passed on.
  m(writeTextToCache).mockImplementation(async (name: string) => ({
    uri: `file:///cache/${name}`,
    name,
    mimeType: 'text/plain',
  }));
});
afterEach(() => {
  // Gives back the real clock and console.error.
  jest.useRealTimers();
  log.mockRestore();
});

describe('saveImage', () => {
  it('photographs the code no sooner than 200 ms, keeps a named copy, adds it and confirms', async () => {
    const saving = exporter.saveImage(target());
    // One millisecond short of SNAPSHOT_DELAY_MS; the run(saving, 1) below supplies the last one,
    // 199 + 1 = 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await expect(run(saving, 1)).resolves.toBe(true);
    // A fresh target() matches because arguments are compared by content. The function is the
    // engine's drawer, which a browser uses to redraw the code.
    expect(snapshotQR).toHaveBeenCalledWith(fakeView, target().drawing, expect.any(Function));
    // The name is made after the wait and the snapshot, hence NOW + 200 and not the time of the
    // press.
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(addToLibrary).toHaveBeenCalledWith(docCopy(name));
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Saved!', 'QR saved to your gallery.');
  });

  it.each([
    ['the export sheet', undefined, 'Allow media access to save QR to gallery.'],
    [
      'a caller with its own wording',
      { permissionMessage: 'Allow media access to save QR.' },
      'Allow media access to save QR.',
    ],
  ])('with access refused warns (%s) and writes no file', async (_, options, message) => {
    m(requestSaveAccess).mockResolvedValue(false);
    await expect(run(exporter.saveImage(target(), options))).resolves.toBe(false);
    expect(mockToast.warning).toHaveBeenCalledWith('Permission needed', message);
    // Access is asked for before the wait begins, so a refusal leaves neither a photograph nor a
    // copy behind.
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(copyToDocuments).not.toHaveBeenCalled();
  });

  // The rows are the awaited platform steps in the order saveImage runs them. A rejection in any
  // of them ends in the same catch.
  it.each([
    ['the permission request', requestSaveAccess],
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['adding to the library', addToLibrary],
  ])('when %s fails: logs "Save error:" and shows the error', async (_step, failing) => {
    const failure = new Error('disk full');
    m(failing).mockRejectedValue(failure);
    await expect(run(exporter.saveImage(target()))).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Save error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save to gallery.');
    // The haptic and the success toast come after addToLibrary has resolved, so a failure at any
    // of these steps must leave both out.
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(successNotification).not.toHaveBeenCalled();
  });

  it('the view gone during the wait counts as a failure', async () => {
    const gone = target();
    const saving = exporter.saveImage(gone);
    // The view was there when saveImage checked it at the start. It is read again after the wait,
    // and finding null there throws into the same catch as a failed save.
    gone.view.current = null;
    await expect(run(saving)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save to gallery.');
  });

  it('a second run while the first waits makes a second copy', async () => {
    const first = exporter.saveImage(target());
    // Nothing locks out a second run. The first fires at 200 ms; the second starts at 50 and fires
    // at 50 + 200 = 250, so their names differ and neither copy replaces the other.
    await jest.advanceTimersByTimeAsync(50);
    const second = exporter.saveImage(target());
    await run(Promise.all([first, second]));
    expect(addToLibrary).toHaveBeenCalledTimes(2);
    expect(m(copyToDocuments).mock.calls.map(([, name]) => name)).toEqual([
      `tavrix_qr_${NOW + 200}.png`,
      `tavrix_qr_${NOW + 250}.png`,
    ]);
  });
});

describe('shareImage', () => {
  it.each([
    ['opens the share sheet with the copy', 'shared'],
    ['completes silently without a share facility', 'unavailable'],
  ] as const)('%s', async (_what, available) => {
    // The answer of shareFile decides what is said: 'shared' is silent, 'unavailable' is silent
    // unless the caller passed a warning, and 'downloaded' brings a success toast.
    m(shareFile).mockResolvedValue(available);
    const sharing = exporter.shareImage(target());
    await jest.advanceTimersByTimeAsync(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await expect(run(sharing, 1)).resolves.toBe(true);
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(shareFile).toHaveBeenCalledWith(docCopy(name));
    expect(noToast()).toBe(true);
    expect(successNotification).not.toHaveBeenCalled();
  });

  it('a caller may warn when there is no share facility', async () => {
    m(shareFile).mockResolvedValue('unavailable');
    const unavailable = { title: 'Unavailable', message: 'Sharing is not available on this device.' };
    // A missing share facility still resolves true, warning or not, so the caller treats the
    // action as completed.
    await expect(run(exporter.shareImage(target(), { unavailable }))).resolves.toBe(true);
    expect(mockToast.warning).toHaveBeenCalledWith('Unavailable', 'Sharing is not available on this device.');
  });

  it('a browser that downloads the picture instead says so as Save to Gallery does', async () => {
    m(shareFile).mockResolvedValue('downloaded');
    await expect(run(exporter.shareImage(target()))).resolves.toBe(true);
    expect(mockToast.success).toHaveBeenCalledWith('Saved!', 'QR saved to your gallery.');
  });

  it.each([
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['the share sheet', shareFile],
  ])('when %s fails: error toast, no haptic', async (_step, failing) => {
    // shareImage reports by toast alone; unlike saveImage, it does not write the error to the
    // console.
    m(failing).mockRejectedValue(new Error('nope'));
    await expect(run(exporter.shareImage(target()))).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not share.');
    expect(successNotification).not.toHaveBeenCalled();
  });
});

// Both actions open with the same guard, the view first and then the payload's length, so these
// cases run against each.
describe.each(['saveImage', 'shareImage'] as const)('%s', (action) => {
  it('without a drawn code does nothing at all', async () => {
    // An empty ref is checked before anything else and returns false without a word.
    await expect(run(exporter[action](target({ view: null })))).resolves.toBe(false);
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(noToast()).toBe(true);
  });

  // The two characters repeated 500 times make 1000, at three bytes each in UTF-8: 3000 bytes,
  // against the 2331 that version 40 holds at level M.
  it('of a payload too long for a QR code says why and makes no image', async () => {
    // Past what a version 40 symbol holds at level M.
    await expect(run(exporter[action](target({ value: '日本'.repeat(500) })))).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith(
      'Too long for a QR code',
      expect.stringMatching(/bytes.*level M holds at most \d+/),
    );
    // The length is checked before permission is asked, so the user is not prompted for a save
    // that cannot happen.
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
  });
});

describe('copyContent', () => {
  it.each([
    ['the export sheet', undefined, 'QR content copied to clipboard.'],
    ['a caller with its own wording', { message: 'Value copied to clipboard.' }, 'Value copied to clipboard.'],
  ])('copies the text, ticks and confirms (%s)', async (_, options, message) => {
    // There is no delay in copyContent, so advancing by 0 ms only lets the pending promises
    // settle.
    await expect(run(exporter.copyContent(PAYLOAD, options), 0)).resolves.toBe(true);
    expect(copyText).toHaveBeenCalledWith(PAYLOAD);
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Copied!', message);
  });

  it('a refused clipboard shows nothing', async () => {
    m(copyText).mockRejectedValue(new Error('denied'));
    // A refusal returns from the catch before the haptic and the toast, leaving the false result
    // as the only sign.
    await expect(run(exporter.copyContent(PAYLOAD), 0)).resolves.toBe(false);
    expect(noToast()).toBe(true);
    expect(successNotification).not.toHaveBeenCalled();
  });
});

describe('exportText', () => {
  it.each([
    ['shares the text file', 'shared'],
    ['completes silently without a share facility', 'unavailable'],
  ] as const)('%s with its title', async (_what, available) => {
    m(shareFile).mockResolvedValue(available);
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(true);
    // The clock has not moved, so the name carries NOW itself, with no 200 ms added as for the
    // photographs.
    const name = `tavrix_qr_${NOW}.txt`;
    // No MIME type is passed here, whereas the SVG and contact exports name theirs as a third
    // argument.
    expect(writeTextToCache).toHaveBeenCalledWith(name, PAYLOAD);
    expect(shareFile).toHaveBeenCalledWith(
      { uri: `file:///cache/${name}`, name, mimeType: 'text/plain' },
      'Export QR Content',
    );
    expect(noToast()).toBe(true);
  });

  it('a browser that downloads the file instead says where it went', async () => {
    m(shareFile).mockResolvedValue('downloaded');
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(true);
    expect(mockToast.success).toHaveBeenCalledWith('Downloaded', `tavrix_qr_${NOW}.txt is in your downloads.`);
  });

  // A failed share leaves the written text file in the cache; the result is false all the same.
  it.each([
    ['writing', writeTextToCache],
    ['the share sheet', shareFile],
  ])('when %s fails: logs "Export error:" and shows the error', async (_step, failing) => {
    const failure = new Error('io');
    m(failing).mockRejectedValue(failure);
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Export error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not export file.');
  });
});

describe('saveVector', () => {
  it('writes the standalone SVG with the logo read into it and offers it', async () => {
    // A file address as logo would make standaloneSvg throw, so this passes only if embedLogo has
    // replaced it before the drawing.
    const drawing = { ...target().drawing, qrStyle: { ...defaultQRStyle(false), logoUri: 'file:///picked/logo.png' } };
    // Awaited without run(): the print and contact actions set no timer, so the fake clock need
    // not move.
    await expect(exporter.saveVector(drawing)).resolves.toBe(true);
    expect(embedLogo).toHaveBeenCalledWith(drawing.qrStyle);
    const [name, text, mimeType] = m(writeTextToCache).mock.calls[0];
    expect(name).toBe(`tavrix_qr_${NOW}.svg`);
    expect(mimeType).toBe('image/svg+xml');
    // The XML declaration must be the very first text, followed by a line break and the svg
    // element with its namespace.
    expect(text).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(text).toContain(`href="${LOGO}"`);
    expect(text).not.toContain('file:///picked');
    expect(offerFile).toHaveBeenCalledWith(expect.objectContaining({ name }), 'Save QR as SVG');
    // beforeEach makes offerFile answer 'shared', and only 'downloaded' brings a toast.
    expect(noToast()).toBe(true);
  });

  it('says where a browser downloaded it', async () => {
    m(offerFile).mockResolvedValue('downloaded');
    await exporter.saveVector(target().drawing);
    expect(mockToast.success).toHaveBeenCalledWith('Downloaded', `tavrix_qr_${NOW}.svg is in your downloads.`);
  });

  it('refuses a payload the code cannot hold, before writing anything', async () => {
    // 3000 one-byte characters exceed the limit just as the 1000 three-byte ones do above.
    await expect(exporter.saveVector(target({ value: 'x'.repeat(3000) }).drawing)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Too long for a QR code', expect.stringContaining('bytes'));
    expect(writeTextToCache).not.toHaveBeenCalled();
  });

  // These are the three platform steps of saveVector in order. When offering fails, the file is
  // already written, yet the action still counts as failed.
  it.each([
    ['reading the logo', embedLogo],
    ['writing', writeTextToCache],
    ['offering', offerFile],
  ])('when %s fails: shows the error', async (_step, failing) => {
    m(failing).mockRejectedValue(new Error('no'));
    await expect(exporter.saveVector(target().drawing)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save the SVG file.');
  });
});

describe('savePrintImage', () => {
  it('draws the SVG at 2048 px, keeps it as a named PNG and adds it to the library', async () => {
    await expect(exporter.savePrintImage(target().drawing)).resolves.toBe(true);
    // The SVG keeps its 360 design edge; the print size travels separately as the second argument,
    // and the enlarging is left to rasterizeSvg.
    const [svg, edge] = m(rasterizeSvg).mock.calls[0];
    expect(svg).toMatch(/<svg [^>]*viewBox="0 0 360 360"/);
    expect(edge).toBe(2048);
    const name = `tavrix_qr_${NOW}.png`;
    // TMP is what the mocked rasterizeSvg returns, so this shows that the drawn PNG, not some
    // other file, is what gets copied.
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(addToLibrary).toHaveBeenCalledWith(docCopy(name));
    // The picture is drawn from the inputs, so no view is needed and there is no wait before it.
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(mockToast.success).toHaveBeenCalledWith('Saved!', '2048 × 2048 px. QR saved to your gallery.');
  });

  it('with access refused warns and draws nothing', async () => {
    m(requestSaveAccess).mockResolvedValue(false);
    await expect(exporter.savePrintImage(target().drawing, { permissionMessage: 'Allow it.' })).resolves.toBe(false);
    expect(mockToast.warning).toHaveBeenCalledWith('Permission needed', 'Allow it.');
    // Access comes before drawing, so a refusal costs no rasterising.
    expect(rasterizeSvg).not.toHaveBeenCalled();
  });

  it.each([
    ['drawing', rasterizeSvg],
    ['the copy', copyToDocuments],
    ['adding to the library', addToLibrary],
  ])('when %s fails: shows the error', async (_step, failing) => {
    m(failing).mockRejectedValue(new Error('no'));
    await expect(exporter.savePrintImage(target().drawing)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save the print image.');
  });
});

describe('saveContact', () => {
  // Deliberately untidy input: bare line feeds, empty EMAIL and ORG fields, and no N field.
  const CARD = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+1 555\nEMAIL:\nORG:\nEND:VCARD';

  it('writes the card as a .vcf and offers it', async () => {
    await expect(exporter.saveContact(CARD)).resolves.toBe(true);
    // The card is rebuilt, not copied: lines end in CR LF, the two empty fields are dropped, and
    // an N field is made from FN, so "Ann Lee" gives "N:;Ann Lee;;;".
    expect(writeTextToCache).toHaveBeenCalledWith(
      `tavrix_qr_${NOW}.vcf`,
      'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nTEL:+1 555\r\nN:;Ann Lee;;;\r\nEND:VCARD\r\n',
      'text/vcard',
    );
    expect(offerFile).toHaveBeenCalledWith(expect.objectContaining({ name: `tavrix_qr_${NOW}.vcf` }), 'Save Contact');
  });

  it('says where a browser downloaded it', async () => {
    m(offerFile).mockResolvedValue('downloaded');
    await exporter.saveContact(CARD);
    expect(mockToast.success).toHaveBeenCalledWith('Downloaded', `tavrix_qr_${NOW}.vcf is in your downloads.`);
  });

  it('refuses content that is no contact', async () => {
    // Plain text gives no card, so saveContact returns false before it reaches the cache.
    await expect(exporter.saveContact('Ann Lee')).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Not a contact', 'This code holds no contact card.');
    expect(writeTextToCache).not.toHaveBeenCalled();
  });

  it('shows the error when the file cannot be written', async () => {
    // saveContact is handed on to the contact exporter, which catches the error itself and reports
    // through the same toast object.
    m(writeTextToCache).mockRejectedValue(new Error('no'));
    await expect(exporter.saveContact(CARD)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save the contact.');
  });
});
