// Measures start-up, tap responsiveness, bundle size and memory of the app's web build
// against a blank Expo app built with the same toolchain, in the same run, in headless
// Chromium, and the first start on a phone with Lighthouse's mobile preset. Writes
// bench/results.json and bench/results.md and prints the table.
//
//   npm run bench                       all figures, 9 cold starts of each app per speed
//   BENCH_RUNS=3 npm run bench          fewer cold starts (a quick look; the committed results use 9)
//   BENCH_ONLY=lighthouse npm run bench the web builds and Lighthouse alone: prints, writes nothing
//   BENCH_ONLY=tasks npm run bench      the web builds and the start's main-thread tasks alone: prints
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

import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { ensureChromium, QUIET_CHROMIUM_FLAGS } from './lib/chromium.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { exportWeb, SETTING_VARIABLES, WEB_BUILD_OPTIONS } from './lib/webExport.mjs';

const root = new URL('..', import.meta.url).pathname;
const blankRoot = join(root, 'bench/blank');
const floorRoot = join(root, 'bench/floor');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const LIGHTHOUSE_ONLY = process.env.BENCH_ONLY === 'lighthouse';
const TASKS_ONLY = process.env.BENCH_ONLY === 'tasks';
/** Traced starts of each app for its main-thread tasks. */
const TRACE_RUNS = Math.max(1, Number(process.env.TRACE_RUNS ?? 5));
/** A task longer than this blocks input (the long-task and total-blocking-time threshold). */
const LONG_TASK_MS = 50;
/** How long a traced start is followed after the home page is drawn (at the CPU slowed 4×). */
const TRACE_TAIL_MS = 5000;
const SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// Nothing but this machine, without a route per request, which would slow every load.
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
/** Heap readings per point; their median is reported, since one reading wanders by a few %. */
const HEAP_SAMPLES = 5;
/** Event Timing reports no entry shorter than this. */
const EVENT_THRESHOLD_MS = 16;

function log(line) {
  process.stderr.write(`bench: ${line}\n`);
}

// The figures are for the build as shipped: no build setting from the caller's shell.
for (const name of SETTING_VARIABLES) delete process.env[name];

function exportBuild(projectRoot, platform, outDir, extraEnv = {}) {
  log(`exporting ${platform} build of ${projectRoot}`);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...extraEnv, CI: '1' },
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

/**
 * The scripts the page itself loads at start: those it names in a script tag, and the app's
 * start script, which the exported page preloads and runs once its written frame is painted.
 */
function entryScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" as="script"[^>]* href="([^"]+)"/g),
  ];
  return [...new Set(named.map((m) => m[1]))].map((src) => join(webDir, src));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const quantile = (xs, q) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const median = (xs) => {
  const s = sorted(xs);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x, digits = 1) => Number(x.toFixed(digits));

/**
 * Installed before any page script.
 * Start: when `marker` is first in the document, the end of the next frame (a task queued
 * from that frame's animation callback runs once the frame is out), and the paint time
 * Element Timing gives for the element holding the marker.
 * Taps: from the release of each tap (a press fires on the click that follows it) to the
 * end of the first frame after the page changed in answer; plus every Event Timing entry
 * and long task, so the browser's own view stands beside ours.
 */
const PAGE_PROBE = ({ marker, threshold }) => {
  const bench = {
    readyAt: undefined,
    paintedAt: undefined,
    taps: [],
    longTasks: [],
    events: [],
  };
  window.__bench = bench;
  const afterNextFrame = (done) => requestAnimationFrame(() => setTimeout(done, 0));

  let found = false;
  const check = () => {
    // textContent, not innerText: innerText lays the page out, work the app would be charged for
    if (found || !document.body.textContent.includes(marker)) return;
    found = true;
    observer.disconnect();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/** @type {Text} */ (node).data.includes(marker)) {
        // set before the frame that draws it, so that frame's paint is reported
        node.parentElement.setAttribute('elementtiming', 'bench-marker');
        break;
      }
    }
    afterNextFrame(() => {
      bench.readyAt = performance.now();
      window.__benchSignal('ready');
    });
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    check();
  });

  let releasedAt;
  addEventListener('pointerup', (event) => (releasedAt = event.timeStamp), true);
  addEventListener(
    'click',
    (event) => {
      const from = releasedAt ?? event.timeStamp;
      releasedAt = undefined;
      let answered = false;
      // Watching from before the app's own handlers run, so a change they make at once counts.
      const watch = new MutationObserver(() => {
        if (answered) return;
        answered = true;
        watch.disconnect();
        afterNextFrame(() => bench.taps.push(performance.now() - from));
      });
      watch.observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
      setTimeout(() => {
        if (answered) return;
        watch.disconnect();
        bench.taps.push(null); // the tap changed nothing on the page
      }, 2000);
    },
    true,
  );

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of /** @type {any[]} */ (list.getEntries()))
        if (e.interactionId) bench.events.push({ id: e.interactionId, duration: e.duration });
    }).observe(
      /** @type {PerformanceObserverInit} */ ({
        type: 'event',
        durationThreshold: threshold,
        buffered: true,
      }),
    );
    new PerformanceObserver((list) => {
      for (const e of /** @type {any[]} */ (list.getEntries()))
        if (e.identifier === 'bench-marker' && bench.paintedAt === undefined) {
          bench.paintedAt = e.renderTime || e.loadTime;
          window.__benchSignal('painted');
        }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // an engine without these entry types: the probe's own figures still stand
  }
};

