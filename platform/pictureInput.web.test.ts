/**
 * @jest-environment jsdom
 */
import { canReadClipboardPicture, readClipboardPicture, watchPictureInput } from './pictureInput.web';

/**
 * The parts of a DataTransfer that the watcher reads: types tells files from text, files is tried
 * first, and items is the fallback.
 */
type FakeData = { types: string[]; files: File[]; items: { kind: string; getAsFile: () => File | null }[] };

const png = () => new File(['png'], 'code.png', { type: 'image/png' });
const pdf = () => new File(['pdf'], 'notes.pdf', { type: 'application/pdf' });

/** What a paste or drag carries: files (as files or only as items), or text alone. */
function carrying({ files = [], itemsOnly = [] }: { files?: File[]; itemsOnly?: File[] }): FakeData {
  // Files given only as itemsOnly leave the files list empty, which sends the watcher down its
  // fallback through items. With no files of either kind, types holds just text/plain.
  const all = [...files, ...itemsOnly];
  return {
    types: all.length > 0 ? ['Files'] : ['text/plain'],
    files,
    items: all.map((file) => ({ kind: 'file', getAsFile: () => file })),
  };
}

function fire(type: string, data: FakeData, target: EventTarget = document): Event {
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  // Bubbling lets an event fired on an inner element reach the listeners on document.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, type === 'paste' ? 'clipboardData' : 'dataTransfer', { value: data });
  target.dispatchEvent(event);
  return event;
}

function watch() {
  const calls: string[] = [];
  const pictures: Blob[] = [];
  // All three callbacks write to one list, so the tests can compare the order between them, such
  // as a drag ending before its picture arrives.
  const stop = watchPictureInput({
    onPicture: (picture) => {
      pictures.push(picture);
      calls.push(`picture ${(picture as File).name}`);
    },
    onNotPicture: (what) => calls.push(`not a picture: ${what}`),
    onDragging: (dragging) => calls.push(dragging ? 'dragging' : 'drag over'),
  });
  return { calls, pictures, stop };
}

describe('pasting', () => {
  test.each<[string, FakeData, string[]]>([
    ['a picture', carrying({ files: [png()] }), ['picture code.png']],
    ['a picture listed only among the items', carrying({ itemsOnly: [png()] }), ['picture code.png']],
    ['a picture after another file', carrying({ files: [pdf(), png()] }), ['picture code.png']],
    ['a file that is no picture', carrying({ files: [pdf()] }), ['not a picture: file']],
    ['text alone', carrying({}), ['not a picture: text']],
  ])('%s', (_, data, expected) => {
    const { calls, stop } = watch();
    const event = fire('paste', data);
    // The handlers run synchronously inside dispatchEvent, so the list is complete here without
    // waiting.
    expect(calls).toEqual(expected);
    expect(event.defaultPrevented).toBe(true);
    stop();
  });
});

describe('dragging and dropping', () => {
  test('the drag is over the page from the first enter until the last leave, however deep it went', () => {
    const { calls, stop } = watch();
    const files = carrying({ files: [png()] });
    const inner = document.body.appendChild(document.createElement('div'));
    // Over the four events the depth goes 1, 2, 1, 0. Only the step from 0 to 1 and the return to
    // 0 are reported.
    fire('dragenter', files);
    fire('dragenter', files, inner);
    fire('dragleave', files, inner);
    expect(calls).toEqual(['dragging']);
    fire('dragleave', files);
    expect(calls).toEqual(['dragging', 'drag over']);
    stop();
  });

  test.each<[string, FakeData, string[]]>([
    ['a picture', carrying({ files: [png()] }), ['dragging', 'drag over', 'picture code.png']],
    ['a file that is no picture', carrying({ files: [pdf()] }), ['dragging', 'drag over', 'not a picture: file']],
  ])('dropping %s ends the drag and hands it on', (_, data, expected) => {
    const { calls, stop } = watch();
    fire('dragenter', data);
    const over = fire('dragover', data);
    // No dragleave comes before the drop, so the drop itself sets the depth back to 0 and reports
    // the end of the drag before handing the file on.
    const drop = fire('drop', data);
    expect(calls).toEqual(expected);
    // Otherwise the browser would open the file in place of the app.
    expect(over.defaultPrevented).toBe(true);
    expect(drop.defaultPrevented).toBe(true);
    stop();
  });

  test('dragged text is left to the page', () => {
    const { calls, stop } = watch();
    const text = carrying({});
    // The types lack 'Files', so each drag handler returns before preventDefault and the browser's
    // own text handling stays in place.
    expect(fire('dragenter', text).defaultPrevented).toBe(false);
    expect(fire('dragover', text).defaultPrevented).toBe(false);
    expect(fire('drop', text).defaultPrevented).toBe(false);
    expect(calls).toEqual([]);
    stop();
  });

  test('stopping mid-drag ends it, and nothing is watched afterwards', () => {
    const { calls, stop } = watch();
    const files = carrying({ files: [png()] });
    fire('dragenter', files);
    // The depth is still 1 here, so stop reports the end of the drag itself; otherwise the caller
    // would go on believing that files are over the page.
    stop();
    fire('drop', files);
    fire('paste', files);
    expect(calls).toEqual(['dragging', 'drag over']);
  });
});

describe('the clipboard', () => {
  // Captured while the describe block is being set up, before any test replaces these globals, so
  // afterEach can put them back.
  const original = { clipboard: navigator.clipboard, item: (globalThis as { ClipboardItem?: unknown }).ClipboardItem };
  afterEach(() => {
    Object.defineProperty(navigator, 'clipboard', { value: original.clipboard, configurable: true });
    (globalThis as { ClipboardItem?: unknown }).ClipboardItem = original.item;
  });

  function clipboardWith(read?: () => Promise<unknown[]>, withItems = true) {
    // Configurable, so that the next call and the restore in afterEach can define the property
    // again.
    Object.defineProperty(navigator, 'clipboard', { value: read ? { read } : {}, configurable: true });
    // The code checks only that ClipboardItem is a function, so an empty one is enough.
    (globalThis as { ClipboardItem?: unknown }).ClipboardItem = withItems ? function ClipboardItem() {} : undefined;
  }

  test.each<[string, (() => Promise<unknown[]>) | undefined, boolean, boolean]>([
    ['read and clipboard items', async () => [], true, true],
    ['no read', undefined, true, false],
    ['no clipboard items', async () => [], false, false],
  ])('with %s', (_, read, withItems, can) => {
    clipboardWith(read, withItems);
    expect(canReadClipboardPicture()).toBe(can);
  });

  const item = (types: Record<string, Blob>) => ({
    types: Object.keys(types),
    getType: async (type: string) => types[type],
  });

  test('the first picture on the clipboard is read', async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    // The first item offers only text and is passed over; in the second the image type is chosen
    // although text/html is listed before it.
    clipboardWith(async () => [
      item({ 'text/plain': new Blob(['hi']) }),
      item({ 'text/html': new Blob(['<img>']), 'image/png': picture }),
    ]);
    await expect(readClipboardPicture()).resolves.toBe(picture);
  });

  test('a clipboard without a picture gives null', async () => {
    clipboardWith(async () => [item({ 'text/plain': new Blob(['hi']) })]);
    await expect(readClipboardPicture()).resolves.toBeNull();
  });

  test('a refused read rejects', async () => {
    // The rejection reaches the caller unchanged, which keeps a refused read distinct from the
    // null of a clipboard without a picture.
    clipboardWith(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(readClipboardPicture()).rejects.toThrow('denied');
  });
});
