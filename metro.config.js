// Metro's transform cache keys ignore the EXPO_PUBLIC_* values that Babel inlines, and its
// default store is shared by every project under the system temp folder: a build could carry
// another build's API address. The cache lives in the project, keyed by those values too.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { settingsDigest } = require('./scripts/inlinedSettings.cjs');

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.cacheVersion = `${config.cacheVersion}+${settingsDigest()}`;

module.exports = config;
