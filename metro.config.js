// Metro as Expo sets it up, with one change for start-up: inline requires. A module runs
// the first time one of its exports is used instead of when the bundle loads, so the
// screens, texts and library parts that the first page does not draw wait until they are.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// In a browser, Animated's two list components come from app/platform/animatedLists, which
// fetches them when one is first drawn: the app draws none, and the web library's Animated
// would otherwise put the whole virtualized list into the start script.
const webAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const lazyLists = {
  './components/AnimatedFlatList': 'flatList.web.ts',
  './components/AnimatedSectionList': 'sectionList.web.ts',
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazyList = lazyLists[moduleName];
  if (
    platform === 'web' &&
    lazyList &&
    path.dirname(context.originModulePath).endsWith(webAnimated)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'app', 'platform', 'animatedLists', lazyList),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
