// Writes the city list the place search ships with, app/platform/cityList/cities.json and .txt,
// from the city-timezones package (a world cities table with coordinates and population)
// and the Arabic names written for this app in app/platform/cityList/arabicNames.json; and
// the Arabic name of each of its countries, countryNames.json and .txt, from Node's own CLDR
// data, so that a phone without full Intl support still names them.
// `node scripts/buildCityList.mjs` after either changes, or a Node with newer CLDR data; the
// output is committed.
//
// Each city is [Latin name, Arabic name or "", country code, latitude, longitude], the
// largest first, so a search that stops at its first matches shows the best-known places.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'app', 'platform', 'cityList');
const require = createRequire(import.meta.url);

/** @type {{ city_ascii: string, iso2: string | number, country: string, lat: number, lng: number, pop: number }[]} */
const table = require('city-timezones/data/cityMap.json');
/** @type {Record<string, string>} */
const arabic = JSON.parse(readFileSync(join(folder, 'arabicNames.json'), 'utf8'));

// Three decimals are about a hundred metres: more than prayer times or the nearest name need.
const round = (value) => Math.round(value * 1000) / 1000;

// The table has no ISO code for Kosovo and Somaliland (-99 or ""): Kosovo gets XK, the code
// used for it where one is needed, and Somaliland Somalia's, as ISO counts it.
const codeOfCountry = { Kosovo: 'XK', Somaliland: 'SO' };
const codeOf = (c) => (/^[A-Z]{2}$/.test(String(c.iso2)) ? c.iso2 : codeOfCountry[c.country]);

const named = new Set();
const cities = [...table]
  .map((c) => ({ ...c, iso2: codeOf(c) }))
  .filter((c) => c.city_ascii && c.iso2 && Number.isFinite(c.lat) && Number.isFinite(c.lng))
  .sort((a, b) => b.pop - a.pop)
  .map((c) => {
    const key = `${c.iso2}|${c.city_ascii}`;
    // Where a country has two places of one name, the Arabic name goes to the larger.
    const ar = named.has(key) ? '' : (arabic[key] ?? '');
    if (ar) named.add(key);
    return [c.city_ascii, ar, c.iso2, round(c.lat), round(c.lng)];
  });

const unused = Object.keys(arabic).filter((key) => !named.has(key));
if (unused.length > 0)
  throw new Error(`Arabic names of no city in the table: ${unused.join(', ')}`);

// CLDR's short names (فلسطين, هونغ كونغ), with the one a list of places shortens further.
const regionName = new Intl.DisplayNames('ar', { type: 'region', style: 'short' });
const shortened = { SA: 'السعودية' };
const codes = [...new Set(cities.map(([, , code]) => code))].sort();
const countries = Object.fromEntries(
  codes.map((code) => {
    const name = shortened[code] ?? regionName.of(code);
    // DisplayNames hands back the code itself for a region it cannot name.
    if (!name || name === code) throw new Error(`no Arabic name for the country ${code}`);
    return [code, name];
  }),
);

// Each text twice: a script of its own on the web (.json, fetched and cached like the other
// scripts), an asset on a phone (.txt, read from the package on demand).
const write = (name, value) => {
  const text = JSON.stringify(value) + '\n';
  writeFileSync(join(folder, `${name}.json`), text);
  writeFileSync(join(folder, `${name}.txt`), text);
};
write('cities', cities);
write('countryNames', countries);
console.log(
  `${cities.length} cities, ${named.size} with an Arabic name, in ${codes.length} countries`,
);
