// The web build as the Firefox and WebKit journeys see it. One server is both the browsers'
// HTTP proxy and the app's host:
// - every request of the browsers comes through it as a proxy request. Requests for
//   http://127.0.0.1:<any port>/ are answered from the build, so each test opens the app on
//   an origin of its own (storage and service worker kept apart) without binding a port;
//   anything else is a request leaving the machine: it is refused and recorded.
// - the app's pages get a guard script first in <head> (a same-origin file, which the
//   Content-Security-Policy allows) that records uncaught errors, refused policies and file
//   choosers for the tests.
// - direct requests (not through the proxy) are the tests' controls: /__control/offline?origin=
//   cuts one origin off as a dropped network would, /__control/offsite lists refused requests,
//   /__control/uncached?origin= makes the browser keep nothing of one origin in its HTTP cache
//   (every file "no-store", so a file a service worker dropped is asked of the server again),
//   and /__control/release?origin=&dir= serves that origin another build from then on, as a
//   deploy does.
import { readFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { resolve, sep } from 'node:path';

import { resolveRequest, serveDist } from '../../scripts/serve-web.mjs';

const GUARD_PATH = '/__engine-guard.js';
const BLANK_PATH = '/__engine-blank';

/**
 * Runs in the page before the app's own scripts. What it records lives in sessionStorage,
 * so it survives reloads of the tab; the tests read it with `evaluate`.
 */
const GUARD = `(() => {
  const KEY = '__engineGuard';
  const read = () => JSON.parse(sessionStorage.getItem(KEY) || '{"errors":[],"csp":[]}');
  const add = (kind, text) => {
    const guard = read();
    guard[kind].push(String(text));
    sessionStorage.setItem(KEY, JSON.stringify(guard));
  };
  addEventListener('error', (event) => {
    add('errors', (event.error && event.error.stack) || event.message + ' (' + event.filename + ':' + event.lineno + ')');
  });
  addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    add('errors', 'unhandled rejection: ' + ((reason && reason.stack) || reason));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    add('csp', event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline') + ' (' + event.sourceFile + ':' + event.lineNumber + ')');
  });
  // Logged errors, for the report of a failed test.
  const consoleError = console.error;
  console.error = (...args) => {
    try {
      const list = JSON.parse(sessionStorage.getItem('__engineConsole') || '[]');
      list.push(args.map((a) => (a && a.stack ? String(a) + '\\n' + a.stack : String(a))).join(' ').slice(0, 2000));
      sessionStorage.setItem('__engineConsole', JSON.stringify(list.slice(-20)));
    } catch {}
    return consoleError.apply(console, args);
  };
  // What the tests point at: a test id, an accessible name (optionally with a role), a text
  // or a CSS selector; visible matches first.
  const norm = (s) => (s || '').replace(/\\s+/g, ' ').trim();
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const roleOf = (el) => el.getAttribute('role') || (el.tagName === 'BUTTON' ? 'button' : el.tagName === 'A' ? 'link' : '');
  window.__engineFind = (target) => {
    let all;
    if (typeof target === 'string') {
      all = Array.from(document.querySelectorAll('[data-testid="' + CSS.escape(target) + '"]'));
    } else if ('css' in target) {
      all = Array.from(document.querySelectorAll(target.css));
    } else if ('text' in target) {
      all = Array.from(document.querySelectorAll('body *')).filter(
        (el) => norm(el.textContent) === target.text && !Array.from(el.children).some((c) => norm(c.textContent) === target.text),
      );
    } else {
      all = Array.from(document.querySelectorAll('button, a, input, [role], [aria-label]')).filter((el) => {
        if (target.role && roleOf(el) !== target.role) return false;
        if (!target.role && !roleOf(el) && !el.hasAttribute('aria-label')) return false;
        return norm(el.getAttribute('aria-label') || el.textContent) === target.name;
      });
    }
    return all.filter(shown).concat(all.filter((el) => !shown(el)));
  };
  // A download is kept for the test (name, type and bytes) in place of the browser's own,
  // whose file neither driver can reach.
  const blobs = new Map();
  const createObjectURL = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    const url = createObjectURL.call(URL, object);
    blobs.set(url, object);
    return url;
  };
  const anchorClick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.hasAttribute('download')) return anchorClick.call(this);
    const name = this.download;
    const blob = blobs.get(this.href);
    const reading = blob ? Promise.resolve(blob) : fetch(this.href).then((r) => r.blob());
    reading
      .then((b) => new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done({ type: b.type, base64: String(reader.result).split(',')[1] || '' });
        reader.readAsDataURL(b);
      }))
      .then(({ type, base64 }) => {
        const list = JSON.parse(sessionStorage.getItem('__engineDownloads') || '[]');
        list.push({ name, type, base64 });
        sessionStorage.setItem('__engineDownloads', JSON.stringify(list));
      });
  };
  // What the page put on the clipboard, and whether the engine took it.
  if (navigator.clipboard && navigator.clipboard.writeText) {
    const writeText = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => {
      const note = (outcome) => {
        const list = JSON.parse(sessionStorage.getItem('__engineClipboard') || '[]');
        list.push({ text: String(text), outcome });
        sessionStorage.setItem('__engineClipboard', JSON.stringify(list));
      };
      return writeText(text).then(
        (value) => (note('written'), value),
        (error) => {
          note('refused: ' + error);
          throw error;
        },
      );
    };
  }
  // A file chooser cannot be answered through WebDriver: a file input the page clicks stays in
  // the document, marked, for the test to fill; no dialog opens.
  const holdChooser = (input) => {
    input.setAttribute('data-engine-file-chooser', 'open');
    if (!input.isConnected) document.body.appendChild(input);
  };
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function () {
    if (this.type !== 'file') return click.call(this);
    holdChooser(this);
  };
  const dispatchEvent = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (event.type === 'click' && this instanceof HTMLInputElement && this.type === 'file') {
      holdChooser(this);
      return true;
    }
    return dispatchEvent.call(this, event);
  };
})();
`;

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
/** The browsers' own services (settings, captive-portal checks): refused, but no page asked for them. */
const BROWSER_OWN = /(^|\.)(mozilla\.(com|net|org)|firefox\.com|mozaws\.net)(:\d+)?$/;

export async function serveForEngines({ dir, port }) {
  // A slip in the guard would show only as pages without it; fail here at once instead.
  new Function(GUARD);
  const files = await serveDist({ dir, port: 0 });
  const build = { root: resolve(dir), port: files.address().port, server: files };
  /** Builds served to one origin in place of the main one, by origin. */
  const releases = new Map();
  const uncached = new Set();
  const offline = new Set();
  const offsite = [];
  const indexHtml = (root) =>
    readFileSync(`${root}${sep}index.html`, 'utf8').replace('<head>', `<head><script src="${GUARD_PATH}"></script>`);

  const serveApp = (req, res, pathname, origin) => {
    const { root, port: filesPort } = releases.get(origin) ?? build;
    const caching = (headers) => (uncached.has(origin) ? { ...headers, 'cache-control': 'no-store' } : headers);
    if (pathname === GUARD_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : GUARD);
      return;
    }
    if (pathname === BLANK_PATH) {
      // An empty page of the origin, for a test to write the app's storage before the app starts.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    const found = resolveRequest(root, pathname);
    if (found.file === `${root}${sep}index.html`) {
      const body = indexHtml(root);
      res.writeHead(200, caching({ 'Content-Type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }));
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const upstream = httpRequest(
      // A connection of its own each time: a kept-alive one may be closed by the file server just as it is reused.
      { host: '127.0.0.1', port: filesPort, method: req.method, path: req.url, headers: req.headers, agent: false },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, caching(answer.headers));
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    upstream.end();
  };

  const server = createServer((req, res) => {
    const raw = req.url ?? '/';
    if (raw.startsWith('/')) {
      // A direct request: the tests' controls.
      const url = new URL(raw, 'http://control');
      if (url.pathname === '/__control/offline') {
        offline.add(url.searchParams.get('origin'));
        res.writeHead(204).end();
      } else if (url.pathname === '/__control/uncached') {
        uncached.add(url.searchParams.get('origin'));
        res.writeHead(204).end();
      } else if (url.pathname === '/__control/release') {
        const releaseDir = url.searchParams.get('dir') ?? '';
        serveDist({ dir: releaseDir, port: 0 }).then(
          (server) => {
            releases.set(url.searchParams.get('origin'), {
              root: resolve(releaseDir),
              port: server.address().port,
              server,
            });
            res.writeHead(204).end();
          },
          (error) => res.writeHead(500).end(String(error)),
        );
      } else if (url.pathname === '/__control/offsite') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(offsite));
      } else {
        res.writeHead(404).end();
      }
      return;
    }
    let url;
    try {
      url = new URL(raw);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (url.protocol !== 'http:' || !LOCAL_HOSTS.has(url.hostname)) {
      if (!BROWSER_OWN.test(url.host)) offsite.push(raw);
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('leaves the machine\n');
      return;
    }
    // The guard is the tests' own and no file of the app: it still loads offline.
    if (offline.has(url.origin) && url.pathname !== GUARD_PATH) {
      req.socket.destroy();
      return;
    }
    req.url = url.pathname + url.search;
    serveApp(req, res, decodeURIComponent(url.pathname), url.origin);
  });
  // HTTPS and WebSocket tunnels only ever lead away from the machine.
  server.on('connect', (req, socket) => {
    if (!BROWSER_OWN.test(req.url ?? '')) offsite.push(`CONNECT ${req.url}`);
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  // The browsers keep their proxy connections open between tests' requests; closing an idle one
  // races with a request already on its way, which the browser shows as a broken page.
  server.keepAliveTimeout = 10 * 60_000;
  server.headersTimeout = 10 * 60_000 + 1000;
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return {
    close: () =>
      Promise.all(
        [server, files, ...[...releases.values()].map((release) => release.server)].map(
          (open) => new Promise((done) => open.close(done)),
        ),
      ),
  };
}
