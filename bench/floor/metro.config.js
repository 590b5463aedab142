// The floor has no node_modules of its own: its packages come from the project's.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const projectModules = path.resolve(__dirname, '../../node_modules');
config.watchFolders = [projectModules];
config.resolver.nodeModulesPaths = [projectModules];

module.exports = config;
