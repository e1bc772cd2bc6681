// Expo's defaults, with the packages taken from the app's own node_modules two levels up.
const { resolve } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const appRoot = resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [resolve(appRoot, 'node_modules')];

module.exports = config;
