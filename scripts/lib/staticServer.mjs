// A small static file server for the exported web build, on loopback only. The app is a
// single page: any path that is not a file (and does not look like one) gets index.html.
//
// By default nothing is cached, so that a new export shows at once after a reload. With
// `asHost`, it serves the build the way a host does in use: compressed, the hashed files
// under _expo/ and assets/ cacheable for good, everything else asked for afresh, and every
// address that is no file answered with the page, whatever it looks like. The
// benchmarks use that; without it a cold start would fetch the same file twice whenever
// the page asks for it twice (a preload and then its use), which no browser does against
// a real host.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Already compressed: a host sends these as they are. */
const COMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff', '.woff2']);

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined; // absent or unreadable: treated as not there
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves `root` on `host`:`port` (0 picks a free port), as a host does with `asHost`.
 * Resolves to `{ url, port, close() }` once listening.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', asHost = false }) {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');
  if (!(await fileAt(indexFile))) {
    throw new Error(`${indexFile} does not exist: export the web build first.`);
  }

  /** Compressed bodies by file and modification time, made once per file as a host does. */
  const gzipped = new Map();
  const gzipOf = async (file, info) => {
    const key = `${file}\0${info.mtimeMs}`;
    if (!gzipped.has(key)) gzipped.set(key, gzipSync(await readFile(file), { level: 9 }));
    return gzipped.get(key);
  };

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed');
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      send(res, 400, 'Bad request');
      return;
    }
    let file = path.join(base, path.normalize(pathname));
    if (file !== base && !file.startsWith(base + path.sep)) {
      send(res, 403, 'Forbidden');
      return;
    }
    if (file === base || pathname.endsWith('/')) file = path.join(file, 'index.html');

    let info = await fileAt(file);
    if (!info) {
      // A missing script or image is a real 404 here, so that a test sees it; a host
      // rewrites every address to the page, since each screen has an address of its own.
      const ext = path.extname(pathname);
      if (!asHost && ext && ext !== '.html') {
        send(res, 404, 'Not found');
        return;
      }
      file = indexFile;
      info = await fileAt(file);
      if (!info) {
        send(res, 404, 'Not found');
        return;
      }
    }

    const ext = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': info.size,
      // A fresh export must show at once after a reload: nothing is cached.
      'Cache-Control': 'no-store',
    };
    if (asHost) {
      const hashed = /^\/(_expo|assets)\//.test(pathname);
      // The page, even where it answers a script's address, is asked for again each time.
      headers['Cache-Control'] =
        hashed && file !== indexFile ? 'public, max-age=31536000, immutable' : 'no-cache';
      headers['Vary'] = 'Accept-Encoding';
      if (!COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        const body = await gzipOf(file, info);
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': body.length,
        });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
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

  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