function deferred() {
  let resolve;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}
const within = (promise, ms) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(resolve, ms, 'late'))]);

/**
 * A fresh context showing the app. Its start is awaited through a binding the probe
 * calls, not by polling: a poll would put the test driver's own script into the page
 * while the app is still starting, and charge its work to the app.
 */
async function newPage(browser, url, marker, slowdown, input = 'mouse') {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: input === 'touch' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const signals = {};
  const signalled = (name) => (signals[name] ??= deferred()).promise;
  await page.exposeBinding('__benchSignal', (_source, name) => {
    (signals[name] ??= deferred()).resolve();
  });
  await page.addInitScript(PAGE_PROBE, { marker, threshold: EVENT_THRESHOLD_MS });
  await page.goto(url, { waitUntil: 'commit' });
  if ((await within(signalled('ready'), 60_000)) === 'late') {
    throw new Error(`${url} showed no "${marker}" within a minute`);
  }
  return { context, page, cdp, signalled };
}

async function oneColdStart(browser, url, marker, slowdown) {
  const { context, page, signalled } = await newPage(browser, url, marker, slowdown);
  // The paint entry comes from the compositor a little after the frame.
  await within(signalled('painted'), 5000);
  const { readyAt, paintedAt } = await page.evaluate(() => window.__bench);
  await context.close();
  return { frame: readyAt, paint: paintedAt ?? null };
}

function spread(times) {
  return {
    median: round(median(times)),
    p25: round(quantile(times, 0.25)),
    p75: round(quantile(times, 0.75)),
    min: round(Math.min(...times)),
    max: round(Math.max(...times)),
  };
}

/**
 * Cold starts of every app, taken in turn so that a slower spell of the machine falls on
 * all alike; one untimed start of each first, as the browser's first pages are slower.
 */
async function coldStarts(browser, apps, slowdown) {
  const times = Object.fromEntries(Object.keys(apps).map((k) => [k, { frame: [], paint: [] }]));
  for (let i = -1; i < RUNS; i += 1) {
    for (const [name, { url, marker }] of Object.entries(apps)) {
      const run = await oneColdStart(browser, url, marker, slowdown);
      if (i < 0) continue;
      times[name].frame.push(run.frame);
      if (run.paint !== null) times[name].paint.push(run.paint);
    }
  }
  const result = { runs: RUNS };
  for (const [name, t] of Object.entries(times)) {
    result[name] = {
      frame: spread(t.frame),
      paint: t.paint.length ? { ...spread(t.paint), runs: t.paint.length } : null,
    };
  }
  result.ratio = round(result.app.frame.median / result.blank.frame.median, 2);
  result.floorRatio = round(result.floor.frame.median / result.blank.frame.median, 2);
  result.ratioToFloor = round(result.app.frame.median / result.floor.frame.median, 2);
  result.paintRatio =
    result.app.paint && result.blank.paint
      ? round(result.app.paint.median / result.blank.paint.median, 2)
      : null;
  return result;
}

const HOME_MARKER = 'بلّغوا عني ولو آية';

/**
 * One cold start at the CPU slowed 4×, traced by Chromium: every task the page's main
 * thread ran from its first contentful paint until TRACE_TAIL_MS after the home page was
 * drawn, as the browser's own trace times them (the page's long-task entries would say
 * nothing of the tasks under 50 ms, nor time them as the trace does).
 */
async function tracedStart(browser, url, marker) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  /** @type {() => void} */
  let drawn = () => undefined;
  const ready = new Promise((resolve) => (drawn = () => resolve(undefined)));
  await page.exposeBinding('__benchSignal', (_source, name) => {
    if (name === 'ready') drawn();
  });
  await page.addInitScript(PAGE_PROBE, { marker, threshold: EVENT_THRESHOLD_MS });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading'],
  });
  await page.goto(url, { waitUntil: 'commit' });
  if ((await within(ready, 60_000)) === 'late') {
    throw new Error(`${url} showed no "${marker}" within a minute`);
  }
  await new Promise((resolve) => setTimeout(resolve, TRACE_TAIL_MS));
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();
  return tasksAfterPaint(trace.traceEvents ?? trace);
}

