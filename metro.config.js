// Metro as Expo sets it up, with one change for start-up: inline requires. A module then
// runs the first time one of its exports is used instead of when the bundle loads, so the
// screens, texts and library parts that the first page does not draw wait until they are.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
