import { isRecord } from '../lib/isRecord';
import { cityList } from '../platform/cityList';
import type { Position } from '../platform/location';
import { obtain, type Preferences } from '../platform/preferences';
import { roundedCoordinate } from './lastPosition';
import { nearestCity } from './nearestCity';

interface KeptName {
  latitude: number;
  longitude: number;
  /** Empty when no city of the list lies near. */
  name: string;
}

function keptName(prefs: Preferences): KeptName | undefined {
  try {
    const kept = prefs.getJson('lastPlaceName');
    if (!isRecord(kept)) return undefined;
    const { latitude, longitude, name } = kept;
    return typeof latitude === 'number' && typeof longitude === 'number' && typeof name === 'string'
      ? { latitude, longitude, name }
      : undefined;
  } catch {
    return undefined; // damaged: found afresh
  }
}

/**
 * The name of the list's city nearest the position, when one lies within 30 km. It is kept
 * with the position (rounded, as the last position is), so that a start at the same place
 * names it without reading the list; only a new place reads it. Rejects when the list
 * cannot be read.
 */
export async function nameNear(position: Position): Promise<string | undefined> {
  const latitude = roundedCoordinate(position.latitude);
  const longitude = roundedCoordinate(position.longitude);
  const prefs = await obtain().catch(() => undefined);
  const kept = prefs && keptName(prefs);
  if (kept?.latitude === latitude && kept.longitude === longitude) return kept.name || undefined;
  const name = nearestCity(await cityList.loadCities(), position)?.name;
  // Storage gone or full: the name is shown all the same, and looked up again next time.
  prefs?.setJson('lastPlaceName', { latitude, longitude, name: name ?? '' }).catch(() => undefined);
  return name;
}
