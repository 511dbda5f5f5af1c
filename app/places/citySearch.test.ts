/*
 * Checks the city search and the nearest-city lookup against the real city rows joined with their
 * Arabic country names, so a change to the data can fail here just as a change to the code can.
 * Both suites share one `rows` array, which also lets `searchCities` reuse the search forms it
 * keeps per array. The order of the rows matters, because it decides between equally good matches.
 */
import { withCountryNames, type ShippedCityRow } from '../platform/cityList';
import CITY_ROWS from '../platform/cityList/cities.json';
import COUNTRY_NAMES from '../platform/cityList/countryNames.json';
import { WORLD_CAPITALS } from '../testing/worldCapitals';
import { searchCities, searchForm } from './citySearch';
import { nearestCity } from './nearestCity';

// The list the app ships, not the fake the screens get.
const rows = withCountryNames(CITY_ROWS as unknown as readonly ShippedCityRow[], COUNTRY_NAMES);
/**
 * The country code tells apart places that share a name.
 */
const names = (typed: string, limit = 3) =>
  searchCities(rows, typed, limit).map((c) => `${c.name} ${c.country}`);

describe('the city search', () => {
  it.each([
    ['القاهرة', ['القاهرة EG']],
    ['قاهرة', ['القاهرة EG']],
    ['مكة', ['مكة المكرمة SA']],
    ['مكه', ['مكة المكرمة SA']],
    ['المدينة', ['المدينة المنورة SA']],
    ['الاسكندرية', ['الإسكندرية EG']],
    ['الدار البيضاء', ['الدار البيضاء MA']],
    ['cairo', ['القاهرة EG']],
    ['CASABLANCA', ['الدار البيضاء MA']],
    ['istan', ['إسطنبول TR']],
    ['pristina', ['بريشتينا XK']],
    ['طوكيو', ['طوكيو JP']],
    ['واشنطن', ['واشنطن US']],
    ['اديس ابابا', ['أديس أبابا ET']],
    ['نيامي', ['نيامي NE']],
    ['برازيليا', ['برازيليا BR']],
    // A whole name before a larger city with a word beginning so (بورت أو برنس).
    ['برن', ['برن CH']],
  ])('finds %s', (typed, expected) => {
    // A limit of 1 still scans past partial matches: "برن" first meets " برنس" inside a longer
    // name, which is held back, and a later whole-name match is put ahead of it.
    expect(names(typed, 1)).toEqual(expected);
  });

  it.each([
    ['riyadh', 'الرياض', 'السعودية'],
    ['غزة', 'غزة', 'فلسطين'],
    ['pristina', 'بريشتينا', 'كوسوفو'],
    ['tromso', 'Tromso', 'النرويج'],
  ])('names %s and its country in Arabic', (typed, name, country) => {
    expect(searchCities(rows, typed, 1)).toEqual([
      expect.objectContaining({ name, countryName: country }),
    ]);
  });

  it('has an Arabic name for every country of the list', () => {
    const codes = [...new Set(rows.map((row) => row[2]))];
    // A code missing from the table becomes '', which fails the pattern because it needs at least
    // one Arabic letter.
    const unnamed = codes.filter(
      (code) =>
        !/^[\u0621-\u064A][\u0621-\u0652 ()-]*$/.test(
          (COUNTRY_NAMES as Record<string, string>)[code] ?? '',
        ),
    );
    expect(unnamed).toEqual([]);
  });

  // Both are whole-name matches, so row order ranks them; `cityOf` falls back to the Latin name
  // when the Arabic one is empty.
  it('puts the larger of two places of one name first, and names the other by its Latin name', () => {
    expect(names('alexandria', 2)).toEqual(['الإسكندرية EG', 'Alexandria US']);
  });

  it('finds a word inside a name, and nothing for an empty search or one that matches nothing', () => {
    expect(names('dhabi', 1)).toEqual(['أبوظبي AE']);
    expect(names('   ')).toEqual([]);
    expect(names('zzqx')).toEqual([]);
  });

  it.each([
    ['عَمّان', 'عمان'],
    ['إربد', 'اربد'],
    ['São Paulo', 'sao paulo'],
    ['Tromsø', 'tromso'],
    ['ÆRØSKØBING', 'aeroskobing'],
    ['Łódź', 'lodz'],
    ['Straße', 'strasse'],
    ['Reykjavík', 'reykjavik'],
    ['\u200fمكة', 'مكه'],
    ['\u061cمكة\u200e', 'مكه'],
    ['\u202bمكة\u202c', 'مكه'],
    ['\u2067Cairo\u2069', 'cairo'],
  ])('compares %j as %j', (typed, form) => {
    // Both sides are normalised, so the second column may be any equivalent spelling. Lower-casing
    // comes before folding: "ÆRØ" becomes "ærø", then "aero".
    expect(searchForm(typed)).toBe(searchForm(form));
  });

  it.each([
    ['Tromsø', 'Tromso NO'],
    ['\u200fمكة', 'مكة المكرمة SA'],
  ])('finds %j', (typed, found) => {
    expect(names(typed, 1)).toEqual([found]);
  });

  it('names the capital of every country in Arabic, and finds it first by that name', () => {
    const unfound = WORLD_CAPITALS.filter(([country, latin]) => {
      const row = rows.find((r) => r[2] === country && r[0] === latin);
      // A capital with no row or no Arabic name gives an empty result, so it is reported as
      // unfound rather than skipped.
      const found = row && row[1] !== '' ? searchCities(rows, row[1], 1) : [];
      return !found.some((c) => c.latinName === latin && c.country === country);
    });
    expect(unfound).toEqual([]);
  });
});

describe('the nearest city', () => {
  // The point at latitude 30.25 is about 0.21° from the first case, inside the 0.3° latitude cut
  // that precedes the exact distance.
  it.each([
    ['the middle of Cairo', { latitude: 30.0444, longitude: 31.2357 }, 'القاهرة'],
    ['the Haram in Makkah', { latitude: 21.4225, longitude: 39.8262 }, 'مكة المكرمة'],
    // Past the cheap look's first tenth of a degree, within 30 km all the same.
    [
      'Heliopolis, 8 km from the centre of Cairo',
      { latitude: 30.0911, longitude: 31.3225 },
      'القاهرة',
    ],
    ['23 km north of Cairo', { latitude: 30.25, longitude: 31.3 }, 'القاهرة'],
    ['the open sea', { latitude: 20, longitude: -30 }, undefined],
    ['the Empty Quarter', { latitude: 20.5, longitude: 50.5 }, undefined],
  ])('of %s', (_case, position, name) => {
    expect(nearestCity(rows, position)?.name).toBe(name);
  });
});
