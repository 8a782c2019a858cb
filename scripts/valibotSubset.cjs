// The app's bundles get only the valibot functions that its code calls: Metro bundles a package
// whole, and valibot's one file is 15 KB gzip of which the schemas use about 2. The subset is
// bundled here by esbuild (tree shaken, valibot's own code unchanged) from the names that the
// app's files use as `v.name` under `import * as v from 'valibot'`, the one form they import it in.
// CommonJS, so that metro.config.js can require it.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const esbuild = require('esbuild');

const VALUE_IMPORT = /^import \* as v from 'valibot';$/m;
const ANY_IMPORT = /from 'valibot'/g;
const TYPE_IMPORT = /^import type \* as v from 'valibot';$/gm;

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The valibot functions that the files under `srcDir` call.
 * @param {string} srcDir
 * @returns {string[]}
 */
function usedNames(srcDir) {
  const exported = new Set(Object.keys(require('valibot')));
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const imports = (text.match(ANY_IMPORT) ?? []).length;
    const known = (text.match(TYPE_IMPORT) ?? []).length + (VALUE_IMPORT.test(text) ? 1 : 0);
    if (imports !== known) {
      throw new Error(
        `${relative(process.cwd(), file)}: import valibot as \`import * as v from 'valibot'\`` +
          ' (or its type-only form), which the bundle’s valibot subset reads',
      );
    }
    if (!VALUE_IMPORT.test(text)) continue;
    for (const [, name] of text.matchAll(/\bv\.([A-Za-z]\w*)/g)) {
      if (exported.has(name)) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * Writes the subset of valibot that the app's code calls to `outFile` (an ES module).
 * @param {string} srcDir
 * @param {string} outFile
 */
function writeValibotSubset(srcDir, outFile) {
  esbuild.buildSync({
    stdin: {
      contents: `export { ${usedNames(srcDir).join(', ')} } from 'valibot';`,
      resolveDir: srcDir,
    },
    bundle: true,
    format: 'esm',
    target: 'es2020',
    outfile: outFile,
    logLevel: 'error',
  });
}

module.exports = { usedNames, writeValibotSubset };
