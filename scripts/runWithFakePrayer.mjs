// Runs the web app in a browser of your choice against the local fake prayer-times
// service instead of the real one: starts the fake, exports the web build pointed at it,
// and serves the build on 127.0.0.1 until Ctrl-C.
//
//   node scripts/runWithFakePrayer.mjs [fakePort] [appPort]     (defaults 8710 8711)
//
// The fake's port is baked into the build, so keeping the same ports lets the next run
// reuse Metro's cache. Switch the fake's behaviour while the app runs with
//   curl -X POST http://127.0.0.1:8710/__fault/html     (none, html, error-status, suffix,
//                                                        missing-key, refused)
import { startFakePrayerService, FAULTS } from '../e2e/fakePrayerService.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { exportWeb, projectRoot } from './lib/webExport.mjs';
import path from 'node:path';

const [fakePort = 8710, appPort = 8711] = process.argv.slice(2).map(Number);
const outDir = 'dist-fake-prayer';

const fake = await startFakePrayerService({ port: fakePort });
let app;
const stop = async () => {
  await app?.close();
  await fake.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  console.log(`Fake prayer-times service: ${fake.url}`);
  await exportWeb({
    outDir,
    extraEnv: { PRAYER_API_BASE: fake.url },
    cacheName: 'web-fake-prayer',
  });
  app = await startStaticServer({ root: path.join(projectRoot, outDir), port: appPort });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await fake.close();
  process.exit(1);
}

console.log('');
console.log(`App:                       ${app.url}`);
console.log(`Fake prayer-times service: ${fake.url}`);
console.log(`  faults: curl -X POST ${fake.url}/__fault/<${FAULTS.join('|')}>`);
console.log(`  requests seen: curl ${fake.url}/__requests`);
console.log('Ctrl-C stops both.');
