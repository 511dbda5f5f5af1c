// Draws every picture in assets/ from its SVG source in assets/src/.
// `npm run assets` after changing a source; the PNGs are committed beside their sources.
//
// Each picture the screens draw is rendered at three times the size the design frame
// shows it at, the densest phone screens' pixel ratio, so it stays crisp there and costs
// no more bytes than that; each is stored as compactly as its use allows (see encodePng).
// The installed web app's icons go to public/icons/ and the tab's icon to
// public/favicon.ico, which the web export copies as they are.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import * as imageQ from 'image-q';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets', 'src');
const output = join(root, 'assets');
const webIcons = join(root, 'public', 'icons');

/** Output width in pixels; the height follows the source's viewBox. */
const widths = {
  // tab bar, shown 25 wide
  settings: 75,
  time: 75,
  athkar: 75,
  home: 75,
  // category icons, shown 24 wide
  0: 72,
  1: 72,
  2: 72,
  3: 72,
  4: 72,
  5: 72,
  // prayer icons, shown 24 wide
  '00': 72,
  '01': 72,
  '02': 72,
  '03': 72,
  '04': 72,
  // shown 30 wide on the reading cards, 16 high on the verse card
  share1: 90,
  // shown 20 wide in the panel header and up to 58 wide on its button
  beads: 174,
  return: 174,
  // shown 32 to 48 square
  ramadan: 144,
  // shown 342 by 154
  Frame: 1026,
  // the phone's launcher and start screen, which Android scales for each screen itself
  icon: 1024,
  'adaptive-icon': 1024,
  // the themed icon's layer (Android 13 and later), tinted by the launcher
  'monochrome-icon': 1024,
  splash: 1024,
  // the reminders' status-bar icon, 24 dp at up to 4x
  'notification-icon': 96,
  // the home-screen widget in the launcher's list, about 250 dp wide at 3x
  'widget-preview': 750,
};

/**
 * The web app manifest's icons: file name → [source, width].
 * @type {Record<string, [string, number]>}
 */
const webIconSizes = {
  'icon-192.png': ['icon', 192],
  'icon-512.png': ['icon', 512],
  'maskable-512.png': ['maskable-icon', 512],
};
/** The browser tab's icon, at the sizes of a tab on ordinary and on sharp screens. */
const faviconSizes = [16, 32];
const webOnly = new Set([...Object.values(webIconSizes).map(([source]) => source), 'favicon']);

const names = readdirSync(sources)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => basename(file, '.svg'))
  .sort();

const unlisted = names.filter((name) => !(name in widths) && !webOnly.has(name));
const missing = [...Object.keys(widths), ...webOnly].filter((name) => !names.includes(name));
if (unlisted.length > 0 || missing.length > 0) {
  console.error(
    `drawAssets: sources without a size: [${unlisted.join(', ')}]; sizes without a source: [${missing.join(', ')}]`,
  );
  process.exit(1);
}

/**
 * Pictures the app always draws in one colour of its own choosing (tintColor): only their
 * shape counts, so they are stored as a white shape with its alpha.
 */
const tinted = new Set(['settings', 'time', 'athkar', 'home', '0', '1', '2', '3', '4', '5']);
for (const name of [
  '00',
  '01',
  '02',
  '03',
  '04',
  'share1',
  'beads',
  'return',
  'Frame',
  'monochrome-icon',
]) {
  tinted.add(name);
}

/**
 * Coloured pictures that a browser fetches at the first start (the home page's and the
 * manifest's icon), reduced to a palette of 64 colours, dithered so that the gradients
 * keep no bands: about 60 % fewer bytes, and at the sizes they are shown no eye tells them
 * from the full drawing. The larger icons and the phone's launcher and start-screen
 * pictures keep every colour: there the steps of a palette would show.
 */
const reducedColours = new Set(['ramadan', 'icon-192.png']);

/**
 * Levels of alpha a tinted shape keeps: its edges stay smooth (a step of 1/15 is below what
 * the eye sees on a 3x screen) and its pixels fit in half a byte.
 */
const SHAPE_ALPHA_LEVELS = 16;

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Rows of bytes as PNG image data, `step` bytes to a pixel (1 below 8 bits a pixel): each
 * row filtered the way that leaves the smallest differences (as good encoders do), then
 * deflated. Palette pictures often pack better unfiltered, so both are tried.
 */
