// `npm run web`: exports the web build into dist/ and serves it on 127.0.0.1.
//
//   npm run web                    port 8081, or PORT
//   node scripts/serveWeb.mjs --export-only    just the export (used by npm test)
//
// The build settings (PRAYER_API_BASE and the others, see the README) are read from the
// environment at export time.
import path from 'node:path';

import { startStaticServer } from './lib/staticServer.mjs';
import { exportWeb, projectRoot } from './lib/webExport.mjs';

const exportOnly = process.argv.includes('--export-only');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

try {
  await exportWeb({ outDir: 'dist', cacheName: 'web' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
if (exportOnly) process.exit(0);

let server;
try {
  server = await startStaticServer({ root: path.join(projectRoot, 'dist'), port });
} catch (error) {
  const busy = error?.code === 'EADDRINUSE';
  console.error(
    busy
      ? `Port ${port} is already in use: set PORT to another one (PORT=8082 npm run web).`
      : (error?.message ?? error),
  );
  process.exit(1);
}

console.log(`\nThe app is served at ${server.url}/ (Ctrl-C to stop)`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