/** The page's main-thread tasks from its first contentful paint: longest and blocking time. */
function tasksAfterPaint(events) {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) throw new Error('the trace holds no first contentful paint');
  const onMain = (e) => e.pid === fcp.pid && e.tid === fcp.tid && e.ph === 'X';
  // The top-level task event is named RunTask in the timeline's category.
  const tasks = events.filter((e) => onMain(e) && e.name === 'RunTask' && e.ts + e.dur > fcp.ts);
  // A task under way at the paint counts from the paint, as Lighthouse counts it.
  const durations = tasks.map((e) => (e.ts + e.dur - Math.max(e.ts, fcp.ts)) / 1000);
  const long = durations.filter((d) => d > LONG_TASK_MS);
  return {
    longest: round(Math.max(0, ...durations)),
    blocking: round(long.reduce((sum, d) => sum + d - LONG_TASK_MS, 0)),
    longTasks: long.length,
  };
}

/** Traced starts of every app in turn; the median of each figure, and the app's to the blank app's. */
async function startTasks(browser, apps) {
  const runs = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  for (let i = 0; i < TRACE_RUNS; i += 1) {
    for (const [name, { url, marker }] of Object.entries(apps)) {
      runs[name].push(await tracedStart(browser, url, marker));
    }
  }
  const result = { runs: TRACE_RUNS, slowdown: SLOWDOWN };
  for (const [name, list] of Object.entries(runs)) {
    result[name] = {
      longest: round(median(list.map((r) => r.longest))),
      blocking: round(median(list.map((r) => r.blocking))),
      longTasks: median(list.map((r) => r.longTasks)),
      each: list,
    };
  }
  // Each run's app beside the blank app of the same round, then the median of those.
  const ratio = (pick) =>
    round(median(runs.app.map((r, i) => pick(r) / Math.max(1, pick(runs.blank[i])))), 2);
  result.longestRatio = ratio((r) => r.longest);
  result.blockingRatio = ratio((r) => r.blocking);
  return result;
}

function taskRows(tasks) {
  const { app, blank, floor } = tasks;
  return [
    [
      `main-thread tasks after the first contentful paint, CPU ${SLOWDOWN}× slower (trace; median of ${tasks.runs}): longest (ms)`,
      String(app.longest),
      String(blank.longest),
      String(floor.longest),
      `${tasks.longestRatio}× the blank app (each run's app to the same round's blank app, median)`,
      `≤ ${LONG_TASK_MS} ms: ${app.longest <= LONG_TASK_MS ? 'met' : 'missed'}`,
    ],
    [
      `the same: total blocking time, beyond ${LONG_TASK_MS} ms a task (ms)`,
      `${app.blocking} (${app.longTasks} long tasks)`,
      `${blank.blocking} (${blank.longTasks} long tasks)`,
      `${floor.blocking} (${floor.longTasks} long tasks)`,
      `${tasks.blockingRatio}× the blank app (the same way; 1 ms where the blank app has none)`,
      '',
    ],
  ];
}

/**
 * The three web builds (the app, the blank app, the stack floor) exported into a scratch
 * folder and served as a host would, for `measure(servers)`; all taken down after it.
 */
async function withWebBuilds(measure) {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const dirs = {
      app: join(work, 'app-web'),
      blank: join(work, 'blank-web'),
      floor: join(work, 'floor-web'),
    };
    await exportWeb({ outDir: dirs.app, cacheName: 'bench-web' });
    exportBuild(blankRoot, 'web', dirs.blank);
    exportBuild(floorRoot, 'web', dirs.floor, WEB_BUILD_OPTIONS);
    const servers = {};
    for (const [name, dir] of Object.entries(dirs)) {
      servers[name] = await startStaticServer({ root: dir, asHost: true });
    }
    try {
      await measure(servers);
    } finally {
      for (const server of Object.values(servers)) await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function tasksOnly() {
  return withWebBuilds(async (servers) => {
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: [...QUIET_CHROMIUM_FLAGS, LOOPBACK_ONLY],
    });
    try {
      const tasks = await startTasks(browser, {
        app: { url: servers.app.url, marker: HOME_MARKER },
        blank: { url: servers.blank.url, marker: 'blank' },
        floor: { url: servers.floor.url, marker: 'floor' },
      });
      process.stdout.write(JSON.stringify(tasks, null, 2) + '\n');
      process.stdout.write(
        taskRows(tasks)
          .map((r) => `| ${r.join(' | ')} |`)
          .join('\n') + '\n',
      );
    } finally {
      await browser.close();
    }
  });
}

async function openCategory(page, name) {
  await page.getByRole('tab', { name: 'الأذكار' }).click();
  await page.getByRole('button', { name }).click();
  await page.getByLabel('تكبير الخط').waitFor();
}

/**
 * Taps as a reader does, at a point on the page: with the mouse, or with a finger on a
 * touch screen. Bare input events rather than a locator's click, which runs its own
 * checks in the page while the tap is being timed.
 */
