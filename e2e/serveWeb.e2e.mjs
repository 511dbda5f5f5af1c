// `npm run web` over a build that is up to date: no build, a short summary and the address;
// and a change of the build settings is a change of the sources.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';

import { projectRoot } from '../scripts/lib/webExport.mjs';

const built = path.join(projectRoot, 'dist-e2e');
// The settings the browser tests' build was made with.
const { prayerApiBase } = JSON.parse(readFileSync(path.join(built, 'e2e-build.json'), 'utf8'));

let child;
let work;
afterEach(() => {
  // The whole group: a build under way runs in children of its own.
  if (child?.exitCode === null) process.kill(-child.pid, 'SIGINT');
  if (work) rmSync(work, { recursive: true, force: true });
  child = work = undefined;
});

/** Runs `npm run web` on a copy of the build; resolves to its output once `until` matches it. */
function serveCopy(env, until) {
  work = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  const copy = path.join(work, 'site');
  cpSync(built, copy, { recursive: true });
  child = spawn(process.execPath, ['scripts/serveWeb.mjs', '--out-dir', copy], {
    cwd: projectRoot,
    // Its caches under the copy's folder, which the test removes.
    env: { ...process.env, ...env, PORT: '0', TMPDIR: work },
    detached: true,
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const heard = (chunk) => {
      output += chunk;
      if (until.test(output)) resolve(output);
    };
    child.stdout.on('data', heard);
    child.stderr.on('data', heard);
    child.on('exit', (code) => reject(new Error(`exited (${code}) after:\n${output}`)));
  });
}

test('an up-to-date build is served at once, with a short summary and the address', async () => {
  const output = await serveCopy({ PRAYER_API_BASE: prayerApiBase }, /served at (\S+)\//);
  const lines = output.trim().split('\n').filter(Boolean);
  assert.match(lines[0], /is up to date with the sources \(the start \d+ KiB gzipped/);
  assert.ok(lines.length <= 3, output);
  const address = /served at (\S+)\//.exec(output)[1];
  const page = await fetch(`${address}/`);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /<div id="root">/);
});

test('other build settings are a change: the build is made again', async () => {
  const output = await serveCopy({ PRAYER_API_BASE: 'http://127.0.0.1:9/' }, /Building/);
  assert.match(output, /^Building the web app into /);
});
