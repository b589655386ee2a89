// A small static file server for the exported web build: 127.0.0.1 only, single-page
// fallback to index.html, the content types a browser insists on (wasm, manifest), and the
// headers of the build's `_headers` file (its security policy), as a production host sends them.
// With `compress`, text is sent brotli- or gzip-compressed, as a production host sends it.
//
//   node scripts/static-server.mjs <folder> [port] [--compress]   (port 0 or absent: any free port)
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';

import { HEADERS_FILE, headersForPath, parseHeadersFile } from './host-headers.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.xml',
  '.wasm',
  '.ico',
]);

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function encodingFor(acceptEncoding = '') {
  const offered = acceptEncoding
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

// Compressed once per file version, at the strongest settings, as a build step would.
const compressedCache = new Map();
async function compressed(filePath, info, encoding) {
  const key = `${filePath}:${info.mtimeMs}:${info.size}:${encoding}`;
  let body = compressedCache.get(key);
  if (!body) {
    const raw = await readFile(filePath);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
    compressedCache.set(key, body);
  }
  return body;
}

export function contentTypeOf(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The file under `root` that a request path names, or null when it would leave the folder. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

// Routes of the app have no file extension; a missing asset (with one) stays a 404 so that
// a broken reference shows up as such instead of as HTML.
function wantsAppShell(req, urlPath) {
  if (path.posix.extname(urlPath) === '') return true;
  return (req.headers.accept ?? '').includes('text/html');
}

/**
 * Serves `root` on host:port (port 0: a free one). Resolves to
 * { origin, url, port, close() } once it listens.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', compress = false }) {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  // Read once: a build writes it before anything is served.
  const headersFile = path.join(base, HEADERS_FILE);
  const hostRules = existsSync(headersFile) ? parseHeadersFile(readFileSync(headersFile, 'utf8')) : [];

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    let filePath = resolveInside(base, urlPath);
    if (filePath === null) {
      res.writeHead(400).end();
      return;
    }
    // The host's own instructions, not a file of the site.
    if (filePath === headersFile) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    let info = await fileAt(filePath);
    if (!info) {
      const indexInFolder = path.join(filePath, 'index.html');
      info = await fileAt(indexInFolder);
      if (info) filePath = indexInFolder;
    }
    if (!info && wantsAppShell(req, urlPath)) {
      filePath = indexFile;
      info = await fileAt(indexFile);
    }
    if (!info) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    // The bundle names carry a content hash; the HTML shell must always be fetched anew.
    const hashed =
      filePath.includes(`${path.sep}_expo${path.sep}`) || filePath.includes(`${path.sep}assets${path.sep}`);
    const headers = {
      'Content-Type': contentTypeOf(filePath),
      'Content-Length': info.size,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      ...headersForPath(hostRules, urlPath),
    };
    const encoding =
      compress && COMPRESSIBLE.has(path.extname(filePath).toLowerCase())
        ? encodingFor(req.headers['accept-encoding'])
        : null;
    if (compress) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = await compressed(filePath, info, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(filePath)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Keep-alive sockets from the browser must not hold close() open.
  const close = () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections?.();
    });
  const actualPort = server.address().port;
  const origin = `http://${host}:${actualPort}`;
  return { origin, url: `${origin}/`, port: actualPort, close };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const compress = args.includes('--compress');
  const [folder, port] = args.filter((arg) => arg !== '--compress');
  if (!folder) {
    console.error('usage: node scripts/static-server.mjs <folder> [port] [--compress]');
    process.exit(2);
  }
  const served = await startStaticServer({ root: folder, port: Number(port ?? 0), compress });
  console.log(`Serving ${path.resolve(folder)} on ${served.url}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => served.close().then(() => process.exit(0)));
  }
}
