// Renders the app's pictures (src/assets/images/*.png, with @2x and @3x) from the SVG sources
// in src/assets/images/src, in Debian's Chromium. Run: npm run build:images
import { readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');
const sourcesDir = join(imagesDir, 'src');
const SCALES = [1, 2, 3];

/**
 * @param {RegExp} pattern
 * @param {string} text
 * @param {string} what named in the error when the pattern is not found
 */
function mustMatch(pattern, text, what) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`${what}: not found`);
  return match;
}

// The pictures of the logo carry the same mark as the icon font's logo glyph.
const markSvg = await readFile(join(root, 'src/assets/icons/src/logo.svg'), 'utf8');
const mark = mustMatch(/<path[^>]*\sd="([^"]+)"/, markSvg, 'logo.svg path')[1];

/** @param {string} svg */
function sizeOf(svg) {
  const [, width, height] = mustMatch(
    /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/,
    svg,
    'svg width and height',
  );
  return { width: Number(width), height: Number(height) };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const sources = (await readdir(sourcesDir)).filter((file) => file.endsWith('.svg')).sort();
  for (const file of sources) {
    const svg = (await readFile(join(sourcesDir, file), 'utf8')).replaceAll(
      'd="MARK"',
      `d="${mark}"`,
    );
    const viewport = sizeOf(svg);
    for (const scale of SCALES) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const path = join(imagesDir, `${basename(file, '.svg')}${suffix}.png`);
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, ...viewport } });
      await page.close();
    }
    console.log(`${basename(file, '.svg')}.png: ${viewport.width}x${viewport.height} @1x-@3x`);
  }
} finally {
  await browser.close();
}
