// The EXPO_PUBLIC_* settings that a build inlines, shared by the build, `npm start` and Metro's
// configuration. CommonJS, so that metro.config.js can require it.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const PREFIX = 'EXPO_PUBLIC_';
const STAMP_FILE = 'build-settings.json';

// The web build talks to the API on its own origin unless told otherwise; the other builds keep
// the app's own default when none is given.
/** @type {Record<string, string>} */
const DEFAULT_API_URLS = { web: '/api/' };

/** @typedef {Record<string, string>} Settings */

/**
 * The inlined settings of a build for `platform` under `env`, sorted by name.
 * @param {string | undefined} platform
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Settings}
 */
function inlinedSettings(platform, env = process.env) {
  /** @type {Settings} */
  const settings = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith(PREFIX) && value !== undefined) settings[name] = value;
  }
  const defaultApiUrl = platform === undefined ? undefined : DEFAULT_API_URLS[platform];
  if (!settings.EXPO_PUBLIC_API_URL && defaultApiUrl) settings.EXPO_PUBLIC_API_URL = defaultApiUrl;
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * A short digest of the inlined settings, for Metro's cache keys.
 * @param {NodeJS.ProcessEnv} [env]
 */
function settingsDigest(env = process.env) {
  const settings = inlinedSettings(undefined, env);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/**
 * @param {string} outputDir
 * @param {Settings} settings
 */
function writeStamp(outputDir, settings) {
  writeFileSync(join(outputDir, STAMP_FILE), `${JSON.stringify(settings, null, 2)}\n`);
}

/**
 * The settings a build in `outputDir` was made with; undefined when it carries no stamp.
 * @param {string} outputDir
 * @returns {Settings | undefined}
 */
function readStamp(outputDir) {
  const file = join(outputDir, STAMP_FILE);
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {Settings | undefined} a
 * @param {Settings | undefined} b
 */
function sameSettings(a, b) {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

module.exports = { inlinedSettings, settingsDigest, writeStamp, readStamp, sameSettings };
