// The EXPO_PUBLIC_* settings that a build inlines, shared by the build, `npm start` and Metro's
// configuration. CommonJS, so that metro.config.js can require it.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const PREFIX = 'EXPO_PUBLIC_';
const STAMP_FILE = 'build-settings.json';

// The web build talks to the API on its own origin unless told otherwise; the other builds keep
// the app's own default when none is given.
const DEFAULT_API_URLS = { web: '/api/' };

/** The inlined settings of a build for `platform` under `env`, sorted by name. */
function inlinedSettings(platform, env = process.env) {
  const settings = Object.fromEntries(
    Object.entries(env).filter(([name, value]) => name.startsWith(PREFIX) && value !== undefined),
  );
  const defaultApiUrl = DEFAULT_API_URLS[platform];
  if (!settings.EXPO_PUBLIC_API_URL && defaultApiUrl) settings.EXPO_PUBLIC_API_URL = defaultApiUrl;
  return Object.fromEntries(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
}

/** A short digest of the inlined settings, for Metro's cache keys. */
function settingsDigest(env = process.env) {
  const settings = inlinedSettings(undefined, env);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

function writeStamp(outputDir, settings) {
  writeFileSync(join(outputDir, STAMP_FILE), `${JSON.stringify(settings, null, 2)}\n`);
}

/** The settings a build in `outputDir` was made with; undefined when it carries no stamp. */
function readStamp(outputDir) {
  const file = join(outputDir, STAMP_FILE);
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function sameSettings(a, b) {
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

module.exports = { inlinedSettings, settingsDigest, writeStamp, readStamp, sameSettings };
