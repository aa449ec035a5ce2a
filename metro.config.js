const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the bench's bare app is a project of its own, with its own packages
const bareApp = path.join(__dirname, 'scripts', 'bench', 'bare_app');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${bareApp.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/].*`),
];
module.exports = config;
