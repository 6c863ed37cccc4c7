// Expo's Metro settings, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture handler looks for the animation library when it loads, which would pull that library
// into the start bundle. In the browser gesture handler never uses it, so there it gets an
// empty module, and the library arrives only with the screens that animate through it.
const fromGestureHandler = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    fromGestureHandler.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
