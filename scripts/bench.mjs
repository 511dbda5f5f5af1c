// Measures start-up, tap responsiveness, bundle size and memory of the app's web build
// against a blank Expo app built with the same toolchain, in the same run, in headless
// Chromium. Writes bench/results.json and bench/results.md and prints the table.
//
//   npm run bench            all figures
//   BENCH_RUNS=3 npm run bench   fewer cold starts (quick look; the report wants 9 or more)
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureChromium } from '../e2e/chromium.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const root = new URL('..', import.meta.url).pathname;
const blankRoot = join(root, 'bench/blank');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

function log(line) {
  process.stderr.write(`bench: ${line}\n`);
}

function exportBuild(projectRoot, platform, outDir) {
  log(`exporting ${platform} build of ${projectRoot === root ? 'the app' : 'the blank app'}`);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function filesUnder(dir, suffix) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, suffix));
    else if (name.endsWith(suffix)) found.push(path);
  }
  return found;
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};
const round = (x, digits = 1) => Number(x.toFixed(digits));

// Installed before any page script: marks the first frame painted after `marker` text is
// in the document, and times every tap from its pointerdown to the next frame.
const PAGE_PROBE = (marker) => {
  window.__bench = { readyAt: undefined, taps: [], longTasks: [], events: [] };
  const check = () => {
    if (window.__bench.readyAt !== undefined) return;
    if (document.body && document.body.innerText.includes(marker)) {
      requestAnimationFrame(() => {
        // the frame with the content is being produced; its end is the next task
        setTimeout(() => {
          window.__bench.readyAt ??= performance.now();
        }, 0);
      });
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });
  addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => window.__bench.taps.push(performance.now() - start), 0),
      );
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click')
          window.__bench.events.push({ name: e.name, duration: e.duration, id: e.interactionId });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // older engines lack these entry types; the tap times above still stand
  }
};

async function newPage(browser, url, marker, slowdown) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(PAGE_PROBE, marker);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__bench.readyAt !== undefined, null, {
    timeout: 60_000,
  });
  return { context, page, cdp };
}

async function coldStarts(browser, url, marker, slowdown) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { context, page } = await newPage(browser, url, marker, slowdown);
    times.push(await page.evaluate(() => window.__bench.readyAt));
    await context.close();
  }
  return {
    median: round(median(times)),
    min: round(Math.min(...times)),
    max: round(Math.max(...times)),
    runs: times.length,
  };
}

const HOME_MARKER = 'بلغو عني ولو آية';

async function openCategory(page, name) {
  await page.getByRole('tab', { name: 'سندريم' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByLabel('تكبير الخط').waitFor();
}

/** Completes the open category as a reader would: taps the first card until it leaves. */
async function completeCategory(page, listedName) {
  const firstCard = page.locator('[data-testid="athkar-card"] [data-testid="athkar-card-text"]');
  while ((await firstCard.count()) > 0) {
    await firstCard.first().click();
    // A completed card slides out for a second before the next one can be read.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="athkar-card-outgoing"]'),
      null,
      { timeout: 10_000 },
    );
  }
  // the screen closes itself and the category list is back
  await page.getByRole('button', { name: listedName }).waitFor({ timeout: 10_000 });
}

async function tapResponsiveness(browser, url, slowdown) {
  const { context, page } = await newPage(browser, url, HOME_MARKER, slowdown);
  await openCategory(page, 'أذكار الصباح');
  await page.evaluate(() => {
    window.__bench.taps = [];
    window.__bench.longTasks = [];
    window.__bench.events = [];
  });
  await completeCategory(page, 'أذكار الصباح');
  const { taps, longTasks, events } = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    taps: taps.length,
    p50: round(quantile(taps, 0.5)),
    p95: round(quantile(taps, 0.95)),
    max: round(Math.max(...taps)),
    longTasks: longTasks.length,
    longestTask: round(Math.max(0, ...longTasks)),
    slowEvents: events.length,
  };
}