const INPUTS = {
  mouse: (page, x, y) => page.mouse.click(x, y),
  touch: (page, x, y) => page.touchscreen.tap(x, y),
};

/**
 * A pause after each timed tap, the same for the app and the blank app. Taps sent back to
 * back land within a frame or two of the previous tap's frame, and the browser draws at
 * most one frame per display refresh: such a tap waits for the next refresh only because
 * the one before was just answered. 30 ms apart is still faster than anyone taps a card.
 */
const TAP_PAUSE_MS = 30;

/**
 * Completes the open category: taps the first card's text until the card leaves, pausing
 * `pause` ms after each tap.
 */
async function completeCategory(page, listedName, input = 'mouse', pause = 0) {
  const firstCard = page.locator('[data-testid="athkar-card"] [data-testid="athkar-card-text"]');
  let taps = 0;
  while ((await firstCard.count()) > 0) {
    const box = await firstCard.first().boundingBox();
    const visibleHeight = Math.min(box.height, VIEWPORT.height - box.y - 100);
    await INPUTS[input](page, box.x + box.width / 2, box.y + visibleHeight / 2);
    taps += 1;
    // A completed card slides out for a second before the next one can be read.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="athkar-card-outgoing"]'),
      null,
      { timeout: 10_000 },
    );
    if (pause) await page.waitForTimeout(pause);
  }
  // the screen closes itself and the category list is back
  await page.getByRole('button', { name: listedName }).waitFor({ timeout: 10_000 });
  return taps;
}

/**
 * Event Timing's figure for each interaction is its longest entry. Taps with no entry
 * took less than the threshold and count as 0 here; a quantile that lands on them is
 * reported as "under the threshold".
 */
function eventTimingByInteraction(events, taps) {
  const longest = new Map();
  for (const { id, duration } of events) longest.set(id, Math.max(longest.get(id) ?? 0, duration));
  const durations = [...longest.values()];
  while (durations.length < taps) durations.push(0);
  const figure = (x) => (x >= EVENT_THRESHOLD_MS ? x : `<${EVENT_THRESHOLD_MS}`);
  return {
    interactions: longest.size,
    p50: figure(quantile(durations, 0.5)),
    p95: figure(quantile(durations, 0.95)),
    max: figure(Math.max(0, ...durations)),
  };
}

async function tapResponsiveness(browser, url, slowdown, input) {
  const { context, page } = await newPage(browser, url, HOME_MARKER, slowdown, input);
  await openCategory(page, 'أذكار الصباح');
  await page.evaluate(() => {
    window.__bench.taps = [];
    window.__bench.longTasks = [];
    window.__bench.events = [];
  });
  const tapped = await completeCategory(page, 'أذكار الصباح', input, TAP_PAUSE_MS);
  // the last frames' entries are delivered a moment later
  await page.waitForTimeout(500);
  const { taps, longTasks, events } = await page.evaluate(() => window.__bench);
  await context.close();
  const timed = taps.filter((t) => t !== null);
  return {
    taps: tapped,
    probe: {
      p50: round(quantile(timed, 0.5)),
      p95: round(quantile(timed, 0.95)),
      max: round(Math.max(...timed)),
      unanswered: taps.length - timed.length,
    },
    eventTiming: eventTimingByInteraction(events, tapped),
    longTasks: longTasks.length,
    longestTask: round(Math.max(0, ...longTasks)),
  };
}

/**
 * What the browser itself adds to a tap: the blank app's text, tapped as often as the
 * morning category, changes nothing, so Event Timing sees only the input's way through
 * the browser and the next frame.
 */
