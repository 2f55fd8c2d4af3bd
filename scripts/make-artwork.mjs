// Draws the app's own artwork (tab icons, guide pictures, placeholders) as SVG and renders each to the
// PNG or JPEG path the screens name, and the phone projects' icons and splash screens, with the Chromium
// on PATH. Run: node scripts/make-artwork.mjs (followed by parts of paths, e.g. `faces` or `android`, to
// redraw only those)
import { chromium } from 'playwright-core';
import { statSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { artwork } from './artwork.mjs';
import { phoneArtwork } from './artwork-phone.mjs';
import { opaquePng } from './png.mjs';

/** Large pictures go out as palette PNGs (pngquant, when installed: apt-get install pngquant). */
function quantize(file) {
  if (statSync(file).size < 40 * 1024) return;
  try {
    execFileSync('pngquant', [
      '--quality',
      '70-90',
      '--speed',
      '1',
      '--strip',
      '--force',
      '--skip-if-larger',
      '--output',
      file,
      file,
    ]);
  } catch (error) {
    if (error.code === 'ENOENT') console.warn('pngquant is not installed: %s stays as drawn', file);
    else if (error.status !== 98 && error.status !== 99) throw error; // 98, 99: not smaller, kept
  }
}

const exe = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
const only = process.argv.slice(2);
const items = [...artwork.map((a) => ({ ...a, file: path.join('public', a.path) })), ...phoneArtwork()];
for (const item of items.filter((a) => only.length === 0 || only.some((part) => a.file.includes(part)))) {
  const file = item.file;
  mkdirSync(path.dirname(file), { recursive: true });
  await page.setViewportSize({ width: item.width, height: item.height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;font-family:'WenQuanYi Micro Hei',sans-serif">${item.svg}</body></html>`,
  );
  const jpeg = file.endsWith('.jpg');
  await page.screenshot({
    path: file,
    omitBackground: !jpeg,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 90 : undefined,
  });
  if (item.opaque) opaquePng(file);
  else if (!jpeg) quantize(file);
  console.log('drew', file);
}
await browser.close();