function imageData(rows, step) {
  const filtered = [];
  let above = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best;
    for (let filter = 0; filter < 5; filter += 1) {
      const out = Buffer.alloc(row.length + 1);
      out[0] = filter;
      let cost = 0;
      for (let i = 0; i < row.length; i += 1) {
        const a = i >= step ? row[i - step] : 0;
        const b = above[i];
        const c = i >= step ? above[i - step] : 0;
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
        const value = (row[i] - predicted) & 0xff;
        out[i + 1] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (!best || cost < best.cost) best = { out, cost };
    }
    filtered.push(best.out);
    above = row;
  }
  const unfiltered = rows.map((row) => Buffer.concat([Buffer.alloc(1), row]));
  const packings = [Buffer.concat(filtered), Buffer.concat(unfiltered)].flatMap((data) =>
    [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED].map((strategy) =>
      deflateSync(data, { level: 9, memLevel: 9, strategy }),
    ),
  );
  return packings.reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * The picture's pixels as straight (not premultiplied) RGBA. A tinted one keeps only its
 * alpha, white throughout, since the app paints it in a colour of its own.
 */
function straightPixels({ pixels }, shapeOnly) {
  const out = Buffer.alloc(pixels.length);
  for (let at = 0; at < pixels.length; at += 4) {
    const alpha = shapeOnly ? shapeAlpha(pixels[at + 3]) : pixels[at + 3];
    for (let c = 0; c < 3; c += 1) {
      if (shapeOnly) out[at + c] = 255;
      else out[at + c] = alpha ? Math.min(255, Math.round((pixels[at + c] * 255) / alpha)) : 0;
    }
    out[at + 3] = alpha;
  }
  return out;
}

function shapeAlpha(alpha) {
  const top = SHAPE_ALPHA_LEVELS - 1;
  return Math.round((Math.round((alpha * top) / 255) * 255) / top);
}

/** The picture's colours reduced to 64 (Wu's quantiser), with error diffusion. */
function reduceColours(rgba, width, height) {
  const points = imageQ.utils.PointContainer.fromUint8Array(rgba, width, height);
  const palette = imageQ.buildPaletteSync([points], {
    colors: 64,
    paletteQuantization: 'wuquant',
  });
  const reduced = imageQ.applyPaletteSync(points, palette, {
    imageQuantization: 'floyd-steinberg',
  });
  return Buffer.from(reduced.toUint8Array());
}

/** Up to 256 colours in a palette, the translucent ones first to keep its alpha table short. */
function paletteOf(rgba) {
  const colours = new Set();
  for (let at = 0; at < rgba.length && colours.size <= 256; at += 4) {
    colours.add(rgba.readUInt32BE(at));
  }
  if (colours.size > 256) return null;
  return [...colours].sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
}

/**
 * The picture as a PNG, as compactly as it allows: a palette (of as few bits as its colours
 * need) where it has at most 256 colours, as the tinted shapes do; otherwise colour, with
 * alpha only where some pixel is not opaque.
 */
function encodePng(picture, { shapeOnly = false, fewerColours = false } = {}) {
  const { width, height } = picture;
  let rgba = straightPixels(picture, shapeOnly);
  if (fewerColours) rgba = reduceColours(rgba, width, height);
  const palette = paletteOf(rgba);
  const opaque = rgba.every((value, i) => i % 4 !== 3 || value === 255);
  let depth = 8;
  let colourType;
  let step;
  let row;
  const chunks = [];
  if (palette) {
    colourType = 3;
    depth = [1, 2, 4, 8].find((bits) => palette.length <= 1 << bits);
    step = 1;
    const index = new Map(palette.map((colour, i) => [colour, i]));
    const perByte = 8 / depth;
    row = (y) => {
      const out = Buffer.alloc(Math.ceil(width / perByte));
      for (let x = 0; x < width; x += 1) {
        const i = index.get(rgba.readUInt32BE((y * width + x) * 4));
        out[Math.floor(x / perByte)] |= i << (8 - depth * (1 + (x % perByte)));
      }
      return out;
    };
    chunks.push(
      pngChunk(
        'PLTE',
        Buffer.from(palette.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff])),
      ),
    );
    const alphas = palette.map((c) => c & 0xff);
    const translucent = alphas.findLastIndex((a) => a !== 255) + 1;
    if (translucent > 0) chunks.push(pngChunk('tRNS', Buffer.from(alphas.slice(0, translucent))));
  } else {
    colourType = opaque ? 2 : 6;
    step = opaque ? 3 : 4;
    row = (y) => {
      const line = rgba.subarray(y * width * 4, (y + 1) * width * 4);
      if (!opaque) return Buffer.from(line);
      const out = Buffer.alloc(width * 3);
      for (let x = 0; x < width; x += 1) line.copy(out, x * 3, x * 4, x * 4 + 3);
      return out;
    };
  }
  const rows = Array.from({ length: height }, (_, y) => row(y));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = depth;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...chunks,
    pngChunk('IDAT', imageData(rows, step)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(name, width) {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The artwork has no text, so system fonts are never needed.
    font: { loadSystemFonts: false },
  }).render();
}

function draw(name, width, file) {
  const picture = render(name, width);
  const png = encodePng(picture, {
    shapeOnly: tinted.has(name),
    fewerColours: reducedColours.has(name) || reducedColours.has(basename(file)),
  });
  writeFileSync(file, png);
  console.log(`${relative(root, file)}  ${picture.width}x${picture.height}  ${png.length} bytes`);
}

/** An icon file holding each size as a PNG, which every browser of this century reads. */
function drawFavicon(file) {
  const images = faviconSizes.map((size) => encodePng(render('favicon', size)));
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((png, i) => {
    const entry = 6 + 16 * i;
    header[entry] = faviconSizes[i];
    header[entry + 1] = faviconSizes[i];
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  const icon = Buffer.concat([header, ...images]);
  writeFileSync(file, icon);
  console.log(`${relative(root, file)}  ${faviconSizes.join(', ')}  ${icon.length} bytes`);
}

for (const name of names) {
  if (name in widths) draw(name, widths[name], join(output, `${name}.png`));
}
mkdirSync(webIcons, { recursive: true });
for (const [file, [name, width]] of Object.entries(webIconSizes)) {
  draw(name, width, join(webIcons, file));
}
drawFavicon(join(root, 'public', 'favicon.ico'));
