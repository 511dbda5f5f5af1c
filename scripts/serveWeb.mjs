// `npm run web`: builds the web app into dist/ when its sources changed since the last
// build, and serves it on 127.0.0.1 until Ctrl-C.
//
//   npm run web                     port 8081, or PORT
//   npm run web -- --no-build       serve the last build as it is
//   node scripts/serveWeb.mjs --export-only --out-dir DIR
//                                   just a fresh export into DIR (npm test's, beside the
//                                   served dist/)
//
// The build settings (PRAYER_API_BASE and the others, see the README) are read from the
// environment at export time; a change to them counts as a change of the sources.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStaticServer } from './lib/staticServer.mjs';
import { exportIsCurrent, exportWeb, projectRoot } from './lib/webExport.mjs';

const args = process.argv.slice(2);
const exportOnly = args.includes('--export-only');
const noBuild = args.includes('--no-build');
const outAt = args.indexOf('--out-dir');
const outDir = outAt >= 0 ? args[outAt + 1] : 'dist';
const known = new Set(['--export-only', '--no-build', '--out-dir', outDir]);
const unknown = args.filter((arg) => !known.has(arg));
if (unknown.length > 0 || !outDir) {
  console.error(
    `Unknown option ${unknown[0] ?? '--out-dir'}: see the top of scripts/serveWeb.mjs.`,
  );
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const root = path.resolve(projectRoot, outDir);

/** One line about a build: its scripts, and what a first visit fetches before home. */
function summary() {
  const scriptsDir = path.join(root, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  const start = scripts.filter((name) => html.includes(name));
  const startSize = start.reduce(
    (sum, name) => sum + gzipSync(readFileSync(path.join(scriptsDir, name))).length,
    0,
  );
  const later = scripts.length - start.length;
  const parts = start.length === 1 ? 'one script' : `${start.length} parts`;
  return `the start ${Math.round(startSize / 1024)} KiB gzipped in ${parts}, ${later} scripts fetched when needed`;
}

if (noBuild) {
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error(
      `There is no build in ${outDir}/ yet: run "npm run web" once without --no-build.`,
    );
    process.exit(1);
  }
  console.log(`Serving the last build in ${outDir}/ (${summary()}).`);
} else if (!exportOnly && exportIsCurrent(outDir)) {
  console.log(`The build in ${outDir}/ is up to date with the sources (${summary()}).`);
} else {
  console.log(`Building the web app into ${outDir}/ (a minute or two)…`);
  const began = Date.now();
  try {
    // The tools' own lines show only if the build fails.
    await exportWeb({
      outDir,
      cacheName: outDir === 'dist' ? 'web' : `web-${outDir.replace(/[^\w-]/g, '_')}`,
      quiet: true,
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  console.log(`Built in ${Math.round((Date.now() - began) / 1000)} s: ${summary()}.`);
}
if (exportOnly) process.exit(0);

let server;
try {
  server = await startStaticServer({ root, port });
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
