// Serves the exported web build on localhost as a static host should:
// - the brotli or gzip twin written by build-web.mjs when the browser accepts it;
// - hashed files (`/_expo/static/…`, `/assets/…` with a content hash in the name) cached for a
//   year as immutable; everything else (index.html, sw.js, the manifest, icons) revalidated
//   every time with an ETag, answered 304 when unchanged;
// - the app's index.html for addresses of screens (no extension), so deep links such as /history
//   or /?loadType=... open the app; a missing file is a 404, never the page in its place;
// - nothing outside the build folder.
//   node scripts/serve-web.mjs [--port 8080] [--dir dist]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

/** The encodings the request accepts, by name, leaving out those refused with q=0. */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(name);
  }
  return accepted;
}

/** The file and encoding to send for a request path, or a status when there is none. */
export function resolveRequest(root, pathname) {
  const file = normalize(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) return { status: 403 };
  if (existsSync(file) && statSync(file).isFile()) return { file };
  if (existsSync(file) && statSync(file).isDirectory() && existsSync(join(file, 'index.html'))) {
    return { file: join(file, 'index.html') };
  }
  // A screen's address opens the app; a file that is not there is a 404.
  if (extname(pathname) === '') return { file: join(root, 'index.html') };
  return { status: 404 };
}

export function cacheControlFor(root, file) {
  const path = file.slice(root.length).split(sep).join('/');
  const hashed = path.startsWith('/_expo/static/') || (path.startsWith('/assets/') && HASHED_NAME.test(path));
  return hashed ? IMMUTABLE : REVALIDATE;
}

export function serveDist({ dir = 'dist', port = 8080, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html not found: run "npm run build:web" first`);
  }
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    const found = resolveRequest(root, pathname);
    if (!found.file) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${found.status}\n`);
      return;
    }
    const { file } = found;
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const variant =
      accepted.has('br') && existsSync(`${file}.br`)
        ? { path: `${file}.br`, encoding: 'br' }
        : accepted.has('gzip') && existsSync(`${file}.gz`)
          ? { path: `${file}.gz`, encoding: 'gzip' }
          : { path: file, encoding: null };
    const stat = statSync(variant.path);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${variant.encoding ? `-${variant.encoding}` : ''}"`;
    const headers = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(root, file),
      ETag: etag,
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
    };
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    const matches = (req.headers['if-none-match'] ?? '')
      .split(',')
      .map((tag) => tag.trim())
      .includes(etag);
    if (matches) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(variant.path).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : fallback;
  };
  const port = Number(arg('port', process.env.PORT ?? 8080));
  await serveDist({ dir: arg('dir', 'dist'), port });
  console.log(`Tavrix is served at http://localhost:${port}/`);
}
