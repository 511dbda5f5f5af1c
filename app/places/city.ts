import type { CityRow } from '../platform/cityList';
import type { Position } from '../platform/location';

export interface City extends Position {
  /** The Arabic name where the list has one, the Latin one otherwise. */
  name: string;
  latinName: string;
  country: string;
}

export const cityOf = ([latinName, arabic, country, latitude, longitude]: CityRow): City => ({
  name: arabic || latinName,
  latinName,
  country,
  latitude,
  longitude,
});
