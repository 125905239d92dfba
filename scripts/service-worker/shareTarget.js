/*
 * The service worker's part in the installed app's share target (the manifest's "share_target":
 * a POST of multipart form data to /share-target). scripts/build-web.mjs copies this file into the
 * export and the generated worker imports it before its own routes, so it answers first.
 *
 * - A shared picture is kept in Cache Storage (one at a time: a new share replaces it) under
 *   /shared-picture/<random id>, and the browser is sent on to /scan?picture=<that path>; the
 *   scanner fetches it from there, which this worker answers once and then forgets. When the
 *   storage refuses it, the browser goes to /scan?picture=not-kept, and the scanner says so.
 * - Shared text, a link or a title go on to /?title=…&text=…&url=…, which the create screen reads
 *   as it always has.
 * All offline: nothing here reaches the network.
 */
(() => {
  const SHARE_ACTION = '/share-target';
  const PICTURE_PATH = '/shared-picture/';
  const PICTURE_CACHE = 'tavrix-shared-picture';
  /** The scanner's word for a picture this worker could not keep. */
  const NOT_KEPT = 'not-kept';
  const TEXT_FIELDS = ['title', 'text', 'url'];

  const seeOther = (path) => Response.redirect(new URL(path, self.location.origin).href, 303);

  function randomId() {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }

  async function keepPicture(picture) {
    const path = PICTURE_PATH + randomId();
    await caches.delete(PICTURE_CACHE);
    const cache = await caches.open(PICTURE_CACHE);
    const type = picture.type || 'application/octet-stream';
    await cache.put(path, new Response(picture, { headers: { 'Content-Type': type } }));
    return path;
  }

  async function receiveShare(request) {
    let form;
    try {
      form = await request.formData();
    } catch {
      return seeOther('/');
    }
    // A picture shared with a caption goes to the scanner: the picture is what can be read.
    const picture = form.getAll('picture').find((part) => typeof part !== 'string' && part.size > 0);
    if (picture) {
      try {
        return seeOther('/scan?picture=' + encodeURIComponent(await keepPicture(picture)));
      } catch {
        // Storage refused it (full, or private mode): the scanner opens, says so, and the picture
        // can be picked there.
        return seeOther('/scan?picture=' + NOT_KEPT);
      }
    }
    const params = new URLSearchParams();
    for (const name of TEXT_FIELDS) {
      const value = form.get(name);
      if (typeof value === 'string' && value !== '') params.set(name, value);
    }
    const query = params.toString();
    return seeOther(query === '' ? '/' : '/?' + query);
  }

  async function handOver(path) {
    const cache = await caches.open(PICTURE_CACHE);
    const stored = await cache.match(path);
    if (!stored) return new Response('', { status: 404, headers: { 'Cache-Control': 'no-store' } });
    const picture = await stored.blob();
    await cache.delete(path);
    return new Response(picture, {
      headers: { 'Content-Type': stored.headers.get('Content-Type') ?? '', 'Cache-Control': 'no-store' },
    });
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    let answer = null;
    if (request.method === 'POST' && url.pathname === SHARE_ACTION) answer = receiveShare(request);
    else if (request.method === 'GET' && url.pathname.startsWith(PICTURE_PATH)) answer = handOver(url.pathname);
    if (answer === null) return;
    event.respondWith(answer);
    // The precache routes registered after this never see these requests.
    event.stopImmediatePropagation();
  });
})();
