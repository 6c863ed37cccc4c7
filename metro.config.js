// @ts-check
// Expo's Metro settings, with three changes that keep libraries out of the web start bundle.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { entriesVersion } = require('./babel/featureEntries');

const config = getDefaultConfig(__dirname);

// The import rewriting in babel/featureEntries.js reads the features' entry files: a change
// there must redo the transforms that depend on them.
config.cacheVersion = `feature-entries-${entriesVersion()}`;

// Gesture handler looks for the animation library when it loads, which would pull that library
// into the start bundle. In the browser gesture handler never uses it, so there it gets an
// empty module, and the library arrives only with the screens that animate through it.
const fromGestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

// zod reaches its locale tables through namespace re-exports, which tree shaking must keep
// whole; the bundles take only the English one.
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');

// The stack navigator reads one export of React Native through a namespace; see the file below.
const fromStack = /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/]/;
const stackInteractionManager = path.join(__dirname, 'metro', 'stack-interaction-manager.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    fromGestureHandler.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === '../InteractionManager' && fromStack.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}`)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
