// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const fs = require('fs');
const path = require('path');

const { onDemandEntries, sourceFiles, startFiles, webStartOrder } = require('./scripts/start_files');

const config = getDefaultConfig(__dirname);
// SVGA animations ship as binary assets.
config.resolver.assetExts.push('svga');

// A module runs when the app first uses it, not when the bundle loads: the first screen waits
// only for the code it draws with. On the web, the modules that only on-demand pages use below
// the page itself take their imports once, as they run: looking each import up again on every
// use slowed the first frame of those pages by several ms. The page modules keep inline
// requires; a page's chunk runs its modules as it arrives, imports first, in slices.
let takeImportsOnce;
function onDemandOnly() {
  if (!takeImportsOnce) {
    const sources = sourceFiles(['src', 'devhost']);
    const start = startFiles();
    const entries = onDemandEntries(sources);
    takeImportsOnce = Object.fromEntries(
      sources.filter((file) => !start.has(file) && !entries.has(file)).map((file) => [file, true]),
    );
  }
  return takeImportsOnce;
}
// The bench's reference for code entry builds the web app as it was before pages were on demand:
// one script (EXPO_NO_BUNDLE_SPLITTING) whose modules all run at start, with Expo's live bindings.
const oneScript = process.env.LUMAFOND_ONE_SCRIPT === '1';
// Expo's live bindings make every export a getter, and wrap every default import (each
// react-native component a file names) in a helper that inline requires cannot see through, so
// those components ran when the file did. Plain bindings give a start-up script an eighth smaller,
// and a component runs when it is first drawn. Plain bindings ask that no import ring reads an
// export before it is set (check:cycles finds none) and that no export is reassigned (the linter's
// import/no-mutable-exports).
if (!oneScript) process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    // Phone bundles are not split: the walk is for the web only.
    inlineRequires: platform !== 'web' || (!oneScript && { blockList: onDemandOnly() }),
  },
});

// After the launch page's preloads, the web app runs the start-up modules it has not used yet (the
// ones login and "main" first use), in slices, so that opening "main" does not compile them. This
// module lists them, each after those it imports; metro writes it as it starts, when it changed.
const START_MODULES = 'lumafond-start-modules';
const startModulesFile = path.join(__dirname, '.expo', 'start_modules.web.js');
const startModulesText = [
  "// Written by metro.config.js: the start-up script's own modules, each after those it imports.",
  'export default [',
  ...webStartOrder().map((file) => `  () => require(${JSON.stringify(file)}),`),
  '];',
  '',
].join('\n');
if (!fs.existsSync(startModulesFile) || fs.readFileSync(startModulesFile, 'utf8') !== startModulesText) {
  // Renamed into place: another export starting at the same moment never reads half a file.
  fs.mkdirSync(path.dirname(startModulesFile), { recursive: true });
  const written = `${startModulesFile}.${process.pid}`;
  fs.writeFileSync(written, startModulesText);
  fs.renameSync(written, startModulesFile);
}
config.resolver.resolveRequest = (context, name, platform) =>
  name === START_MODULES
    ? { type: 'sourceFile', filePath: startModulesFile }
    : context.resolveRequest(context, name, platform);

module.exports = config;
