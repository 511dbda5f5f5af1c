// Checks the Android side without a device or an SDK:
// 1. the Hermes bundle builds (`expo export -p android` yields a .hbc file);
// 2. `expo prebuild -p android`, run in a throw-away copy of the project, yields a
//    manifest with the permissions, the removed template permissions and the ads app id
//    that the app's config (`expo config`) names, the ads SDK's measurement held until
//    the consent step, the reminders' icon, a layout that the phone's language does not
//    mirror, an activity that takes font-size changes without a restart and is restarted
//    for a new display size, and exact alarms asked for the way the store allows
//    (SCHEDULE_EXACT_ALARM, never USE_EXACT_ALARM);
// 3. the native modules the reminders and the month's page call on the phone are linked
//    into that project (the app's own exact-alarm module in modules/, the intent launcher,
//    printing and sharing).
// The repository itself is never prebuilt into: android/ stays generated, not committed.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { metroCacheDir, projectRoot, runInProject } from './lib/webExport.mjs';

const NOTIFICATION_ICON_META = 'expo.modules.notifications.default_notification_icon';
const DELAY_MEASUREMENT_META = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
// The reminders on the minute: the permission the user can grant, not the one the store
// keeps for alarm-clock and calendar apps.
const EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';
const ALARM_CLOCK_ONLY = 'android.permission.USE_EXACT_ALARM';
// Native modules whose absence would only show on a phone (the calls would find nothing).
const LINKED_MODULES = [
  'org.dailydevotions.exactalarms.ExactAlarmsModule',
  'expo.modules.intentlauncher.IntentLauncherModule',
  // the month's page: made into a PDF and handed to the share sheet
  'expo.modules.print.PrintModule',
  'expo.modules.sharing.SharingModule',
];
// Changes the main activity must take in place rather than be restarted for, and those it
// must be restarted for: React Native redraws a new font scale, but never hears of a new
// display size (density) once started.
const REQUIRED_CONFIG_CHANGES = ['fontScale'];
const RESTARTING_CONFIG_CHANGES = ['density'];
// Never copied into the prebuild copy: generated, installed or local-only.
const SKIPPED =
  /^(node_modules|\.git|\.expo|android|ios|dist(-[^/]*)?|coverage|e2e\/artifacts)(\/|$)/;

function filesFind(dir, predicate, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) filesFind(full, predicate, found);
    else if (predicate(entry.name)) found.push(full);
  }
  return found;
}

