// Draws every picture in assets/ from its SVG source in assets/src/.
// `npm run assets` after changing a source; the PNGs are committed beside their sources.
//
// Each picture is rendered at least four times the size the app shows it at, so it stays
// crisp on 3x screens after the platform scales it down; each is stored as compactly as
// its use allows (see encodePng). The installed web app's icons go
// to public/icons/, which the web export copies as they are.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'assets', 'src');
const output = join(root, 'assets');
const webIcons = join(root, 'public', 'icons');

/** Output width in pixels; the height follows the source's viewBox. */
const widths = {
  // tab bar, shown 25 wide
  settings: 100,
  time: 100,
  athkar: 100,
  home: 100,
  // category icons, shown 24 wide
  0: 96,
  1: 96,
  2: 96,
  3: 96,
  4: 96,
  5: 96,
  // prayer icons, shown 24 wide
  '00': 96,
  '01': 96,
  '02': 96,
  '03': 96,
  '04': 96,
  // shown 30 wide on the reading cards, 16 high on the verse card
  share1: 120,
  // shown 20 wide in the panel header and up to 58 wide on its button
  beads: 240,
  return: 240,
  // shown up to 48 square
  ramadan: 192,
  // shown 342 by 154
  Frame: 1026,
  icon: 1024,
  'adaptive-icon': 1024,
  splash: 1024,
  favicon: 48,
  // the reminders' status-bar icon, 24 dp at up to 4x
  'notification-icon': 96,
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
const webOnly = new Set(Object.values(webIconSizes).map(([source]) => source));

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
for (const name of ['00', '01', '02', '03', '04', 'share1', 'beads', 'return', 'Frame']) {
  tinted.add(name);
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Rows of `channels` bytes per pixel as PNG image data: each row filtered the way that
 * leaves the smallest differences (as good encoders do), then deflated.
 */
function imageData(rows, channels) {
  const filtered = [];
  let above = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    let best;
    for (let filter = 0; filter < 5; filter += 1) {
      const out = Buffer.alloc(row.length + 1);
      out[0] = filter;
      let cost = 0;
      for (let i = 0; i < row.length; i += 1) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = above[i];
        const c = i >= channels ? above[i - channels] : 0;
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
  return deflateSync(Buffer.concat(filtered), { level: 9 });
}

/**
 * The picture as a PNG. A tinted one keeps only its alpha (grey and alpha, white
 * throughout); the others keep their colours, taken back from the renderer's
 * premultiplied pixels.
 */
function encodePng({ width, height, pixels }, shapeOnly) {
  const channels = shapeOnly ? 2 : 4;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(width * channels);
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const alpha = pixels[at + 3];
      if (shapeOnly) {
        row[x * 2] = 255;
        row[x * 2 + 1] = alpha;
      } else {
        for (let c = 0; c < 3; c += 1) {
          row[x * 4 + c] = alpha ? Math.min(255, Math.round((pixels[at + c] * 255) / alpha)) : 0;
        }
        row[x * 4 + 3] = alpha;
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = shapeOnly ? 4 : 6; // grey and alpha, or colour and alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', imageData(rows, channels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function draw(name, width, file) {
  const svg = readFileSync(join(sources, `${name}.svg`), 'utf8');
  const picture = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The artwork has no text, so system fonts are never needed.
    font: { loadSystemFonts: false },
  }).render();
  writeFileSync(file, encodePng(picture, tinted.has(name)));
  console.log(`${relative(root, file)}  ${picture.width}x${picture.height}`);
}

for (const name of names) {
  if (name in widths) draw(name, widths[name], join(output, `${name}.png`));
}
mkdirSync(webIcons, { recursive: true });
for (const [file, [name, width]] of Object.entries(webIconSizes)) {
  draw(name, width, join(webIcons, file));
}
