import type { CityRow } from '../platform/cityList';
import CITY_ROWS from '../platform/cityList/cities.json';
import { WORLD_CAPITALS } from '../testing/worldCapitals';
import { searchCities, searchForm } from './citySearch';
import { nearestCity } from './nearestCity';

// The list the app ships, not the fake the screens get.
const rows = CITY_ROWS as unknown as readonly CityRow[];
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
    expect(names(typed, 1)).toEqual(expected);
  });

  it('puts the larger of two places of one name first, and names the other by its Latin name', () => {
    expect(names('alexandria', 2)).toEqual(['الإسكندرية EG', 'Alexandria US']);
  });

  it('finds a word inside a name, and nothing for an empty search or one that matches nothing', () => {
    expect(names('dhabi', 1)).toEqual(['أبوظبي AE']);
    expect(names('   ')).toEqual([]);
    expect(names('zzqx')).toEqual([]);
  });

  it('compares without marks or forms of a letter', () => {
    expect(searchForm('عَمّان')).toBe(searchForm('عمان'));
    expect(searchForm('São Paulo')).toBe('sao paulo');
    expect(searchForm('إربد')).toBe(searchForm('اربد'));
  });

  it('names the capital of every country in Arabic, and finds it first by that name', () => {
    const unfound = WORLD_CAPITALS.filter(([country, latin]) => {
      const row = rows.find((r) => r[2] === country && r[0] === latin);
      const found = row && row[1] !== '' ? searchCities(rows, row[1], 1) : [];
      return !found.some((c) => c.latinName === latin && c.country === country);
    });
    expect(unfound).toEqual([]);
  });
});

describe('the nearest city', () => {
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
