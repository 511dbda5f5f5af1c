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
//    into that project (the notifications' channels and scheduler, react-native-permissions'
//    RNPermissions, which reads and opens the exact-alarm setting, printing and sharing);
// 4. the launcher and the build: a launcher name short enough to sit under the icon with
//    the full title kept as the app's name, the adaptive icon's monochrome (themed) layer,
//    an ASCII Gradle project name, and the reminders' channels, one per sound, each file
//    sound present as a raw resource;
// 5. the compass's accuracy: expo-location is patched (scripts/patchExpoLocation.mjs) and
//    built from that source.
// 6. the home-screen widget is in that project: its receiver in the manifest, its provider
//    description, its receiver class, the fonts it draws with and the module that
//    redraws it at each prayer time.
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
import { LOCATION_MODULE, patchHeadingAccuracy } from './patchExpoLocation.mjs';

const NOTIFICATION_ICON_META = 'expo.modules.notifications.default_notification_icon';
const DELAY_MEASUREMENT_META = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
// The reminders on the minute: the permission the user can grant, not the one the store
// keeps for alarm-clock and calendar apps.
const EXACT_ALARM = 'android.permission.SCHEDULE_EXACT_ALARM';
const ALARM_CLOCK_ONLY = 'android.permission.USE_EXACT_ALARM';
// Native modules whose absence would only show on a phone (the calls would find nothing).
const LINKED_MODULES = [
  'expo.modules.notifications.notifications.channels.NotificationChannelManagerModule',
  'expo.modules.notifications.notifications.scheduling.NotificationScheduler',
  // The home-screen widget's redraw at each prayer time.
  'org.dailydevotions.widgetrefresh.WidgetRefreshModule',
  // the month's page: made into a PDF and handed to the share sheet
  'expo.modules.print.PrintModule',
  'expo.modules.sharing.SharingModule',
];
// React Native packages (not Expo modules), linked through the React Native config.
const LINKED_PACKAGES = { 'react-native-permissions': 'RNPermissionsPackage' };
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
    title: config.name,
    permissions: config.android?.permissions ?? [],
    blockedPermissions: config.android?.blockedPermissions ?? [],
    adsAppId: ads?.[1]?.androidAppId,
    appPackage: config.android?.package,
    appScheme: config.scheme,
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
  return [
    ...LINKED_MODULES.filter((name) => !linked.has(name)).map((name) => `${name} is not linked`),
    ...compassAccuracyProblems(resolved),
  ];
}

/** The React Native packages the prebuilt project links, as the React Native config resolves them. */
function packageProblems(cwd) {
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'],
      { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    ),
  );
  return Object.entries(LINKED_PACKAGES)
    .filter(
      ([name, instance]) =>
        !resolved.dependencies?.[name]?.platforms?.android?.packageInstance?.includes(instance),
    )
    .map(([name, instance]) => `${name} (${instance}) is not linked`);
}

// --- The launcher, the themed icon, the Gradle name and the reminders' channels ---

/** About as many letters as fit under a launcher icon on one line. */
const LAUNCHER_NAME_MAX = 12;

/**
 * The name under the icon (app_name, the activity's label) is short, and the app's
 * config keeps the full title for the store listing.
 */
function launcherNameProblems(strings, title) {
  const name = /<string name="app_name"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  if (name === undefined) return ['strings.xml has no app_name'];
  const problems = [];
  if ([...name].length > LAUNCHER_NAME_MAX) {
    problems.push(`the launcher name "${name}" is longer than ${LAUNCHER_NAME_MAX} characters`);
  }
  if (title === name) problems.push(`the config's name is the launcher name, not the full title`);
  return problems;
}

