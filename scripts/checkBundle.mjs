// Checks that an exported bundle carries the base URL it was built for; Metro could otherwise
// have reused a module transformed under another EXPO_PUBLIC_API_URL.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Metro keeps the names of imported members: the minified client reads the inlined setting as
// `(0, x.readApiBaseUrl)(<value>, ...)`.
const READ_BASE_URL = /\.readApiBaseUrl\)\(("(?:[^"\\]|\\.)*"|void 0|undefined)\s*,/g;

/**
 * The base URLs that a JavaScript bundle hands to the client (`undefined` for none).
 * @param {string} script
 * @returns {(string | undefined)[]}
 */
export function baseUrlsInScript(script) {
  return [...script.matchAll(READ_BASE_URL)].map(([, value]) =>
    value.startsWith('"') ? JSON.parse(value) : undefined,
  );
}

/**
 * @param {string} dir
 * @param {string} extension
 * @returns {string[]}
 */
function bundlesIn(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'));
}

/**
 * Throws unless the bundles under `outputDir` carry `expectedUrl` (undefined: the app's own
 * default). JavaScript is checked where the client reads the URL; Hermes bytecode, which keeps
 * its strings without quotes, for the URL among its strings.
 * @param {string} outputDir
 * @param {string | undefined} expectedUrl
 */
export function checkBaseUrl(outputDir, expectedUrl) {
  const dir = join(outputDir, '_expo', 'static', 'js');
  const scripts = bundlesIn(dir, '.js');
  const bytecode = bundlesIn(dir, '.hbc');
  const expected = JSON.stringify(expectedUrl) ?? 'the default base URL';
  if (scripts.length === 0 && bytecode.length === 0) {
    throw new Error(`No bundle found under ${dir}.`);
  }
  if (scripts.length > 0) {
    const urls = scripts.flatMap(baseUrlsInScript);
    if (urls.length === 0) {
      throw new Error(`Cannot find where the bundle reads its base URL (${expected} expected).`);
    }
    const wrong = urls.findIndex((url) => url !== expectedUrl);
    if (wrong !== -1) {
      const carried = JSON.stringify(urls[wrong]) ?? 'the default base URL';
      throw new Error(`The bundle carries ${carried}, not ${expected}.`);
    }
  }
  if (expectedUrl !== undefined && bytecode.length > 0) {
    if (!bytecode.some((content) => content.includes(expectedUrl))) {
      throw new Error(`The bundle does not carry the base URL ${expected}.`);
    }
  }
}
