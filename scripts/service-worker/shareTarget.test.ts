/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

/**
 * The worker's location and the requests it should answer share this origin, because the listener
 * returns early for a request from another one.
 */
const ORIGIN = 'https://tavrix.test';
const SOURCE = readFileSync(join(__dirname, 'shareTarget.js'), 'utf8');

/**
 * `response` stays unset when the listener never calls respondWith, which is how a request left to
 * other handlers shows up.
 */
type Answer = { answered: boolean; response?: Response; stopped: boolean };

/** Cache Storage in memory, as much of it as the worker uses. */
function memoryCaches() {
  // The outer key is the cache name and the inner key the path. The map is handed out so a test
  // can see what is still kept.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      put: async (path: string, response: Response) => void store.set(path, response),
      // A response body can be read only once, so a clone goes out and the stored one stays
      // readable until it is deleted.
      match: async (path: string) => store.get(path)?.clone(),
      delete: async (path: string) => store.delete(path),
    };
  };
  return { stores, caches: { open, delete: async (name: string) => stores.delete(name) } };
}

/** The worker's script in a scope of its own; `fetch` dispatches a request to its listener. */
function startWorker({ storageFull = false } = {}) {
  const { stores, caches: memory } = memoryCaches();
  // Only `put` is refused: deleting and opening still work, so the error comes at the last step of
  // keepPicture and has to be caught by receiveShare.
  const caches = storageFull
    ? {
        ...memory,
        open: async (name: string) => ({
          ...(await memory.open(name)),
          put: async () => {
            throw new DOMException('Quota exceeded', 'QuotaExceededError');
          },
        }),
      }
    : memory;
  let listener: ((event: unknown) => void) | null = null;
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      if (type === 'fetch') listener = handler;
    },
  };
  // The script sees just the host objects named here, besides the language's own built-ins such as
  // Uint8Array. If it starts using another one, add it to this list or it throws a ReferenceError.
  runInNewContext(SOURCE, { self, caches, Response, URL, URLSearchParams, crypto, Array });
  return {
    stores,
    async fetch(request: Request): Promise<Answer> {
      const answer: Answer = { answered: false, stopped: false };
      let pending: Promise<Response> | undefined;
      // The listener was set while the script ran. It calls respondWith before it returns, so
      // `pending` is already known when the next statement looks at it.
      listener!({
        request,
        respondWith: (response: Promise<Response>) => {
          answer.answered = true;
          pending = response;
        },
        stopImmediatePropagation: () => (answer.stopped = true),
      });
      if (pending) answer.response = await pending;
      return answer;
    },
  };
}

const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'code.png', { type: 'image/png' });

function share(parts: Record<string, string | File>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  // No Content-Type is set by hand: Request derives it from the form, with the boundary that
  // formData() needs to split the parts.
  return new Request(`${ORIGIN}/share-target`, { method: 'POST', body: form });
}

/**
 * Checks for a 303, which makes the browser follow with a GET instead of repeating the POST.
 * Location is absolute, so it parses without a base.
 */
const location = (answer: Answer) => {
  expect(answer.response?.status).toBe(303);
  return new URL(answer.response!.headers.get('Location')!);
};

describe('a shared picture', () => {
  test('is kept and sends the browser on to the scanner, which gets it once', async () => {
    const worker = startWorker();
    // The caption is sent along to show that the picture decides the destination and the text is
    // dropped.
    const answer = await worker.fetch(share({ picture: png(), text: 'a caption' }));
    expect(answer.stopped).toBe(true);
    const next = location(answer);
    expect(next.origin + next.pathname).toBe(`${ORIGIN}/scan`);
    const path = next.searchParams.get('picture')!;
    // Sixteen random bytes at two hex digits each make the 32 characters.
    expect(path).toMatch(/^\/shared-picture\/[0-9a-f]{32}$/);

    const first = await worker.fetch(new Request(ORIGIN + path));
    expect(first.response?.status).toBe(200);
    expect(first.response?.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await first.response!.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
    // Handed over: it is not kept any longer.
    expect((await worker.fetch(new Request(ORIGIN + path))).response?.status).toBe(404);
  });

  test('replaces one shared before, so only one is ever kept', async () => {
    const worker = startWorker();
    const first = location(await worker.fetch(share({ picture: png() }))).searchParams.get('picture')!;
    const second = location(await worker.fetch(share({ picture: png() }))).searchParams.get('picture')!;
    expect(second).not.toBe(first);
    // keepPicture deletes the whole cache before it opens it again, so one store with one path is
    // left.
    expect([...worker.stores.values()].map((store) => [...store.keys()])).toEqual([[second]]);
    expect((await worker.fetch(new Request(ORIGIN + first))).response?.status).toBe(404);
  });

  test('that the storage refuses opens the scanner, told so', async () => {
    const next = location(await startWorker({ storageFull: true }).fetch(share({ picture: png() })));
    expect(next.href).toBe(`${ORIGIN}/scan?picture=not-kept`);
  });

  test('an address the worker never gave out is not found, and never fetched elsewhere', async () => {
    const answer = await startWorker().fetch(new Request(`${ORIGIN}/shared-picture/0123456789abcdef0123456789abcdef`));
    expect(answer.stopped).toBe(true);
    expect(answer.response?.status).toBe(404);
  });
});

describe('shared text', () => {
  // Empty fields are left out, so the blank title in the second row leaves no trace, and with no
  // fields at all the path is a bare `/` without a question mark.
  test.each([
    [
      { title: 'A page', url: 'https://example.com/?a=1&b=2' },
      '/?title=A+page&url=https%3A%2F%2Fexample.com%2F%3Fa%3D1%26b%3D2',
    ],
    [{ text: 'Grüße', title: '' }, '/?text=Gr%C3%BC%C3%9Fe'],
    [{}, '/'],
  ])('%j goes on to the create screen as %s', async (parts, expected) => {
    const next = location(await startWorker().fetch(share(parts)));
    expect(next.href).toBe(ORIGIN + expected);
  });

  test('an empty file part does not count as a picture', async () => {
    // A part of size 0 fails the picture check, so the share is handled as text.
    const empty = new File([], '', { type: 'application/octet-stream' });
    const next = location(await startWorker().fetch(share({ picture: empty, text: 'hello' })));
    expect(next.href).toBe(`${ORIGIN}/?text=hello`);
  });

  test('a body that is no form opens the app', async () => {
    // The header promises a boundary the body does not contain, so formData() rejects and the
    // worker falls back to the start page.
    const request = new Request(`${ORIGIN}/share-target`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: 'not a form',
    });
    expect(location(await startWorker().fetch(request)).href).toBe(`${ORIGIN}/`);
  });
});

// The first two rows match neither the POST to the share address nor a GET under the picture path;
// the third has the right method and path but fails the origin check.
test.each([
  ['a page of the app', new Request(`${ORIGIN}/scan`)],
  ['a GET of the share address', new Request(`${ORIGIN}/share-target`)],
  ['another origin', new Request('https://example.com/share-target', { method: 'POST', body: 'x' })],
])('%s is left to the rest of the worker', async (_name, request) => {
  expect(await startWorker().fetch(request)).toEqual({ answered: false, stopped: false });
});
