/** A city as the shipped list holds it: Latin name, Arabic name or "", country code, latitude, longitude. */
export type ShippedCityRow = readonly [string, string, string, number, number];

/** A city as the app reads it: the shipped row, then its country's Arabic name. */
export type CityRow = readonly [string, string, string, number, number, string];

/** The Arabic name of each country of the list, by its code. */
export type CountryNames = Readonly<Record<string, string>>;

export interface CityList {
  /** The list, largest cities first; fetched on the first call, later calls share it. */
  loadCities(): Promise<readonly CityRow[]>;
}

/** The shipped rows with their countries' names; a country the table lacks keeps its code. */
export function withCountryNames(rows: readonly ShippedCityRow[], names: CountryNames): CityRow[] {
  return rows.map((row) => [...row, names[row[2]] ?? row[2]]);
}
