// Builds src/assets/icons/icomoon.ttf, the "IcoMoon" icon font, from the fill-based SVGs of
// bootstrap-icons (MIT) and our own drawings in src/assets/icons/src. Run: npm run build:icons
import { Buffer } from 'node:buffer';
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Paths start from this script's parent folder, so the build works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/assets/icons');
/**
 * Finds the installed package through Node's own resolution, wherever it was hoisted; an ES module
 * has no `require` of its own, hence `createRequire`.
 */
const bootstrapDir = dirname(
  createRequire(import.meta.url).resolve('bootstrap-icons/package.json'),
);

// Glyph name, code point and drawing; the names and code points are the app's glyph map.
/** @type {[name: string, codePoint: number, source: string][]} */
const GLYPHS = [
  ['check', 0xe900, 'bootstrap:check-lg'],
  ['delete', 0xe901, 'bootstrap:trash3'],
  ['download', 0xe902, 'bootstrap:download'],
  ['edit', 0xe903, 'bootstrap:pencil'],
  ['eye-off', 0xe904, 'bootstrap:eye-slash'],
  ['financial', 0xe905, 'bootstrap:cash-coin'],
  ['heart', 0xe906, 'bootstrap:heart'],
  ['juridic', 0xe907, 'bootstrap:bank'],
  ['perfil', 0xe908, 'bootstrap:person-circle'],
  ['plus', 0xe909, 'bootstrap:plus-lg'],
  ['telephone', 0xe90a, 'bootstrap:telephone'],
  ['eye-on', 0xe90b, 'bootstrap:eye'],
  ['arrow-left', 0xe90c, 'bootstrap:arrow-left'],
  ['calendar', 0xe90d, 'bootstrap:calendar3'],
  ['caret-down', 0xe90e, 'own:caret-down'],
  ['logo', 0xe90f, 'own:logo'],
  ['screwdriver', 0xe910, 'bootstrap:wrench'],
  ['arrow_right_alt', 0xe911, 'bootstrap:arrow-right'],
  ['email', 0xe912, 'bootstrap:envelope'],
  ['insta', 0xe913, 'bootstrap:instagram'],
  ['pin', 0xe914, 'bootstrap:geo-alt'],
  ['tell', 0xe915, 'bootstrap:telephone-fill'],
  ['website', 0xe916, 'bootstrap:globe'],
  ['cell', 0xe917, 'bootstrap:phone'],
  ['bell', 0xe918, 'bootstrap:bell'],
];

/** @param {string} source "bootstrap:<icon>" or "own:<file>" */
function sourcePath(source) {
  // 'bootstrap:check-lg' becomes icons/check-lg.svg in the package, and 'own:logo' becomes
  // src/logo.svg under the icons folder. Any prefix other than 'own' is looked up in the package.
  const [set, name] = source.split(':');
  return set === 'own'
    ? join(iconsDir, 'src', `${name}.svg`)
    : join(bootstrapDir, 'icons', `${name}.svg`);
}

/**
 * Feeds the drawings to the font stream one at a time, in the order of GLYPHS, and joins the text
 * it emits into a single SVG font. A missing drawing rejects the promise and stops the build
 * before anything is written.
 */
async function buildSvgFont() {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'IcoMoon',
    fontHeight: 1024,
    descent: 64,
    normalize: true,
  });
  /** @type {string[]} */
  const chunks = [];
  // The listeners are attached before the first write, so no chunk is lost and a stream error
  // rejects `done`.
  const done = new Promise((resolve, reject) => {
    fontStream.on('data', (chunk) => chunks.push(chunk));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const [name, codePoint, source] of GLYPHS) {
    // The font stream takes each glyph's name and characters from a `metadata` property on the
    // glyph's own stream. For 'check', 0xe900 becomes the one-character string U+E900.
    const glyph = Object.assign(Readable.from([await readFile(sourcePath(source), 'utf8')]), {
      metadata: { name, unicode: [String.fromCodePoint(codePoint)] },
    });
    fontStream.write(glyph);
  }
  fontStream.end();
  // `end()` only announces that no more glyphs follow; the chunks are complete once the stream
  // itself has ended.
  await done;
  return chunks.join('');
}

const ttf = svg2ttf(await buildSvgFont(), {
  // A fixed timestamp keeps the font byte-for-byte reproducible.
  ts: 0,
  version: '1.0',
  description: 'NRV app icons',
  copyright:
    'Icons from Bootstrap Icons (MIT, see LICENSE-bootstrap-icons.txt); logo and caret: NRV',
});
await writeFile(join(iconsDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
await copyFile(join(bootstrapDir, 'LICENSE'), join(iconsDir, 'LICENSE-bootstrap-icons.txt'));
/**
 * Taking the maximum makes the message independent of the order of GLYPHS; the present table gives
 * U+E900..U+E918 for 25 glyphs. The lower bound is fixed text.
 */
const last = Math.max(...GLYPHS.map(([, codePoint]) => codePoint));
console.log(`icomoon.ttf: ${GLYPHS.length} glyphs, U+E900..U+${last.toString(16).toUpperCase()}`);
