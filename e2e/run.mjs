// Runs the browser tests: finds Chromium, starts the local fake prayer-times service,
// exports the web build pointed at it, serves the build on 127.0.0.1 and runs the test
// files with Node's test runner.
//
//   node e2e/run.mjs                      every e2e/*.e2e.mjs
//   node e2e/run.mjs e2e/athkar.e2e.mjs   just these
//   E2E_SKIP_EXPORT=1 node e2e/run.mjs    reuse dist-e2e from the last run
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { exportWeb, projectRoot } from '../scripts/lib/webExport.mjs';

const e2eDir = path.join(projectRoot, 'e2e');
const distDir = path.join(projectRoot, 'dist-e2e');
// Which fake-service address the build in dist-e2e was made for, so a reused build is
// served beside a fake service on the same address.
const buildRecord = path.join(distDir, 'e2e-build.json');
const TEST_TIMEOUT_MS = 180_000;
// Runs in the same tree share dist-e2e and its Metro cache: they take turns.
const lockDir = path.join(projectRoot, 'dist-e2e.lock');

function log(line) {
  console.log(`[e2e] ${line}`);
}

function testFiles(args) {
  if (args.length > 0) {
    return args.map((arg) => {
      const file = path.resolve(arg);
      if (!existsSync(file)) throw new Error(`No such test file: ${arg}`);
      return file;
    });
  }
  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => path.join(e2eDir, name));
  if (files.length === 0) throw new Error('No browser tests found (e2e/*.e2e.mjs).');
  return files;
}

async function loadFakePrayerService() {
  const file = path.join(e2eDir, 'fakePrayerService.mjs');
  if (!existsSync(file)) {
    throw new Error(
      'e2e/fakePrayerService.mjs is missing: the browser tests need the local fake ' +
        'prayer-times service, so that no test reaches the real one.',
    );
  }
  const module = await import(pathToFileURL(file).href);
  if (typeof module.startFakePrayerService !== 'function') {
    throw new Error('e2e/fakePrayerService.mjs does not export startFakePrayerService().');
  }
  return module.startFakePrayerService;
}

function reusableBuild() {
  if (process.env.E2E_SKIP_EXPORT !== '1') return undefined;
  if (!existsSync(path.join(distDir, 'index.html')) || !existsSync(buildRecord)) {
    log('E2E_SKIP_EXPORT=1 but there is no earlier build in dist-e2e: exporting anyway.');
    return undefined;
  }
  return JSON.parse(readFileSync(buildRecord, 'utf8'));
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function takeLock() {
  let waitingFor;
  let unnamedSince;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      return () => rmSync(lockDir, { recursive: true, force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(path.join(lockDir, 'pid'), 'utf8'));
    } catch {
      // the holder has made the lock but not yet written its pid
    }
    const named = Number.isInteger(holder) && holder > 0;
    unnamedSince = named ? undefined : (unnamedSince ?? Date.now());
    const abandoned = named ? !isRunning(holder) : Date.now() - unnamedSince > 10_000;
    if (abandoned) {
      rmSync(lockDir, { recursive: true, force: true }); // left by a run that died
      continue;
    }
    if (named && holder !== waitingFor) {
      log(`Waiting for another browser-test run in this tree (pid ${holder}).`);
      waitingFor = holder;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

function runTests(files, env) {
  const args = [
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    // A TAP copy for scripts that count the results (npm test's totals).
    ...(process.env.E2E_TAP_FILE
      ? ['--test-reporter=tap', `--test-reporter-destination=${process.env.E2E_TAP_FILE}`]
      : []),
    ...files,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? 1);
    });
  });
}

async function main() {
  const files = testFiles(process.argv.slice(2));

  const chromiumPath = ensureChromium();
  log(`Chromium: ${chromiumPath}`);

  const startFakePrayerService = await loadFakePrayerService();
  const releaseLock = await takeLock();
  process.on('exit', releaseLock);
  const reused = reusableBuild();
  const fakePort = reused ? Number(new URL(reused.prayerApiBase).port) : 0;
  const fake = await startFakePrayerService({ port: fakePort });
  const prayerUrl = fake.url.replace(/\/+$/, '');
  log(`Fake prayer-times service: ${prayerUrl}`);

  let app;
  try {
    if (reused) {
      log('Reusing the web build in dist-e2e.');
    } else {
      log('Exporting the web build into dist-e2e.');
      await exportWeb({
        outDir: 'dist-e2e',
        extraEnv: { PRAYER_API_BASE: prayerUrl },
        cacheName: 'web-e2e',
      });
      writeFileSync(buildRecord, JSON.stringify({ prayerApiBase: prayerUrl }));
    }

    app = await startStaticServer({ root: distDir });
    log(`App: ${app.url}`);

    return await runTests(files, {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_APP_URL: app.url,
      E2E_PRAYER_URL: prayerUrl,
    });
  } finally {
    await app?.close();
    await fake.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
