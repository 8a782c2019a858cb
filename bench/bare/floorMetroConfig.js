// A floor's Metro setup (each floor is a folder of bench/): the libraries come from the app's own
// node_modules, two folders up; the cache stays in the floor's folder.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

module.exports = function floorMetroConfig(floorDir) {
  const repository = path.resolve(floorDir, '..', '..');
  const config = getDefaultConfig(floorDir);
  config.watchFolders = [repository];
  config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
  config.cacheStores = [new FileStore({ root: path.join(floorDir, '.expo', 'metro-cache') })];
  return config;
};
