// The defaults of Expo's bundler, with one module left out of phone bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The QR codes never draw a logo, and the QR library's logo support would bring
  // react-native-svg's CSS parser (css-tree and friends) into every phone bundle.
  if (moduleName === 'react-native-svg/css' && platform !== 'web') return { type: 'empty' };
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