async function heapAfterRounds(browser, url) {
  const { context, page, cdp } = await newPage(browser, url, HOME_MARKER, 1);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const start = await heap();
  await openCategory(page, 'أذكار المسجد');
  await completeCategory(page, 'أذكار المسجد');
  const afterOne = await heap();
  for (let i = 1; i < 10; i += 1) {
    await openCategory(page, 'أذكار المسجد');
    await completeCategory(page, 'أذكار المسجد');
  }
  const afterTen = await heap();
  await context.close();
  return { start, afterOne, afterTen, growth: round(((afterTen - afterOne) / afterOne) * 100, 2) };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = {
    appWeb: join(work, 'app-web'),
    blankWeb: join(work, 'blank-web'),
    appAndroid: join(work, 'app-android'),
    blankAndroid: join(work, 'blank-android'),
  };
  try {
    exportBuild(root, 'web', out.appWeb);
    exportBuild(blankRoot, 'web', out.blankWeb);
    exportBuild(root, 'android', out.appAndroid);
    exportBuild(blankRoot, 'android', out.blankAndroid);

    const size = {
      app: {
        web: sizeOf(filesUnder(out.appWeb, '.js')),
        hermes: sizeOf(filesUnder(out.appAndroid, '.hbc')),
      },
      blank: {
        web: sizeOf(filesUnder(out.blankWeb, '.js')),
        hermes: sizeOf(filesUnder(out.blankAndroid, '.hbc')),
      },
    };

    const appServer = await startStaticServer({ root: out.appWeb });
    const blankServer = await startStaticServer({ root: out.blankWeb });
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    try {
      const start = {};
      for (const slowdown of [1, SLOWDOWN]) {
        log(`cold starts at ${slowdown}x`);
        const app = await coldStarts(browser, appServer.url, HOME_MARKER, slowdown);
        const blank = await coldStarts(browser, blankServer.url, 'blank', slowdown);
        start[`${slowdown}x`] = { app, blank, ratio: round(app.median / blank.median, 2) };
      }
      const taps = {};
      for (const slowdown of [1, SLOWDOWN]) {
        log(`374 taps of the morning category at ${slowdown}x`);
        taps[`${slowdown}x`] = await tapResponsiveness(browser, appServer.url, slowdown);
      }
      log('heap over ten rounds of the mosque category');
      const memory = await heapAfterRounds(browser, appServer.url);
      report({ start, taps, size, memory });
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function report({ start, taps, size, memory }) {
  const date = new Date().toISOString().slice(0, 10);
  const cores = cpus().length;
  const results = { date, cores, runs: RUNS, start, taps, size, memory };
  const ratio = (a, b) => (a / b).toFixed(2);
  const rows = [
    ['figure', 'app', 'blank app', 'ratio / note', 'target'],
    [
      'cold start, full speed (median ms, min–max)',
      `${start['1x'].app.median} (${start['1x'].app.min}–${start['1x'].app.max})`,
      `${start['1x'].blank.median} (${start['1x'].blank.min}–${start['1x'].blank.max})`,
      `${start['1x'].ratio}×`,
      '≤ 1.3×',
    ],
    [
      `cold start, CPU ${SLOWDOWN}× slower`,
      `${start[`${SLOWDOWN}x`].app.median} (${start[`${SLOWDOWN}x`].app.min}–${start[`${SLOWDOWN}x`].app.max})`,
      `${start[`${SLOWDOWN}x`].blank.median} (${start[`${SLOWDOWN}x`].blank.min}–${start[`${SLOWDOWN}x`].blank.max})`,
      `${start[`${SLOWDOWN}x`].ratio}×`,
      '≤ 1.3×',
    ],
    ...[
      ['1x', 'full speed', '≤ 16 ms'],
      [`${SLOWDOWN}x`, `CPU ${SLOWDOWN}× slower`, '≤ 50 ms'],
    ].map(([k, label, target]) => [
      `tap to next paint, ${label} (p50 / p95 / max ms)`,
      `${taps[k].p50} / ${taps[k].p95} / ${taps[k].max}`,
      '',
      `${taps[k].taps} taps, ${taps[k].longTasks} long tasks (longest ${taps[k].longestTask} ms), ${taps[k].slowEvents} events ≥ 16 ms`,
      `p95 ${target}`,
    ]),
    [
      'web JS bundle, raw',
      kb(size.app.web.raw),
      kb(size.blank.web.raw),
      `${ratio(size.app.web.raw, size.blank.web.raw)}×`,
      '',
    ],
    [
      'web JS bundle, gzip',
      kb(size.app.web.gzip),
      kb(size.blank.web.gzip),
      `${ratio(size.app.web.gzip, size.blank.web.gzip)}×`,
      '≤ 2×',
    ],
    [
      'Android Hermes bundle',
      kb(size.app.hermes.raw),
      kb(size.blank.hermes.raw),
      `${ratio(size.app.hermes.raw, size.blank.hermes.raw)}×`,
      '≤ 2×',
    ],
    [
      'JS heap after GC: start / 1 / 10 mosque rounds',
      `${kb(memory.start)} / ${kb(memory.afterOne)} / ${kb(memory.afterTen)}`,
      '',
      `${memory.growth} % from 1 to 10`,
      '≤ 5 %',
    ],
  ];
  const table = rows.map((r) => `| ${r.join(' | ')} |`);
  table.splice(1, 0, `|${rows[0].map(() => ' --- ').join('|')}|`);
  const md = [
    '# Benchmark results',
    '',
    `Measured on ${date} on a machine with ${cores} cores, headless Chromium, viewport ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} fresh browser contexts per cold-start figure. Produced by \`npm run bench\`.`,
    '',
    ...table,
    '',
  ].join('\n');
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
  writeFileSync(join(root, 'bench/results.md'), md);
  process.stdout.write(md);
}

if (!existsSync(blankRoot)) throw new Error('bench/blank is missing');
await main();
