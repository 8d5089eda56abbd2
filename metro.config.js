const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as a wasm asset.
config.resolver.assetExts.push('wasm');

// On the web the recycling list's `require('react-native')` would bring every part of the web
// renderer to the start; it gets a module of only the parts it uses.
const listPackage = `${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const listNatives = path.join(__dirname, 'src', 'platform', 'flash-list-natives.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // By now the web build's transform has renamed the package to the web renderer's index.
  const asked = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && asked && context.originModulePath.includes(listPackage)) {
    return { type: 'sourceFile', filePath: listNatives };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
