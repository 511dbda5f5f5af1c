// Metro as Expo sets it up, with two changes for start-up. Inline requires: a module runs
// the first time one of its exports is used instead of when the bundle loads, so the
// screens, texts and library parts that the first page does not draw wait until they are.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The city list ships as a text asset on a phone, read when a search first needs it, so
// its quarter of a megabyte stays out of the bundle the phone loads at every start.
config.resolver.assetExts.push('txt');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In a browser, library components the app never draws come from stand-ins in
// app/platform/fetchedWhenDrawn that fetch the real one when it is first drawn. Without them
// the start script would carry Animated's virtualized list and the stack's whole header.
const standInDir = path.join(__dirname, 'app', 'platform', 'fetchedWhenDrawn');
const elementsDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const standIns = [
  // [the importing library's folder, the file it asks for, the stand-in]
  [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    './components/AnimatedFlatList',
    'flatList.web.ts',
  ],
  [
    path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    './components/AnimatedSectionList',
    'sectionList.web.ts',
  ],
  [path.join(elementsDir, 'lib', 'module'), './Header/Header.js', 'header.web.ts'],
  [
    path.join(elementsDir, 'lib', 'module'),
    './Header/HeaderBackButton.js',
    'headerBackButton.web.ts',
  ],
];
// The header's own files, which the package's exports do not name.
const realFiles = Object.fromEntries(
  ['Header.js', 'HeaderBackButton.js'].map((file) => [
    `@react-navigation/elements/lib/module/Header/${file}`,
    path.join(elementsDir, 'lib', 'module', 'Header', file),
  ]),
);
// The app's own drawings take react-native-svg's elements without its XML loaders.
const appDir = path.join(__dirname, 'app') + path.sep;
// The ads library's consent-string decoder, which the app never calls, is left out too.
const adsDir = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));
const consentStringStandIn = path.join(
  __dirname,
  'app',
  'platform',
  'ads',
  'consentStringStandIn.ts',
);
// The app's ads module takes the SDK's parts it uses (app/platform/ads/sdkParts.js), not
// the package's index, which brings every kind of ad.
const adsModule = path.join(__dirname, 'app', 'platform', 'ads', 'index.tsx');
const adsParts = path.join(__dirname, 'app', 'platform', 'ads', 'sdkParts.js');
const adsSource = 'react-native-google-mobile-ads/src/';
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@iabtcf/core' && context.originModulePath.startsWith(adsDir + path.sep)) {
    return { type: 'sourceFile', filePath: consentStringStandIn };
  }
  if (moduleName === 'react-native-google-mobile-ads' && context.originModulePath === adsModule) {
    return { type: 'sourceFile', filePath: adsParts };
  }
  if (moduleName.startsWith(adsSource) && context.originModulePath === adsParts) {
    const file = path.join(adsDir, 'src', moduleName.slice(adsSource.length));
    const found = ['.ts', '.tsx'].map((ext) => file + ext).find((f) => fs.existsSync(f));
    if (found) return { type: 'sourceFile', filePath: found };
  }
  if (platform === 'web') {
    const from = path.dirname(context.originModulePath);
    if (moduleName === 'react-native-svg' && context.originModulePath.startsWith(appDir)) {
      return { type: 'sourceFile', filePath: path.join(standInDir, 'svgElements.web.ts') };
    }
    const standIn = standIns.find(([dir, name]) => name === moduleName && from.endsWith(dir));
    if (standIn) return { type: 'sourceFile', filePath: path.join(standInDir, standIn[2]) };
    if (from === standInDir && realFiles[moduleName]) {
      return { type: 'sourceFile', filePath: realFiles[moduleName] };
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
