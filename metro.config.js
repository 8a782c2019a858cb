// Metro's transform cache keys ignore the EXPO_PUBLIC_* values that Babel inlines, and its
// default store is shared by every project under the system temp folder: a build could carry
// another build's API address. The cache lives in the project, keyed by those values too.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { settingsDigest } = require('./scripts/inlinedSettings.cjs');
const { writeValibotSubset } = require('./scripts/valibotSubset.cjs');

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];
config.cacheVersion = `${config.cacheVersion}+${settingsDigest()}`;

// The app's own files get the part of valibot they call (see scripts/valibotSubset.cjs).
const appSources = path.join(__dirname, 'src');
const valibotSubset = path.join(__dirname, '.expo', 'valibot-subset.js');
writeValibotSubset(appSources, valibotSubset);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'valibot' && context.originModulePath.startsWith(appSources + path.sep)
    ? { type: 'sourceFile', filePath: valibotSubset }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