async function blankTapFloor(browser, url, slowdown, input, taps) {
  const { context, page } = await newPage(browser, url, 'blank', slowdown, input);
  const box = await page.getByText('blank').boundingBox();
  await page.evaluate(() => (window.__bench.events = []));
  for (let i = 0; i < taps; i += 1) {
    await INPUTS[input](page, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(TAP_PAUSE_MS);
  }
  await page.waitForTimeout(500);
  const { events } = await page.evaluate(() => window.__bench);
  await context.close();
  return eventTimingByInteraction(events, taps);
}

/**
 * A heap snapshot's objects apart from compiled code. The engine keeps optimising the
 * functions a page keeps calling, and that code lives in the same heap: over repeated
 * rounds it grows the used size without anything of the app's being kept.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let objects = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + typeAt] === code) compiled += nodes[i + sizeAt];
    else objects += nodes[i + sizeAt];
  }
  return { objects, compiled };
}

async function heapAfterRounds(browser, url) {
  const { context, page, cdp } = await newPage(browser, url, HOME_MARKER, 1);
  await cdp.send('HeapProfiler.enable');
  const reading = async () => {
    const used = [];
    for (let i = 0; i < HEAP_SAMPLES; i += 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      used.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      heap: median(used),
      heapMin: Math.min(...used),
      heapMax: Math.max(...used),
      ...(await heapWithoutCode(cdp)),
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
    };
  };
  const mosqueRound = async () => {
    await openCategory(page, 'أذكار المسجد');
    await completeCategory(page, 'أذكار المسجد');
  };
  const start = await reading();
  await mosqueRound();
  const afterOne = await reading();
  for (let i = 1; i < 10; i += 1) await mosqueRound();
  const afterTen = await reading();
  await context.close();
  return {
    samples: HEAP_SAMPLES,
    start,
    afterOne,
    afterTen,
    growth: round(((afterTen.heap - afterOne.heap) / afterOne.heap) * 100, 2),
    objectGrowth: round(((afterTen.objects - afterOne.objects) / afterOne.objects) * 100, 2),
  };
}

const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/**
 * Lighthouse's mobile preset (a mid-range phone on slow 4G, its CPU 4× slower, simulated
 * from one unthrottled load) on every app in turn, in one Chromium of its own; each run
 * starts with the origin's cache and storage cleared, as Lighthouse does by default.
 * Medians of the runs, with the audits that kept a category from 100.
 */
async function lighthouseRuns(apps) {
  const chrome = await launchChrome({
    chromePath: ensureChromium(),
    chromeFlags: [
      '--headless=new',
      // Chromium will not start as root without it; anyone else keeps the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...QUIET_CHROMIUM_FLAGS,
      LOOPBACK_ONLY,
    ],
    logLevel: 'silent',
  });
  const runs = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const [name, url] of Object.entries(apps)) {
        log(`lighthouse ${name}, run ${i + 1} of ${LIGHTHOUSE_RUNS}`);
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: LIGHTHOUSE_CATEGORIES,
          locale: 'en-US',
        });
        const { categories, audits, runtimeError } = result.lhr;
        if (runtimeError) throw new Error(`lighthouse on ${url}: ${runtimeError.message}`);
        const failing = {};
        for (const id of LIGHTHOUSE_CATEGORIES.slice(1)) {
          failing[id] = categories[id].auditRefs
            .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null)
            .filter((ref) => audits[ref.id].score < 1)
            .map((ref) => ref.id);
        }
        runs[name].push({
          scores: Object.fromEntries(
            LIGHTHOUSE_CATEGORIES.map((id) => [id, Math.round(categories[id].score * 100)]),
          ),
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          cls: audits['cumulative-layout-shift'].numericValue,
          bytes: audits['total-byte-weight'].numericValue,
          requests: /** @type {any} */ (audits['network-requests'].details)?.items?.length ?? 0,
          failing,
        });
      }
    }
  } finally {
    await chrome.kill();
  }
  const summary = {};
  for (const [name, list] of Object.entries(runs)) {
    const pick = (f) => list.map(f);
    summary[name] = {
      runs: list.length,
      scores: Object.fromEntries(
        LIGHTHOUSE_CATEGORIES.map((id) => [id, median(pick((r) => r.scores[id]))]),
      ),
      performanceRange: [
        Math.min(...pick((r) => r.scores.performance)),
        Math.max(...pick((r) => r.scores.performance)),
      ],
      fcp: round(median(pick((r) => r.fcp)), 0),
      lcp: round(median(pick((r) => r.lcp)), 0),
      tbt: round(median(pick((r) => r.tbt)), 0),
      cls: round(Math.max(...pick((r) => r.cls)), 3),
      bytes: round(median(pick((r) => r.bytes)), 0),
      requests: median(pick((r) => r.requests)),
      failing: Object.fromEntries(
        LIGHTHOUSE_CATEGORIES.slice(1).map((id) => [
          id,
          [...new Set(list.flatMap((r) => r.failing[id]))].sort(),
        ]),
      ),
    };
  }
  return summary;
}

