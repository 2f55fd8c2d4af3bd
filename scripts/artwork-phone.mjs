// The phone projects' launcher icons and splash screens, drawn from the app's mark at the size of every
// picture the projects hold (the shell's templates decide which sizes exist).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { logoBlue, logoMark, logoTile } from './artwork-logo.mjs';

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

const svg = (w, h, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** The mark scaled about its own middle, for shapes that crop the picture. */
const markAt = (scale) =>
  `<g transform="translate(100 100) scale(${scale}) translate(-100 -95)">${logoMark}</g>`;

const androidIcons = {
  // before adaptive icons: the tile itself
  'ic_launcher.png': (s) => logoTile(s),
  'ic_launcher_round.png': (s) =>
    svg(s, s, '0 0 200 200', `<circle cx="100" cy="100" r="100" fill="${logoBlue}"/>${markAt(0.9)}`),
  // adaptive icon: the launcher crops the middle 66 of 108; the background is a colour of its own
  'ic_launcher_foreground.png': (s) => svg(s, s, '0 0 200 200', markAt(0.75)),
};

/** The tile in the middle with the app's name under it, on white. */
function splash(w, h) {
  const tile = Math.round(Math.min(w, h, 1366) * 0.3);
  const x = (w - tile) / 2;
  const y = h / 2 - tile * 0.65;
  const font = Math.round(tile * 0.2);
  return svg(
    w,
    h,
    `0 0 ${w} ${h}`,
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/><g transform="translate(${x} ${y}) scale(${tile / 200})"><rect width="200" height="200" rx="44" fill="${logoBlue}"/>${logoMark}</g>` +
      `<text x="${w / 2}" y="${y + tile + font * 1.8}" font-size="${font}" fill="#323233" text-anchor="middle" letter-spacing="${font * 0.12}">禾屿工作台</text>`,
  );
}

function files(dir, match) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => match(path.basename(name)))
    .map((name) => path.join(dir, name));
}

export function phoneArtwork() {
  const items = [];
  const res = 'android/app/src/main/res';
  for (const file of files(res, (name) => name in androidIcons || name === 'splash.png')) {
    const { width, height } = pngSize(file);
    const name = path.basename(file);
    items.push({
      file,
      width,
      height,
      svg: name === 'splash.png' ? splash(width, height) : androidIcons[name](width),
    });
  }
  const assets = 'ios/App/App/Assets.xcassets';
  for (const file of files(`${assets}/AppIcon.appiconset`, (name) => name.endsWith('.png'))) {
    const { width, height } = pngSize(file);
    // the system rounds the corners itself, and refuses an icon with an alpha channel
    items.push({
      file,
      width,
      height,
      opaque: true,
      svg: svg(
        width,
        height,
        '0 0 200 200',
        `<rect width="200" height="200" fill="${logoBlue}"/>${markAt(1.1)}`,
      ),
    });
  }
  for (const file of files(`${assets}/Splash.imageset`, (name) => name.endsWith('.png'))) {
    const { width, height } = pngSize(file);
    items.push({ file, width, height, opaque: true, svg: splash(width, height) });
  }
  return items;
}
