import { loadedOnce } from '../loadedOnce';
import { withCountryNames, type CityList, type CountryNames, type ShippedCityRow } from './types';

export * from './types';

const contents = (m: { default?: unknown }) => m.default ?? m;

// Scripts of their own, fetched when a search or a place name first needs them (and kept
// for offline use with the other scripts).
export const cityList: CityList = {
  loadCities: loadedOnce(async () => {
    const [rows, names] = await Promise.all([
      import('./cities.json').then(contents),
      import('./countryNames.json').then(contents),
    ]);
    return withCountryNames(rows as readonly ShippedCityRow[], names as CountryNames);
  }),
};