function lighthouseRows(lh) {
  const { app, blank, floor } = lh;
  const s = (x) => `${(x / 1000).toFixed(2)} s`;
  const verdict = (target, met) => `${target}: ${met ? 'met' : 'missed'}`;
  const failingNote = (x) => {
    const parts = Object.entries(x.failing)
      .filter(([, ids]) => ids.length)
      .map(([id, ids]) => `${id}: ${ids.join(', ')}`);
    return parts.length ? `short of 100: ${parts.join('; ')}` : '';
  };
  return [
    [
      `Lighthouse mobile: performance score (median; range)`,
      `${app.scores.performance} (${app.performanceRange.join('–')})`,
      `${blank.scores.performance} (${blank.performanceRange.join('–')})`,
      `${floor.scores.performance} (${floor.performanceRange.join('–')})`,
      '',
      verdict('100', app.scores.performance >= 100),
    ],
    [
      'Lighthouse mobile: first contentful paint',
      s(app.fcp),
      s(blank.fcp),
      s(floor.fcp),
      '',
      verdict('≤ 0.7 s', app.fcp <= 700),
    ],
    [
      'Lighthouse mobile: largest contentful paint',
      s(app.lcp),
      s(blank.lcp),
      s(floor.lcp),
      '',
      verdict("≤ the blank app's", app.lcp <= blank.lcp),
    ],
    [
      'Lighthouse mobile: total blocking time',
      `${app.tbt} ms`,
      `${blank.tbt} ms`,
      `${floor.tbt} ms`,
      '',
      verdict('≤ 150 ms', app.tbt <= 150),
    ],
    [
      'Lighthouse mobile: cumulative layout shift (the largest of the runs)',
      String(app.cls),
      String(blank.cls),
      String(floor.cls),
      '',
      verdict('0', app.cls === 0),
    ],
    [
      'Lighthouse mobile: bytes transferred at first start',
      `${kb(app.bytes)} (${app.requests} requests)`,
      `${kb(blank.bytes)} (${blank.requests} requests)`,
      `${kb(floor.bytes)} (${floor.requests} requests)`,
      '',
      verdict('≤ 300 KiB', app.bytes <= 300 * 1024),
    ],
    [
      'Lighthouse: accessibility / best practices / SEO',
      ['accessibility', 'best-practices', 'seo'].map((id) => app.scores[id]).join(' / '),
      ['accessibility', 'best-practices', 'seo'].map((id) => blank.scores[id]).join(' / '),
      ['accessibility', 'best-practices', 'seo'].map((id) => floor.scores[id]).join(' / '),
      failingNote(app),
      '100 each (only the palette contrast allowed)',
    ],
  ];
}

