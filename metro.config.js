const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the bench's bare app is a project of its own, with its own packages
const bareApp = path.join(__dirname, 'scripts', 'bench', 'bare_app');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${bareApp.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/].*`),
];
// A module runs when its first binding is used, not when a module importing it runs: the
// start runs the code of the screen it shows, not that of the shell and the home tab it
// brings along for later.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
