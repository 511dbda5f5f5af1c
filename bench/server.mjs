// Serves an exported web build on loopback the way a host serves it in use: the hashed
// files under _expo/ and assets/ may be cached, the page itself is asked for afresh.
//
// The browser tests' server sends `no-store` for everything, so that a new export shows at
// once. In a benchmark that would fetch the same file twice within one cold start whenever
// the page asks for it twice (the font loader re-adds its style sheet per font), which no
// browser does against a real host; each cold start here still begins with an empty cache.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Resolves to `{ url, close() }` once listening on 127.0.0.1. */
export async function startBenchServer(root) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.join(base, path.normalize(pathname));
    if (!file.startsWith(base)) file = base;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) {
      if (path.extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(base, 'index.html');
    }
    const hashed = /^\/(_expo|assets)\//.test(pathname);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
