// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVGA animations ship as binary assets.
config.resolver.assetExts.push('svga');
// A module runs when the app first uses it, not when the bundle loads: the first screen
// waits only for the code it draws with.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
