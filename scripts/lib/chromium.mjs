// Finds the Chromium that the browser tests drive. We only ever use a browser that
// is already installed (or Debian's package): never one downloaded by a test tool.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Keeps Chromium from calling home: this machine has no way out, and every refused
 * connection slows the browser down. Playwright adds --no-sandbox itself.
 */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const INSTALL_HINT =
  'Install Debian\'s Chromium ("sudo apt-get install chromium") or point CHROMIUM_PATH at a ' +
  'Chromium or Chrome binary.';

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The browser to drive: CHROMIUM_PATH when set (it must exist), else `chromium` on PATH.
 * Returns undefined when there is none; throws when CHROMIUM_PATH names nothing usable,
 * since silently falling back would test another browser than the one asked for.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  return onPath('chromium');
}

function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Finds Chromium, installing Debian's package when we run as root on a machine with apt
 * (a fresh CI machine has no browser). Anywhere else it stops with a message that says
 * how to install one, rather than fetching a browser build of its own.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;

  const isRoot = process.getuid?.() === 0;
  const aptGet = onPath('apt-get');
  if (!isRoot || !aptGet) {
    throw new Error(`No Chromium found on PATH. ${INSTALL_HINT}`);
  }

  console.log('No Chromium found: installing Debian\'s "chromium" package.');
  // A fresh machine may have no package lists yet; a failed update still leaves the
  // install worth a try against whatever lists there are.
  run(aptGet, ['update']);
  if (!run(aptGet, ['install', '-y', 'chromium'])) {
    throw new Error(`"apt-get install chromium" failed. ${INSTALL_HINT}`);
  }
  const installed = findChromium();
  if (!installed)
    throw new Error(`Chromium is still not on PATH after the install. ${INSTALL_HINT}`);
  return installed;
}
