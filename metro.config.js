// The defaults of Expo's bundler, with modules left out of phone bundles that cannot use them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const BRAND_BUNDLE_IDS = require('./src/shared/brandBundleIds.json');

// A phone gets one bundle with every module in it; a member app's bundle id never shows the
// wallet, so its bundle takes a stand-in for the wallet's navigation (the web build keeps the
// wallet as a chunk it never loads).
const walletBuild = BRAND_BUNDLE_IDS.includes(process.env.APP_BUNDLE_ID);
const WALLET_ROOT = path.join(__dirname, 'src', 'navigation', 'walletRoot.ts');
const WALLET_LEFT_OUT = path.join(__dirname, 'src', 'navigation', 'walletLeftOut.ts');

const config = getDefaultConfig(__dirname);
const resolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The QR codes never draw a logo, and the QR library's logo support would bring
  // react-native-svg's CSS parser (css-tree and friends) into every phone bundle.
  if (moduleName === 'react-native-svg/css' && platform !== 'web') return { type: 'empty' };
  // The option picker compares its items with lodash's isEqual, 50 KB of code for plain
  // records and arrays, which fast-deep-equal compares alike in 1 KB.
  if (moduleName === 'lodash.isequal') {
    return (resolve ?? context.resolveRequest)(context, 'fast-deep-equal', platform);
  }
  if (
    !walletBuild &&
    platform !== 'web' &&
    moduleName === './RootNavigation' &&
    context.originModulePath === WALLET_ROOT
  ) {
    return { type: 'sourceFile', filePath: WALLET_LEFT_OUT };
  }
  return (resolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
