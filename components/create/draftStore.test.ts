/*
 * Follows when the two views of the draft store hear of an edit, with both of its waits under the
 * test's control. Fake timers stand for the typing pause, and a queue of tasks run by paint()
 * stands for the next paint. Each test types or dispatches, moves one of the waits on, and then
 * compares how often each view was told and which payload it holds.
 */
import { DEFAULT_QR_STYLE } from '@/model/qrStyle';

import { createDraft, type DraftEdit } from './createDraft';
import { createDraftStore, TEXT_SETTLE_MS } from './draftStore';

// The next paint, told by the test.
const mockPaints: (() => void)[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The array is read when a task is queued, by which time it exists.
jest.mock('@/platform/afterPaint', () => ({
  afterNextPaint: (task: () => void) => {
    mockPaints.push(task);
    // Cancelling takes the task out of the queue, so a later paint() does not run it.
    return () => mockPaints.splice(mockPaints.indexOf(task), 1);
  },
}));
/**
 * splice(0) empties the queue before the tasks run, so a task queued by one of them would wait for
 * the next call.
 */
const paint = () => mockPaints.splice(0).forEach((task) => task());

beforeEach(() => {
  jest.useFakeTimers();
  // The queue is shared by the whole module; a task left by one test would otherwise run in the
  // next.
  mockPaints.length = 0;
});
afterEach(() => jest.useRealTimers());

function setup() {
  const store = createDraftStore(createDraft(DEFAULT_QR_STYLE));
  const heard = { live: 0, settled: 0 };
  store.live.subscribe(() => (heard.live += 1));
  store.settled.subscribe(() => (heard.settled += 1));
  const type = (url: string) => store.dispatch({ edit: 'content', kind: 'url', fields: { url } });
  return { store, heard, type };
}

describe('draftStore', () => {
  test('typed text is told to nobody in its own event: the preview after the paint, the screen after a pause', () => {
    const { store, heard, type } = setup();
    type('a');
    type('ab');
    expect(heard).toEqual({ live: 0, settled: 0 });
    expect(store.latest().payload).toBe('https://ab');
    paint();
    // Two keys but one notice: the second key finds a paint already awaited and queues no other,
    // and the task publishes whatever is latest when it runs.
    expect(heard).toEqual({ live: 1, settled: 0 });
    expect(store.live.get().payload).toBe('https://ab');
    expect(store.settled.get().payload).toBe('');
    // Every key restarts the pause.
    jest.advanceTimersByTime(TEXT_SETTLE_MS - 1);
    // Typed 299 ms into the pause, this key starts a new 300 ms. After another 299 ms the screen
    // has still heard nothing, and the last millisecond settles both views.
    type('abc');
    jest.advanceTimersByTime(TEXT_SETTLE_MS - 1);
    expect(heard.settled).toBe(0);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual({ live: 2, settled: 1 });
    expect(store.settled.get().payload).toBe('https://abc');
    // The paint that was still to come has nothing left to tell.
    paint();
    expect(heard.live).toBe(2);
  });

  test('settling (the editor closing) tells both views at once, and only once', () => {
    const { store, heard, type } = setup();
    type('a.example');
    store.settle();
    expect(heard).toEqual({ live: 1, settled: 1 });
    expect(store.settled.get().payload).toBe('https://a.example');
    paint();
    jest.advanceTimersByTime(TEXT_SETTLE_MS);
    expect(heard).toEqual({ live: 1, settled: 1 });
  });

  test.each([
    [
      'a hand-over from the scanner',
      { edit: 'load', loadType: 'wifi', loadData: '{"ssid":"Lab","password":"","encryption":"WPA"}' },
    ],
    ['a style change', { edit: 'styleField', field: 'eyeShape', value: 'dot' }],
    ['a change of kind', { edit: 'type', type: 'text' }],
  ] as [string, DraftEdit][])('%s while typed text waits keeps the text and tells both views at once', (_, edit) => {
    const { store, heard, type } = setup();
    type('typed.example');
    // An edit other than content is applied on top of the latest draft, unpublished text included,
    // and then settles at once. That also drops both waits, so the later pause and paint add no
    // notice.
    store.dispatch(edit);
    expect(heard).toEqual({ live: 1, settled: 1 });
    const { forms } = store.settled.get().draft;
    expect(forms.url.url).toBe('typed.example');
    jest.advanceTimersByTime(TEXT_SETTLE_MS);
    paint();
    expect(store.settled.get().draft.forms.url.url).toBe('typed.example');
    expect(heard).toEqual({ live: 1, settled: 1 });
  });

  test('a hand-over of the kind being typed replaces its text, and later keys build on it', () => {
    const { store, type } = setup();
    type('typed.example');
    store.dispatch({ edit: 'load', loadType: 'url', loadData: '{"url":"scanned.example"}' });
    expect(store.settled.get().payload).toBe('https://scanned.example');
    type('scanned.example/x');
    store.settle();
    expect(store.settled.get().payload).toBe('https://scanned.example/x');
  });

  test('an edit that changes nothing tells nobody; a disposed store tells nobody again', () => {
    const { store, heard, type } = setup();
    store.dispatch({ edit: 'type', type: 'url' });
    expect(heard).toEqual({ live: 0, settled: 0 });
    type('a');
    // Both waits are pending at this point, and disposing must cancel the queued paint as well as
    // the timer.
    store.dispose();
    paint();
    jest.advanceTimersByTime(TEXT_SETTLE_MS);
    expect(heard).toEqual({ live: 0, settled: 0 });
  });
});
