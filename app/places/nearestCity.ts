import type { CityRow } from '../platform/cityList';
import type { Position } from '../platform/location';
import { cityOf, type City } from './city';

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How far a city may be to lend its name to a position. */
export const NEAREST_CITY_KM = 30;

/** The city of the list nearest the position, when one lies within 30 km. */
export function nearestCity(rows: readonly CityRow[], position: Position): City | undefined {
  let best: CityRow | undefined;
  let bestKm = NEAREST_CITY_KM;
  for (const row of rows) {
    // A cheap look first: a degree of latitude is about 111 km.
    if (Math.abs(row[3] - position.latitude) > 0.3) continue;
    const km = distanceKm(position, { latitude: row[3], longitude: row[4] });
    if (km <= bestKm) {
      best = row;
      bestKm = km;
    }
  }
  return best && cityOf(best);
}
