// Exports the web build with `expo export -p web`, making sure the build settings it was
// asked for are the ones baked into the bundle.
//
// The web bundle carries the app config (and with it the build settings read from the
// environment) inside a transformed module that Metro caches by file content only. Two
// exports with different PRAYER_API_BASE values would otherwise share the first one's
// address. So each kind of export keeps its own Metro cache, and that cache is cleared
// whenever the config or the settings differ from the last export that used it.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  FONT_PARTS,
  partFileName,
  WEB_FONTS,
  webFontsDir,
  writeWebFonts,
} from '../subsetFonts.mjs';
import { writeFirstFrame } from './firstFrame.mjs';
import { runCommand } from './runCommand.mjs';
import { addServiceWorker } from './serviceWorker.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * A Metro cache directory of this checkout's own for one kind of export: clones side by
 * side (or CI beside a working tree) never clear each other's caches.
 */
export function metroCacheDir(cacheName) {
  const tree = createHash('sha256').update(projectRoot).digest('hex').slice(0, 10);
  const dir = path.join(os.tmpdir(), 'devotions-metro', `${tree}-${cacheName}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Environment variables that app.config.ts turns into build settings. */
export const SETTING_VARIABLES = [
  'PRAYER_API_BASE',
  'ADS_ANDROID_APP_ID',
  'ADS_IOS_APP_ID',
  'ADS_BANNER_UNIT_ID',
  'ADS_INTERSTITIAL_UNIT_ID',
  'APP_DOWNLOAD_LINK',
];

/**
 * Expo's tree shaking for the web build: only the exports the app reaches are bundled
 * (about 8 % less script to fetch and parse). The Android build keeps Metro's
 * standard output.
 */
export const WEB_BUILD_OPTIONS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

function configFingerprint(env) {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(projectRoot, 'app.config.ts')));
  for (const name of [...SETTING_VARIABLES, ...Object.keys(WEB_BUILD_OPTIONS)]) {
    hash.update(`\0${name}=${env[name] ?? ''}`);
  }
  for (const name of Object.keys(env)
    .filter((n) => n.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`\0${name}=${env[name]}`);
  }
  return hash.digest('hex');
}

/**
 * Runs a command in the project, streaming its output (or, with `quiet`, showing it only
 * if the command fails); rejects on a non-zero exit.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, quiet?: boolean }} [options]
 */
export function runInProject(command, args, { env = process.env, cwd = projectRoot, quiet } = {}) {
  return runCommand(command, args, { env, cwd, quiet });
}

/** What a web build is made from, besides node_modules (package-lock.json stands for it). */
const BUILD_INPUTS = [
  'app',
  'assets',
  'public',
  'scripts/lib',
  'scripts/subsetFonts.mjs',
  'index.ts',
  'app.config.ts',
  'buildDefaults.json',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
/** Files under the inputs that never reach the build: tests and the fonts made from the sources. */
const NOT_BUILT = /\.test\.tsx?$|^assets\/fonts\/web\//;
/** Where an export notes what it was built from, in its own output folder. */
const FINGERPRINT_FILE = '.built-from';

function addTree(hash, relative) {
  const full = path.join(projectRoot, relative);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) addTree(hash, path.posix.join(relative, name));
    return;
  }
  if (NOT_BUILT.test(relative)) return;
  hash.update(`\0${relative}\0`);
  hash.update(readFileSync(full));
}

/** A hash of the sources and settings a web export with this environment is built from. */
export function sourceFingerprint(extraEnv = {}) {
  const hash = createHash('sha256');
  for (const input of BUILD_INPUTS) addTree(hash, input);
  hash.update(configFingerprint({ ...process.env, ...WEB_BUILD_OPTIONS, ...extraEnv }));
  return hash.digest('hex');
}

/** Whether `outDir` holds a finished export of the sources and settings as they are now. */
export function exportIsCurrent(outDir, extraEnv = {}) {
  const stamp = path.join(path.resolve(projectRoot, outDir), FINGERPRINT_FILE);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === sourceFingerprint(extraEnv);
}

/**
 * Exports the web build into `outDir` with the given extra environment, checks that the
 * page and its script are there, and adds the service worker. `cacheName` keeps this kind of export's Metro cache
 * apart from the others.
 */
export async function exportWeb({ outDir, extraEnv = {}, cacheName = 'web', quiet = false }) {
  const fingerprint = sourceFingerprint(extraEnv);
  const env = { ...process.env, ...WEB_BUILD_OPTIONS, ...extraEnv };
  const cacheRoot = metroCacheDir(cacheName);
  const stampFile = path.join(cacheRoot, 'settings-fingerprint');
  const settings = configFingerprint(env);
  const stale = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== settings;

  await writeWebFonts();
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (stale) args.push('--clear');
  // Until this export succeeds, the cache may hold a mix of settings.
  rmSync(stampFile, { force: true });
  // Metro keeps its cache under the temporary directory.
  await runInProject('npx', args, { env: { ...env, TMPDIR: cacheRoot }, quiet });
  writeFileSync(stampFile, settings);

  const absoluteOut = path.resolve(projectRoot, outDir);
  if (!existsSync(path.join(absoluteOut, 'index.html'))) {
    throw new Error(`The web export wrote no index.html into ${absoluteOut}.`);
  }
  const scriptsDir = path.join(absoluteOut, '_expo', 'static', 'js', 'web');
  const scripts = existsSync(scriptsDir)
    ? readdirSync(scriptsDir).filter((f) => f.endsWith('.js'))
    : [];
  if (scripts.length === 0) {
    throw new Error(`The web export wrote no script bundle into ${scriptsDir}.`);
  }
  splitStartScripts(absoluteOut);
  await writeFirstFrame({
    outDir: absoluteOut,
    projectRoot,
    env: { ...env, TMPDIR: metroCacheDir(`${cacheName}-first-frame`) },
    quiet,
  });
  declareWebFonts(absoluteOut);
  await addServiceWorker(absoluteOut);
  // Noted last: a build cut short is never taken for a finished one.
  writeFileSync(path.join(absoluteOut, FINGERPRINT_FILE), fingerprint);
  return absoluteOut;
}

/** The scripts the exported page runs as it loads, in order. */
const START_SCRIPT_TAG =
  /<script src="(\/_expo\/static\/js\/web\/([a-z_-]+)-[0-9a-f]{32}\.js)" defer><\/script>/g;

/**
 * The most a part of the start script holds. A browser parses and runs each script in one
 * task that nothing else can interrupt, so at a phone's speed (the CPU 4× slower) a part
 * this size takes some 20 ms, well under the 50 ms after which a tap would wait.
 */
const START_PART_BYTES = 64 * 1024;

/**
 * The export splits the start into three scripts run in turn: Metro's module runtime, the
 * shared modules and the home page's entry. Their code is cut again, between module
 * definitions, into parts of at most START_PART_BYTES (a module larger than that is a
 * part of its own), each under its entry's name and a hash of its own, run in order: the
 * runtime first, and the lines that start the app last. The page asks for them all at
 * once (the first frame's preloads).
 */
function splitStartScripts(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(START_SCRIPT_TAG)];
  if (tags.length === 0) throw new Error(`${page} runs no script of the export.`);
  const files = tags.map(([, src]) => path.join(outDir, src));
  // Each script ends where the next begins: a statement's end keeps them apart.
  const lines = files
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n;\n')
    .split('\n');
  // A module's definition begins a line; the lines before the first are the runtime.
  const pieces = [];
  for (const line of lines) {
    if (pieces.length === 0 || /^__d\(/.test(line) || /^__r\(/.test(line)) pieces.push([]);
    pieces.at(-1).push(line);
  }
  const parts = [];
  for (const piece of pieces.map((p) => p.join('\n'))) {
    const last = parts.at(-1);
    if (last !== undefined && last.length + piece.length + 1 <= START_PART_BYTES) {
      parts[parts.length - 1] = `${last}\n${piece}`;
    } else {
      parts.push(piece);
    }
  }
  for (const file of files) rmSync(file);
  const name = tags.at(-1)[2];
  const srcs = parts.map((code) => {
    const hash = createHash('md5').update(code).digest('hex');
    const src = `/_expo/static/js/web/${name}-${hash}.js`;
    writeFileSync(path.join(outDir, src), code);
    return src;
  });
  const [first, ...rest] = tags.map(([tag]) => tag);
  let split = html.replace(
    first,
    srcs.map((src) => `<script src="${src}" defer></script>`).join(''),
  );
  for (const tag of rest) split = split.replace(tag, '');
  writeFileSync(page, split);
}

/** Where the export puts the web fonts, under the path a host caches for good. */
const WEB_FONTS_PATH = '/assets/fonts/';

/**
 * How the page treats each face. The home page's Tajawal faces are preloaded and `block`:
 * they are asked for alongside the script, and its text waits for them rather than showing
 * in a system font and then reflowing. Lalezar, used only by the rosary's total, is
 * fetched once that line is drawn and is `swap`: the total shows at once in the system
 * font rather than stay blank while the file comes over a slow network.
 */
const START_FAMILIES = new Set(['Tajawal', 'Tajawal-Medium', 'Tajawal-Bold']);

/**
 * Writes the web fonts into the build under their content hash and declares them in the
 * page's own style sheet, with preloads for the home page's faces: the browser fetches a
 * face when text first uses it, with no script involved.
 */
function declareWebFonts(outDir) {
  mkdirSync(path.join(outDir, WEB_FONTS_PATH), { recursive: true });
  const rules = [];
  const preloads = [];
  for (const [name, { family }] of Object.entries(WEB_FONTS)) {
    const start = START_FAMILIES.has(family);
    for (const part of FONT_PARTS) {
      const file = partFileName(name, part);
      const bytes = readFileSync(path.join(webFontsDir, file));
      const hash = createHash('md5').update(bytes).digest('hex');
      const url = `${WEB_FONTS_PATH}${file.replace(/\.woff2$/, '')}.${hash}.woff2`;
      writeFileSync(path.join(outDir, url), bytes);
      rules.push(
        `@font-face{font-family:"${family}";src:url(${url}) format("woff2");font-display:${start ? 'block' : 'swap'};unicode-range:${part.unicodeRange}}`,
      );
      // The home page draws no Latin letter: only the other part is asked for with the script.
      if (start && part.suffix === '') {
        preloads.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${url}">`);
      }
    }
  }
  // A page without its fonts would draw in the system font: better no build at all.
  addToHead(outDir, `${preloads.join('')}<style id="app-fonts">${rules.join('')}</style>`);
}

/** Puts `markup` into the exported page's head, just after its title. */
function addToHead(outDir, markup) {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</title>'))
    throw new Error(`${page} has no <title> to put the fonts and their preloads after.`);
  writeFileSync(page, html.replace('</title>', `</title>${markup}`));
}
