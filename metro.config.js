// Start-up is a budget: production builds drop unused exports (Expo's tree
// shaking) and evaluate each module only when it is first used (inline
// requires), so the first screen pays only for what it shows.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Chunks hold what is not yet loaded when they are asked for, not a shared chunk loaded with the page.
require('./metro/chunk_layout').installChunkLayout();

// In the browser the app's own modules run with their importers instead, so a
// chunk's code can run ahead of need, while the splash shows.
const appSources = path.join(__dirname, 'src') + path.sep;
const ownModules = new Proxy({}, { has: (_, file) => typeof file === 'string' && file.startsWith(appSources) });

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: ownModules } : true,
  },
});

// The browser build takes its Animated from metro/animated.web.js (same object, lists built on first use).
const libraryAnimated = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const lazyListsAnimated = path.join(__dirname, 'metro', 'animated.web.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && context.originModulePath.endsWith(libraryAnimated) && moduleName.endsWith('/Animated')) {
    return { type: 'sourceFile', filePath: lazyListsAnimated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
