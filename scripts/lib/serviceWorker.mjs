// The web build's service worker, generated after every export with Workbox. It precaches
// the page, the scripts, the fonts, the pictures and the manifest, each under its content
// hash, so that a second visit starts from the cache and works with the network off.
//
// Only the files of the build are cached: the prayer-times service and every other
// address are left to the network, so a reply is never served stale from the cache.
// A new build's worker waits until no page of the old build is open, then replaces the
// old files in one step: a page never runs with a mix of the two.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// Registered once the page has loaded, so that filling the cache never competes with the
// first start for the network; a browser without service workers just runs online.
const REGISTRATION = `<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}').catch(function(){})})</script>`;

/** Adds the service worker and its registration to the exported build in `outDir`. */
export async function addServiceWorker(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(REGISTRATION)) {
    writeFileSync(page, html.replace('</body>', `${REGISTRATION}</body>`));
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff2,png,jpg,svg,ico,webmanifest}'],
    // The stack's header icons stay out: the app draws no header.
    globIgnores: [SERVICE_WORKER_FILE, 'assets/node_modules/@react-navigation/**'],
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    // Expo names its scripts and assets after their content: no second hash needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{32}\.\w+$|-[0-9a-f]{32}\.js$/,
    // Any address of the app itself opens the page, as the host's fallback does.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
