import type { CityRow } from '../platform/cityList';
import type { Position } from '../platform/location';

export interface City extends Position {
  /** The Arabic name where the list has one, the Latin one otherwise. */
  name: string;
  latinName: string;
  /** the country's code */
  country: string;
  /** the country's Arabic name */
  countryName: string;
}

export const cityOf = ([
  latinName,
  arabic,
  country,
  latitude,
  longitude,
  countryName,
]: CityRow): City => ({
  name: arabic || latinName,
  latinName,
  country,
  countryName,
  latitude,
  longitude,
});
