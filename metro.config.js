// Start-up is a budget: production builds drop unused exports (Expo's tree
// shaking) and evaluate each module only when it is first used (inline
// requires), so the first screen pays only for what it shows.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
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
