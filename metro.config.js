// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// SVGA animations ship as binary assets.
config.resolver.assetExts.push('svga');

module.exports = config;
