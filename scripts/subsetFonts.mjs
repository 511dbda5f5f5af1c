// The web build's fonts: WOFF2 subsets of the app's fonts holding only the characters the
// app can show, computed from its own sources (the texts are fixed), so a phone fetches a
// fraction of the full files. Every OpenType layout feature is kept: Arabic letters join
// and their marks sit through them. Android keeps the full TTFs.
//
// Each face comes in two parts: the Latin letters, which only a few English words of the
// settings draw, and everything else. The browser fetches a part only once the page shows
// one of its characters, so the pages without English never pay for the Latin letters (a
// fifth of each file). A word never straddles the two: Latin letters do not join Arabic ones.
//
//   npm run fonts    writes assets/fonts/web/*.woff2 (every web export runs it first)
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const webFontsDir = path.join(root, 'assets', 'fonts', 'web');

/**
 * Each web font by file name: its package's TTF, and the family the app's styles name
 * (app/platform/fonts/names.ts), which the exported page declares it under.
 */
export const WEB_FONTS = {
  Tajawal_400Regular: {
    ttf: '@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf',
    family: 'Tajawal',
  },
  Tajawal_500Medium: {
    ttf: '@expo-google-fonts/tajawal/500Medium/Tajawal_500Medium.ttf',
    family: 'Tajawal-Medium',
  },
  Tajawal_700Bold: {
    ttf: '@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf',
    family: 'Tajawal-Bold',
  },
  Lalezar_400Regular: {
    ttf: '@expo-google-fonts/lalezar/Lalezar_400Regular.ttf',
    family: 'Lalezar',
  },
};

// Drawn without being written in a source: numbers in either digit set, and the usual
// Arabic punctuation and tatweel.
const ALWAYS = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)),
  '٠١٢٣٤٥٦٧٨٩',
  '،؛؟ـ',
  '\u00a0',
].join('');

function sourcesUnder(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      if (name !== 'testing') found.push(...sourcesUnder(file));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      found.push(file);
    }
  }
  return found;
}

/** Every character the app's sources hold, and the ones it draws without writing them. */
export function appCharacters() {
  const chars = new Set(ALWAYS);
  for (const file of sourcesUnder(path.join(root, 'app'))) {
    for (const char of readFileSync(file, 'utf8')) {
      if (char >= ' ') chars.add(char);
    }
  }
  return [...chars].sort().join('');
}

/**
 * The two parts of every face, by the end of their file name, with the characters each
 * holds as a CSS unicode-range. Together they cover every character exactly once.
 */
export const FONT_PARTS = [
  { suffix: '', unicodeRange: 'U+0-40,U+5B-60,U+7B-10FFFF', holds: (char) => !isLatinLetter(char) },
  { suffix: '.latin', unicodeRange: 'U+41-5A,U+61-7A', holds: (char) => isLatinLetter(char) },
];

function isLatinLetter(char) {
  return /^[A-Za-z]$/.test(char);
}

/** The file one part of a face is written to, under assets/fonts/web/. */
export const partFileName = (name, part) => `${name}${part.suffix}.woff2`;

/** The subset of one font as WOFF2. */
export function subsetOf(name, text = appCharacters()) {
  return subsetFont(readFileSync(require.resolve(WEB_FONTS[name].ttf)), text, {
    targetFormat: 'woff2',
  });
}

/** Writes both parts of every web font; a file already up to date is left untouched. */
export async function writeWebFonts() {
  mkdirSync(webFontsDir, { recursive: true });
  const text = appCharacters();
  for (const name of Object.keys(WEB_FONTS)) {
    for (const part of FONT_PARTS) {
      const file = path.join(webFontsDir, partFileName(name, part));
      const bytes = await subsetOf(name, [...text].filter(part.holds).join(''));
      let old;
      try {
        old = readFileSync(file);
      } catch {
        old = undefined; // not written yet
      }
      if (!old?.equals(bytes)) writeFileSync(file, bytes);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await writeWebFonts();
  for (const name of Object.keys(WEB_FONTS)) {
    for (const part of FONT_PARTS) {
      const file = partFileName(name, part);
      const size = statSync(path.join(webFontsDir, file)).size;
      console.log(`assets/fonts/web/${file}  ${(size / 1024).toFixed(1)} KiB`);
    }
  }
}