function lighthouseOnly() {
  return withWebBuilds(async (servers) => {
    const lh = await lighthouseRuns(
      Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, `${s.url}/`])),
    );
    process.stdout.write(JSON.stringify(lh, null, 2) + '\n');
    const rows = lighthouseRows(lh).map((r) => `| ${r.join(' | ')} |`);
    process.stdout.write(rows.join('\n') + '\n');
  });
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = {
    appWeb: join(work, 'app-web'),
    blankWeb: join(work, 'blank-web'),
    floorWeb: join(work, 'floor-web'),
    appAndroid: join(work, 'app-android'),
    blankAndroid: join(work, 'blank-android'),
  };
  try {
    log('exporting web build of the app');
    await exportWeb({ outDir: out.appWeb, cacheName: 'bench-web' });
    exportBuild(blankRoot, 'web', out.blankWeb);
    // the stack's floor is built as the app's web build is
    exportBuild(floorRoot, 'web', out.floorWeb, WEB_BUILD_OPTIONS);
    exportBuild(root, 'android', out.appAndroid);
    exportBuild(blankRoot, 'android', out.blankAndroid);

    const webSize = (dir) => ({
      entry: sizeOf(entryScripts(dir)),
      all: sizeOf(filesUnder(dir, '.js')),
    });
    const size = {
      app: { web: webSize(out.appWeb), hermes: sizeOf(filesUnder(out.appAndroid, '.hbc')) },
      blank: { web: webSize(out.blankWeb), hermes: sizeOf(filesUnder(out.blankAndroid, '.hbc')) },
      floor: { web: webSize(out.floorWeb) },
    };

    const appServer = await startStaticServer({ root: out.appWeb, asHost: true });
    const blankServer = await startStaticServer({ root: out.blankWeb, asHost: true });
    const floorServer = await startStaticServer({ root: out.floorWeb, asHost: true });
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: [...QUIET_CHROMIUM_FLAGS, LOOPBACK_ONLY],
    });
    try {
      const apps = {
        app: { url: appServer.url, marker: HOME_MARKER },
        blank: { url: blankServer.url, marker: 'blank' },
        floor: { url: floorServer.url, marker: 'floor' },
      };
      const start = {};
      for (const slowdown of [1, SLOWDOWN]) {
        log(`cold starts at ${slowdown}x`);
        start[`${slowdown}x`] = await coldStarts(browser, apps, slowdown);
      }
      const taps = {};
      for (const input of Object.keys(INPUTS)) {
        for (const slowdown of [1, SLOWDOWN]) {
          log(`the morning category tapped through at ${slowdown}x, ${input}`);
          const app = await tapResponsiveness(browser, appServer.url, slowdown, input);
          const blank = await blankTapFloor(browser, blankServer.url, slowdown, input, app.taps);
          taps[`${input} ${slowdown}x`] = { ...app, blankEventTiming: blank };
        }
      }
      log(`main-thread tasks of a traced start at ${SLOWDOWN}x`);
      const tasks = await startTasks(browser, apps);
      log('heap over ten rounds of the mosque category');
      const memory = await heapAfterRounds(browser, appServer.url);
      log('Lighthouse, mobile preset');
      // after the rest: Lighthouse's own Chromium would otherwise share the machine with it
      const mobile = await lighthouseRuns({
        app: `${appServer.url}/`,
        floor: `${floorServer.url}/`,
        blank: `${blankServer.url}/`,
      });
      report({ start, tasks, taps, size, memory, mobile });
    } finally {
      await browser.close();
      await appServer.close();
      await blankServer.close();
      await floorServer.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const times = (a, b) => `${(a / b).toFixed(2)}×`;

function report({ start, tasks, taps, size, memory, mobile }) {
  const date = new Date().toISOString().slice(0, 10);
  const cores = cpus().length;
  const cpu = cpus()[0]?.model.trim() ?? 'unknown';
  const results = { date, cores, cpu, runs: RUNS, start, tasks, taps, size, memory, mobile };

  const startCell = (s) => `${s.median} (${s.p25}–${s.p75}; ${s.min}–${s.max})`;
  const { app, blank, floor } = size;
  // the floor's size, and what it is to the blank app's
  const floorSize = (pick) =>
    `${kb(pick(floor))}; ${times(pick(floor), pick(blank))} the blank app`;
  const verdict = (target, met) => `${target}: ${met ? 'met' : 'missed'}`;
  const ms = (figure) => (typeof figure === 'number' ? figure : 0); // "<16" is under any target here
  const startRows = [1, SLOWDOWN].flatMap((speed) => {
    const s = start[`${speed}x`];
    const label = speed === 1 ? 'full speed' : `CPU ${speed}× slower`;
    const rows = [
      [
        `cold start to first frame with content, ${label} (ms)`,
        startCell(s.app.frame),
        startCell(s.blank.frame),
        `${startCell(s.floor.frame)}; ${s.floorRatio}× the blank app`,
        `${s.ratio}× the blank app; ${s.ratioToFloor}× the stack floor`,
        verdict('≤ 1.3× the stack floor', s.ratioToFloor <= 1.3),
      ],
    ];
    if (s.app.paint && s.blank.paint) {
      rows.push([
        `cold start to its paint (Element Timing), ${label} (ms)`,
        startCell(s.app.paint),
        startCell(s.blank.paint),
        s.floor.paint ? startCell(s.floor.paint) : '',
        `${s.paintRatio}×`,
        '',
      ]);
    }
    return rows;
  });
  const tapRows = Object.keys(INPUTS).flatMap((input) =>
    /** @type {[string, string, number][]} */ ([
      ['1x', 'full speed', 16],
      [`${SLOWDOWN}x`, `CPU ${SLOWDOWN}× slower`, 50],
    ]).map(([speed, label, target]) => {
      const t = taps[`${input} ${speed}`];
      const cell = ({ p50, p95, max }) => `${p50} / ${p95} / ${max}`;
      // A touch costs the browser a frame or two of its own (see the blank app): the aim
      // there is to stay within one frame of the blank app's figure.
      const touchTarget = ms(t.blankEventTiming.p95) + 16.7;
      const met =
        input === 'touch'
          ? t.probe.p95 <= touchTarget && ms(t.eventTiming.p95) <= touchTarget
          : t.probe.p95 <= target && ms(t.eventTiming.p95) <= target;
      return [
        `tap by ${input}, ${label} (p50 / p95 / max ms)`,
        `probe ${cell(t.probe)}; Event Timing ${cell(t.eventTiming)}`,
        `Event Timing ${cell(t.blankEventTiming)}`,
        '',
        `${t.taps} taps${t.probe.unanswered ? `, ${t.probe.unanswered} changed nothing` : ''}, ${t.longTasks} long tasks (longest ${t.longestTask} ms); ${t.eventTiming.interactions} taps with an entry ≥ ${EVENT_THRESHOLD_MS} ms (blank app: ${t.blankEventTiming.interactions}, tapping its text, which changes nothing)`,
        // met only if our probe and the browser both say so
        input === 'touch'
          ? verdict(`p95 ≤ the blank app's + 16.7 ms (${round(touchTarget)} ms)`, met)
          : verdict(`p95 ≤ ${target} ms`, met),
      ];
    }),
  );
  const split = app.web.all.files > 1 ? ` (${app.web.all.files} files)` : '';
  const rows = [
    ['figure', 'app', 'blank app', 'stack floor', 'ratio / note', 'target'],
    ...startRows,
    ...taskRows(tasks),
    ...tapRows,
    [
      'web JS loaded at start, raw',
      kb(app.web.entry.raw),
      kb(blank.web.entry.raw),
      floorSize((x) => x.web.entry.raw),
      times(app.web.entry.raw, blank.web.entry.raw),
      '',
    ],
    [
      'web JS loaded at start, gzip',
      kb(app.web.entry.gzip),
      kb(blank.web.entry.gzip),
      floorSize((x) => x.web.entry.gzip),
      `${times(app.web.entry.gzip, blank.web.entry.gzip)} the blank app; ${times(app.web.entry.gzip, floor.web.entry.gzip)} the stack floor`,
      verdict('≤ 1.2× the stack floor', app.web.entry.gzip <= 1.2 * floor.web.entry.gzip),
    ],
    [
      `web JS, every file, raw / gzip${split}`,
      `${kb(app.web.all.raw)} / ${kb(app.web.all.gzip)}`,
      `${kb(blank.web.all.raw)} / ${kb(blank.web.all.gzip)}`,
      `${kb(floor.web.all.raw)} / ${kb(floor.web.all.gzip)}`,
      `${times(app.web.all.raw, blank.web.all.raw)} / ${times(app.web.all.gzip, blank.web.all.gzip)}`,
      '',
    ],
    [
      'Android Hermes bundle',
      kb(app.hermes.raw),
      kb(blank.hermes.raw),
      '',
      times(app.hermes.raw, blank.hermes.raw),
      verdict('≤ 2×', app.hermes.raw <= 2 * blank.hermes.raw),
    ],
    [
      `JS heap after GC, start / 1 / 10 mosque rounds (median of ${memory.samples})`,
      `${kb(memory.start.heap)} / ${kb(memory.afterOne.heap)} / ${kb(memory.afterTen.heap)}`,
      '',
      '',
      `${memory.growth} % from 1 to 10; DOM nodes ${memory.afterOne.nodes} → ${memory.afterTen.nodes}, listeners ${memory.afterOne.listeners} → ${memory.afterTen.listeners}`,
      verdict('≤ 5 %', Math.abs(memory.growth) <= 5),
    ],
    [
      'the same without compiled code (heap snapshot), start / 1 / 10 rounds',
      `${kb(memory.start.objects)} / ${kb(memory.afterOne.objects)} / ${kb(memory.afterTen.objects)}`,
      '',
      '',
      `${memory.objectGrowth} % from 1 to 10; compiled code ${kb(memory.afterOne.compiled)} → ${kb(memory.afterTen.compiled)}`,
      '',
    ],
    ...lighthouseRows(mobile),
  ];
  const table = rows.map((r) => `| ${r.join(' | ')} |`);
  table.splice(1, 0, `|${rows[0].map(() => ' --- ').join('|')}|`);
  const md = [
    '# Benchmark results',
    '',
    `Measured on ${date} on a machine with ${cores} cores (${cpu}), headless Chromium, viewport ${VIEWPORT.width}×${VIEWPORT.height}. Produced by \`npm run bench\`.`,
    '',
    `Cold starts: ${RUNS} fresh browser contexts per app and speed, the three apps taken in turn after one untimed start of each; median (interquartile range; min–max), from navigation start. The stack floor (\`bench/floor/\`) is the fixed libraries alone: React Navigation's native stack with one screen, a react-native-svg drawing, an animated view, a scroll view and a pressable text, built as the app is. Every build is served from 127.0.0.1 gzipped and with its hashed files cacheable, as a host would serve them; every cold start begins with an empty cache. Taps: every tap of the morning category in one page, on the card texts, waiting for each completed card to leave and then ${TAP_PAUSE_MS} ms after each tap, as for the blank app's taps, once with the mouse and once by touch (a phone's way; the browser's touch path alone costs a frame or two, see the blank app); "probe" is our own figure, from the release to the end of the first frame after the page changed in answer; "Event Timing" is the browser's, each interaction's longest entry, reported only from ${EVENT_THRESHOLD_MS} ms and in steps of 8 ms. Main-thread tasks: ${TRACE_RUNS} more cold starts of each app in turn at the CPU slowed ${SLOWDOWN}× through the DevTools protocol, traced by Chromium (its timeline's RunTask events on the page's main thread), from the first contentful paint until ${TRACE_TAIL_MS / 1000} s after the home page is drawn; total blocking time is each task's time beyond ${LONG_TASK_MS} ms, summed. Heap: used JS heap after two forced collections, and a heap snapshot's objects without the compiled code the engine adds as it optimises. Lighthouse 12.2.3: the mobile preset with its simulated throttling (slow 4G, CPU 4× slower), ${LIGHTHOUSE_RUNS} runs of each app taken in turn, each with the cache cleared; medians, the bytes as transferred (gzipped where the host compresses).`,
    '',
    ...table,
    '',
  ].join('\n');
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
  writeFileSync(join(root, 'bench/results.md'), md);
  process.stdout.write(md);
}

for (const dir of [blankRoot, floorRoot]) {
  if (!existsSync(dir)) throw new Error(`${dir} is missing`);
}
await (LIGHTHOUSE_ONLY ? lighthouseOnly() : TASKS_ONLY ? tasksOnly() : main());
// Once the figures are written nothing is left to do, but a handle the measuring tools leave
// open would keep node waiting for ever: the run ends here.
process.exit(0);
