const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm worker
config.resolver.assetExts.push('wasm');
module.exports = config;
