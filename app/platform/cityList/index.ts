import { Asset } from 'expo-asset';

import { loadedOnce } from '../loadedOnce';
import { withCountryNames, type CityList, type CountryNames, type ShippedCityRow } from './types';

export * from './types';

/** A JSON text asset of the package, copied to the cache and read. */
async function readAsset(module: number): Promise<unknown> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error(`the asset ${asset.name} was not copied`);
  // The copy is a file: address, which fetch reads from the phone itself.
  const response = await fetch(asset.localUri);
  return JSON.parse(await response.text());
}

// Assets in the package, read when a search or a place name first needs them: a quarter of
// a megabyte the start never loads.
export const cityList: CityList = {
  loadCities: loadedOnce(async () => {
    const [rows, names] = await Promise.all([
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as images are named
      readAsset(require('./cities.txt')),
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as images are named
      readAsset(require('./countryNames.txt')),
    ]);
    return withCountryNames(rows as readonly ShippedCityRow[], names as CountryNames);
  }),
};