/** The adaptive icon names a monochrome layer (the themed icon), and its pictures exist. */
function themedIconProblems(res) {
  const problems = [];
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const full = path.join(res, 'mipmap-anydpi-v26', file);
    const xml = existsSync(full) ? readFileSync(full, 'utf8') : '';
    const layer = /<monochrome\b[^>]*android:drawable="@(\w+)\/(\w+)"/.exec(xml);
    if (!layer) {
      problems.push(`mipmap-anydpi-v26/${file} has no <monochrome> layer`);
      continue;
    }
    const [, kind, name] = layer;
    const drawn = readdirSync(res).some(
      (dir) =>
        dir.startsWith(kind) &&
        readdirSync(path.join(res, dir)).some((f) => f.replace(/\.\w+$/, '') === name),
    );
    if (!drawn) problems.push(`the monochrome layer @${kind}/${name} has no picture`);
  }
  return problems;
}

/** Gradle reads settings.gradle in the machine's charset: the project name must be ASCII. */
function gradleNameProblems(settingsGradle) {
  const name = /rootProject\.name\s*=\s*(["'])(.*?)\1/.exec(settingsGradle)?.[2];
  if (name === undefined) return ['settings.gradle sets no rootProject.name'];
  return /^[\x20-\x7e]+$/.test(name) ? [] : [`rootProject.name "${name}" is not ASCII`];
}

/**
 * One channel per sound, since Android fixes a channel's sound when it is made: distinct
 * ids, the notification sound and a silent one, and each sound file in res/raw.
 */
function channelProblems(channels, res) {
  const problems = [];
  const list = Object.entries(channels);
  const ids = list.map(([, channel]) => channel.id);
  if (new Set(ids).size !== ids.length) problems.push(`the channel ids repeat: ${ids.join(', ')}`);
  if (channels.sound?.sound !== 'default') problems.push('no channel with the notification sound');
  if (channels.silent?.sound !== null) problems.push('no silent channel');
  const raw = path.join(res, 'raw');
  const shipped = existsSync(raw) ? readdirSync(raw) : [];
  for (const [key, { sound }] of list) {
    if (typeof sound === 'string' && sound !== 'default' && !shipped.includes(sound)) {
      problems.push(`the ${key} channel's sound ${sound} is not in res/raw`);
    }
  }
  return problems;
}

function launcherAndBuildProblems(copy, title) {
  const main = path.join(copy, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  const channels = JSON.parse(
    readFileSync(path.join(copy, 'app', 'platform', 'notifications', 'channels.json'), 'utf8'),
  );
  return [
    ...launcherNameProblems(read(path.join(res, 'values', 'strings.xml')), title),
    ...themedIconProblems(res),
    ...gradleNameProblems(read(path.join(copy, 'android', 'settings.gradle'))),
    ...channelProblems(channels, res),
  ];
}

// --- end of the launcher, the themed icon, the Gradle name and the channels ---

/**
 * The compass's accuracy: expo-location's module as installed carries the magnetometer-only
 * edit, and the build compiles it from that source rather than the library's prebuilt copy.
 */
function compassAccuracyProblems(resolved) {
  const problems = [];
  const source = readFileSync(LOCATION_MODULE, 'utf8');
  let patched;
  try {
    patched = patchHeadingAccuracy(source);
  } catch (error) {
    return [String(error instanceof Error ? error.message : error)];
  }
  if (patched !== source) problems.push('expo-location is installed without the compass patch');
  const fromSource = resolved.configuration?.buildFromSource ?? [];
  if (!fromSource.some((pattern) => new RegExp(`^(?:${pattern})$`).test('expo-location'))) {
    problems.push('expo-location is linked from its prebuilt copy, which lacks the compass patch');
  }
  return problems;
}

/** React Native's own layout-direction setting, as the localization module reads it at start. */
function stringsProblems(strings) {
  const value = /<string name="ExpoLocalization_supportsRTL"[^>]*>([^<]*)<\/string>/.exec(strings);
  return value?.[1] === 'false'
    ? []
    : [`ExpoLocalization_supportsRTL is "${value?.[1] ?? 'missing'}", expected "false"`];
}

// ---- The home-screen widget -------------------------------------------------------------
const WIDGET_NAME = 'NextPrayer';
const WIDGET_FONTS = ['Tajawal_400Regular.ttf', 'Tajawal_700Bold.ttf'];

/**
 * The widget as the launcher finds it: a receiver for the widget updates and the library's
 * taps, pointing at a provider description that is resizable across, updated every 30
 * minutes and previewed; the receiver's class; the fonts its texts name; the main
 * activity opening the app's links, which the widget's tap sends.
 */
function widgetProblems(androidDir, manifest, appPackage, appScheme) {
  const problems = [];
  const main = path.join(androidDir, 'app', 'src', 'main');
  const receiver = [...manifest.matchAll(/<receiver\b[^>]*>[\s\S]*?<\/receiver>/g)]
    .map((m) => m[0])
    .find((tag) => attribute(tag, 'android:name') === `.widget.${WIDGET_NAME}`);
  if (!receiver) return [`no <receiver> .widget.${WIDGET_NAME} in the manifest`];
  for (const action of [
    'android.appwidget.action.APPWIDGET_UPDATE',
    `${appPackage}.WIDGET_CLICK`,
  ]) {
    if (!receiver.includes(`android:name="${action}"`)) {
      problems.push(`the widget's receiver does not take ${action}`);
    }
  }
  const resource =
    /android:name="android\.appwidget\.provider"[^>]*android:resource="@xml\/([^"]+)"/.exec(
      receiver,
    )?.[1];
  const providerFile = resource && path.join(main, 'res', 'xml', `${resource}.xml`);
  if (!providerFile || !existsSync(providerFile)) {
    problems.push(`the widget's provider description (${resource ?? 'none named'}) is missing`);
  } else {
    const provider = readFileSync(providerFile, 'utf8');
    const wanted = {
      'android:resizeMode': 'horizontal',
      'android:targetCellWidth': '4',
      'android:targetCellHeight': '1',
      'android:updatePeriodMillis': String(30 * 60_000),
      'android:previewImage': `@drawable/${WIDGET_NAME.toLowerCase()}_preview`,
    };
    for (const [name, value] of Object.entries(wanted)) {
      if (attribute(provider, name) !== value) {
        problems.push(
          `the widget's ${name} is "${attribute(provider, name)}", expected "${value}"`,
        );
      }
    }
  }
  const receiverClass = path.join(
    main,
    'java',
    ...appPackage.split('.'),
    'widget',
    `${WIDGET_NAME}.java`,
  );
  if (!existsSync(receiverClass)) problems.push(`no receiver class ${WIDGET_NAME}.java`);
  // The tap opens the app by its link: the main activity must answer the app's scheme.
  const mainActivity = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)]
    .map((m) => m[0])
    .find((tag) => attribute(tag, 'android:name') === '.MainActivity');
  const opensLinks = [
    ...(mainActivity ?? '').matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g),
  ]
    .map((m) => m[0])
    .some(
      (filter) =>
        filter.includes('android:name="android.intent.action.VIEW"') &&
        filter.includes(`android:scheme="${appScheme}"`),
    );
  if (!opensLinks) problems.push(`MainActivity does not open the app's ${appScheme}: links`);
  for (const font of WIDGET_FONTS) {
    if (!existsSync(path.join(main, 'assets', 'fonts', font))) {
      problems.push(`the widget's font ${font} is not in the app's assets`);
    }
  }
  return problems;
}
// ------------------------------------------------------------------------------------------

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
  const manifest = readFileSync(manifestFile, 'utf8');
  const problems = [
    ...manifestProblems(manifest, expected),
    ...widgetProblems(
      path.join(copy, 'android'),
      manifest,
      expected.appPackage,
      expected.appScheme,
    ),
    ...stringsProblems(existsSync(stringsFile) ? readFileSync(stringsFile, 'utf8') : ''),
    ...linkingProblems(copy),
    ...packageProblems(copy),
    ...launcherAndBuildProblems(copy, expected.title),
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
      `linked: ${[...LINKED_MODULES.map((m) => m.split('.').pop()), ...Object.values(LINKED_PACKAGES)].join(', ')}; ` +
      `a short launcher name, a themed icon, an ASCII Gradle name, a channel per sound; ` +
      `the compass's own accuracy; ` +
      `home-screen widget ${WIDGET_NAME} with its receiver, provider and fonts.`,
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
