import type * as Actions from './qrExport';
import { deferredQRExport } from './useQRExport';

// The real actions' code (and its device modules) stays out: each test hands in its own.
jest.mock('./qrExportParts', () => ({ qrExportCode: { load: jest.fn() } }));

const notices = { success: jest.fn(), error: jest.fn(), warning: jest.fn() };
const drawing = { value: 'https://example.com', qrStyle: {} as never, size: 280, logoSize: 60 };

/** Export code whose every action resolves true, with the calls it was made with. */
function fakeCode() {
  const calls: unknown[][] = [];
  // The comma expression records the call before yielding true, so an entry in calls means the
  // action really ran: copyContent('hello') adds ['copyContent', 'hello'].
  const action =
    (name: string) =>
    async (...args: unknown[]) => (calls.push([name, ...args]), true);
  const createQRExport = jest.fn(() => ({
    saveImage: action('saveImage'),
    shareImage: action('shareImage'),
    copyContent: action('copyContent'),
    exportText: action('exportText'),
    saveVector: action('saveVector'),
    savePrintImage: action('savePrintImage'),
    saveContact: action('saveContact'),
  }));
  return { calls, createQRExport, module: { createQRExport } as unknown as typeof Actions };
}

// The notices mocks are shared by all tests, so their recorded calls are cleared between them.
beforeEach(() => jest.clearAllMocks());

describe('export actions whose code arrives later', () => {
  it('hands each call to the loaded actions with its arguments, making them once', async () => {
    const { calls, createQRExport, module } = fakeCode();
    const load = jest.fn(() => Promise.resolve(module));
    const exporter = deferredQRExport(notices, { load });
    await expect(exporter.copyContent('hello', { message: 'Copied.' })).resolves.toBe(true);
    await expect(exporter.saveVector(drawing)).resolves.toBe(true);
    expect(calls).toEqual([
      ['copyContent', 'hello', { message: 'Copied.' }],
      ['saveVector', drawing],
    ]);
    // Two actions ran but the factory was called once, because the first successful load is kept
    // for later calls.
    expect(createQRExport).toHaveBeenCalledTimes(1);
    expect(createQRExport).toHaveBeenCalledWith(notices);
  });

  it('says so and resolves false when the code cannot be loaded, and loads it again on the next call', async () => {
    const { calls, module } = fakeCode();
    const load = jest
      .fn<Promise<typeof Actions>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const exporter = deferredQRExport(notices, { load });
    await expect(exporter.exportText('hello')).resolves.toBe(false);
    expect(notices.error).toHaveBeenCalledWith('Unavailable', 'This action could not be loaded. Try again.');
    expect(calls).toEqual([]);

    await expect(exporter.exportText('hello')).resolves.toBe(true);
    expect(calls).toEqual([['exportText', 'hello']]);
    // A failed load leaves nothing kept, so the second call has to load again: one rejection plus
    // one success makes two.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs one action at a time: presses while one runs do nothing and resolve false', async () => {
    const { calls, module } = fakeCode();
    let finish = () => {};
    // The promise executor runs synchronously, so finish is already the real resolver before any
    // action starts.
    const held = new Promise<void>((done) => (finish = done));
    const slow = module.createQRExport(notices);
    const exporter = deferredQRExport(notices, {
      load: async () =>
        ({
          createQRExport: () => ({
            ...slow,
            // Waits before recording, so saveImage stays in flight until finish is called.
            saveImage: async (...args: Parameters<typeof slow.saveImage>) => (await held, slow.saveImage(...args)),
          }),
        }) as unknown as typeof Actions,
    });
    // Not awaited here: it can only settle after finish() below, so awaiting it would hang the
    // test.
    const first = exporter.saveImage(drawing as never);
    // A double tap, and another row tapped while the picture is written.
    await expect(exporter.saveImage(drawing as never)).resolves.toBe(false);
    await expect(exporter.shareImage(drawing as never)).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);
    // One entry shows the dropped presses were not queued to run afterwards.
    expect(calls.map(([name]) => name)).toEqual(['saveImage']);
    // Once it has finished, the next press acts.
    await expect(exporter.shareImage(drawing as never)).resolves.toBe(true);
    expect(calls.map(([name]) => name)).toEqual(['saveImage', 'shareImage']);
  });
});