async function checkHermesBundle(work) {
  const out = path.join(work, 'android-export');
  console.log('Exporting the Android bundle.');
  // Its own Metro cache, as for the web exports, so runs side by side do not meet.
  const cache = metroCacheDir('android');
  await runInProject('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    env: { ...process.env, TMPDIR: cache },
  });
  const bundles = filesFind(out, (name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('The Android export holds no Hermes (.hbc) bundle.');
  console.log(`Hermes bundle: ${path.relative(out, bundles[0])}`);
}

/** The project's own files: what git knows of (tracked or not ignored), else a filtered walk. */
function projectFiles() {
  try {
    const listed = execFileSync(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
    return listed
      .split('\0')
      .filter((file) => file && !SKIPPED.test(file))
      .filter((file) => existsSync(path.join(projectRoot, file)));
  } catch {
    return undefined; // not a git checkout
  }
}

function copyProject(copy) {
  const files = projectFiles();
  if (files) {
    for (const file of files) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      cpSync(path.join(projectRoot, file), path.join(copy, file));
    }
  } else {
    cpSync(projectRoot, copy, {
      recursive: true,
      filter: (source) => !SKIPPED.test(path.relative(projectRoot, source)),
    });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
}

function attribute(tag, name) {
  return new RegExp(`${name.replace('.', '\\.')}="([^"]*)"`).exec(tag)?.[1];
}

/**
 * What the manifest must carry, from the app's config as the build reads it (with this
 * run's environment), so the lists live in app.config.ts alone.
 */
function expectedFromConfig(cwd) {
  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const ads = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  const expected = {
    permissions: config.android?.permissions ?? [],
    blockedPermissions: config.android?.blockedPermissions ?? [],
    adsAppId: ads?.[1]?.androidAppId,
  };
  if (expected.permissions.length === 0 || !expected.adsAppId) {
    throw new Error('the app config names no Android permissions or no ads app id');
  }
  return expected;
}

function manifestProblems(manifest, expected) {
  const problems = [];
  const tags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const removed = (tag) => attribute(tag, 'tools:node') === 'remove';
  const permissions = new Set(
    tags.filter((t) => !removed(t)).map((t) => attribute(t, 'android:name')),
  );
  const blocked = new Set(tags.filter(removed).map((t) => attribute(t, 'android:name')));
  for (const permission of expected.permissions) {
    if (!permissions.has(permission)) problems.push(`no <uses-permission> for ${permission}`);
  }
  if (!permissions.has(EXACT_ALARM)) problems.push(`no <uses-permission> for ${EXACT_ALARM}`);
  if (permissions.has(ALARM_CLOCK_ONLY)) problems.push(`${ALARM_CLOCK_ONLY} is asked for`);
  for (const permission of expected.blockedPermissions) {
    if (permissions.has(permission) || !blocked.has(permission)) {
      problems.push(`${permission} is not removed from the merged manifest`);
    }
  }
  const application = /<application\b[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
  const adsMeta = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((tag) => attribute(tag, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID');
  if (!adsMeta) {
    problems.push('no com.google.android.gms.ads.APPLICATION_ID meta-data in <application>');
  } else if (attribute(adsMeta, 'android:value') !== expected.adsAppId) {
    problems.push(
      `the ads app id is "${attribute(adsMeta, 'android:value')}", expected "${expected.adsAppId}"`,
    );
  }
  // The ads SDK measures nothing before the consent step, which waits for the first screen.
  const delayedMeasurement = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((tag) => attribute(tag, 'android:name') === DELAY_MEASUREMENT_META);
  if (!delayedMeasurement || attribute(delayedMeasurement, 'android:value') !== 'true') {
    problems.push(`${DELAY_MEASUREMENT_META} is not "true" in <application>`);
  }
  if (
    attribute(/<application\b[^>]*>/.exec(manifest)?.[0] ?? '', 'android:supportsRtl') !== 'false'
  ) {
    problems.push('<application> does not set android:supportsRtl="false"');
  }
  const mainActivity = [...application.matchAll(/<activity\b[^>]*>/g)]
    .map((m) => m[0])
    .find((tag) => attribute(tag, 'android:name') === '.MainActivity');
  const configChanges = (mainActivity && attribute(mainActivity, 'android:configChanges')) ?? '';
  for (const change of REQUIRED_CONFIG_CHANGES) {
    if (!configChanges.split('|').includes(change)) {
      problems.push(`MainActivity's configChanges ("${configChanges}") lack ${change}`);
    }
  }
  for (const change of RESTARTING_CONFIG_CHANGES) {
    if (configChanges.split('|').includes(change)) {
      problems.push(`MainActivity's configChanges ("${configChanges}") keep ${change}`);
    }
  }
  // The reminders' own status-bar icon, not the launcher icon drawn as a white square.
  const iconMeta = [...application.matchAll(/<meta-data\b[^>]*>/g)].find(
    (m) => attribute(m[0], 'android:name') === NOTIFICATION_ICON_META,
  );
  if (!iconMeta) problems.push(`no ${NOTIFICATION_ICON_META} meta-data in <application>`);
  return problems;
}

/** The Android modules the prebuilt project links, as its Gradle settings resolve them. */
function linkingProblems(cwd) {
  const resolved = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const linked = new Set(
    resolved.modules.flatMap((module) =>
      module.projects.flatMap((project) =>
        project.modules.map((m) => (typeof m === 'string' ? m : m.classifier)),
      ),
    ),
  );
  return LINKED_MODULES.filter((name) => !linked.has(name)).map((name) => `${name} is not linked`);
}

/** React Native's own layout-direction setting, as the localization module reads it at start. */
function stringsProblems(strings) {
  const value = /<string name="ExpoLocalization_supportsRTL"[^>]*>([^<]*)<\/string>/.exec(strings);
  return value?.[1] === 'false'
    ? []
    : [`ExpoLocalization_supportsRTL is "${value?.[1] ?? 'missing'}", expected "false"`];
}

async function checkPrebuildManifest(work) {
  const copy = path.join(work, 'project');
  mkdirSync(copy);
  copyProject(copy);
  console.log('Prebuilding Android into a temporary copy of the project.');
  await runInProject('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1' },
  });

  const manifestFile = path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) throw new Error('prebuild wrote no AndroidManifest.xml');
  const expected = expectedFromConfig(copy);
  const stringsFile = path.join(
    copy,
    'android',
    'app',
    'src',
    'main',
    'res',
    'values',
    'strings.xml',
  );
  const problems = [
    ...manifestProblems(readFileSync(manifestFile, 'utf8'), expected),
    ...stringsProblems(existsSync(stringsFile) ? readFileSync(stringsFile, 'utf8') : ''),
    ...linkingProblems(copy),
  ];
  if (problems.length > 0) {
    throw new Error(`The generated Android project is wrong:\n  ${problems.join('\n  ')}`);
  }
  console.log(
    `Manifest: ${expected.permissions.map((p) => p.split('.').pop()).join(', ')}; ` +
      `ads app id ${expected.adsAppId}; left-to-right native layout; ` +
      `${REQUIRED_CONFIG_CHANGES.join(' and ')} changes in place, ` +
      `${RESTARTING_CONFIG_CHANGES.join(' and ')} changes by a restart; ` +
      `${EXACT_ALARM.split('.').pop()} without ${ALARM_CLOCK_ONLY.split('.').pop()}; ` +
      `linked: ${LINKED_MODULES.map((m) => m.split('.').pop()).join(', ')}.`,
  );
}

const work = mkdtempSync(path.join(os.tmpdir(), 'devotions-android-'));
try {
  await checkHermesBundle(work);
  await checkPrebuildManifest(work);
  console.log('Android checks passed.');
} catch (error) {
  console.error(`Android check failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
