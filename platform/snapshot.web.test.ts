/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { defaultQRStyle, type QRStyle } from '@/model/qrStyle';
import { renderQRSvg } from '@/qr/renderQRSvg';

import { snapshotQR } from './snapshot.web';

// The runtime's URL global needs TextEncoder, which this DOM environment lacks.
Object.assign(globalThis, { TextEncoder });

// Jest lifts this call above the imports, so the imported renderQRSvg is already the mock that
// each test hands to snapshotQR as `draw`. The fixed '<svg/>' is enough here, because the tests
// look at the arguments and not at the drawing.
jest.mock('@/qr/renderQRSvg', () => ({ renderQRSvg: jest.fn(() => '<svg/>') }));

/** Canvases handed out by the fake document, with what was drawn on them. */
type FakeCanvas = { width: number; height: number; drawn: unknown[][]; toDataURL: () => string };
let canvases: FakeCanvas[];

/**
 * Setting `src` settles the load on a 0 ms timer, so handlers attached later in the same turn
 * still fire. A URL containing 'broken' ends in onerror, others in onload.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 120;
  naturalHeight = 80;
  set src(value: string) {
    this.loaded = value;
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0);
  }
  loaded = '';
}

beforeEach(() => {
  jest.clearAllMocks();
  canvases = [];
  // Bound before the spy goes in, so tags other than 'canvas' reach the real method instead of
  // calling the mock again.
  const createElement = document.createElement.bind(document);
  jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    if (tag !== 'canvas') return createElement(tag);
    const canvas: FakeCanvas = {
      width: 0,
      height: 0,
      drawn: [],
      // The number is the canvas's place in creation order, so a result of CANVAS0 shows which
      // canvas an image came from.
      toDataURL: () => `data:image/png;base64,CANVAS${canvases.indexOf(canvas)}`,
    };
    Object.assign(canvas, { getContext: () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) }) });
    canvases.push(canvas);
    return canvas as unknown as HTMLCanvasElement;
  });
  Object.assign(globalThis, { Image: FakeImage });
  URL.createObjectURL = jest.fn(() => 'blob:svg');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

const input = (qrStyle: QRStyle) => ({ value: 'hello', qrStyle });
/**
 * The browser variant ignores the view, so an empty object will do.
 */
const view = {} as never;

describe('snapshotQR in a browser', () => {
  it.each([1, 2, 3])(
    'draws the code SVG at the design edge, 360 with a 60 logo, on a 1024 px canvas at pixel ratio %p',
    async (ratio) => {
      // The expected canvas size is 1024 at each ratio: the PNG must not grow with the screen's
      // density.
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
      const style = defaultQRStyle(false);
      const png = await snapshotQR(view, input(style), renderQRSvg);
      expect(renderQRSvg).toHaveBeenCalledWith('hello', style, 360, { logoSize: 60 });
      expect(canvases).toHaveLength(1);
      expect([canvases[0].width, canvases[0].height]).toEqual([1024, 1024]);
      // slice(1) drops the image argument and leaves x, y, width and height.
      expect(canvases[0].drawn[0].slice(1)).toEqual([0, 0, 1024, 1024]);
      expect(png).toBe('data:image/png;base64,CANVAS0');
    },
  );

  it('lets the blob URL go once drawn', async () => {
    await snapshotQR(view, input(defaultQRStyle(false)), renderQRSvg);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:svg');
  });

  it('copies a logo held at a blob: URL into the SVG as a data: URL', async () => {
    const style: QRStyle = { ...defaultQRStyle(false), logoUri: 'blob:http://localhost/logo' };
    await snapshotQR(view, input(style), renderQRSvg);
    const [, drawn, , options] = (renderQRSvg as jest.Mock).mock.calls[0];
    // The logo is copied before the code is drawn, so its canvas is number 0 and the finished
    // picture comes from number 1.
    expect(drawn).toEqual({ ...style, logoUri: 'data:image/png;base64,CANVAS0' });
    expect(options).toEqual({ logoSize: 60 });
    // The logo's own canvas keeps the picture's pixel size.
    expect([canvases[0].width, canvases[0].height]).toEqual([120, 80]);
  });

  it('uses a data: logo as it is', async () => {
    const style: QRStyle = { ...defaultQRStyle(false), logoUri: 'data:image/png;base64,LOGO' };
    await snapshotQR(view, input(style), renderQRSvg);
    expect((renderQRSvg as jest.Mock).mock.calls[0][1].logoUri).toBe('data:image/png;base64,LOGO');
  });

  it('fails when the drawing cannot be loaded as an image', async () => {
    // This URL makes FakeImage fail, which shows that the blob URL is released on the error path
    // too.
    (URL.createObjectURL as jest.Mock).mockReturnValue('blob:broken');
    await expect(snapshotQR(view, input(defaultQRStyle(false)), renderQRSvg)).rejects.toThrow();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:broken');
  });
});
