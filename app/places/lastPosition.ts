import type { Position } from '../platform/location';
import { obtain, type Preferences } from '../platform/preferences';

/** A coordinate as precisely as the times need: two decimals, about a kilometre. */
export function roundedCoordinate(value: number): number {
  return Math.round(value * 100) / 100;
}

type CoordinateKey = 'lastLatitude' | 'lastLongitude' | 'reminderLatitude' | 'reminderLongitude';

function storedCoordinate(prefs: Preferences, key: CoordinateKey): number | undefined {
  try {
    return prefs.getDouble(key);
  } catch {
    return undefined; // a damaged value: as if none were kept
  }
}

/** The position kept under the two keys; undefined when either is missing, damaged or out of range. */
export function storedPositionAt(
  prefs: Preferences,
  latitudeKey: CoordinateKey,
  longitudeKey: CoordinateKey,
): Position | undefined {
  const latitude = storedCoordinate(prefs, latitudeKey);
  const longitude = storedCoordinate(prefs, longitudeKey);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return undefined;
  return { latitude, longitude };
}

/**
 * The last position the app knew, as kept (rounded to two decimals); before the app kept
 * one of its own, the reminders' position. undefined when none is kept or what is kept is
 * not a position.
 */
export function storedLastPosition(prefs: Preferences): Position | undefined {
  return (
    storedPositionAt(prefs, 'lastLatitude', 'lastLongitude') ??
    storedPositionAt(prefs, 'reminderLatitude', 'reminderLongitude')
  );
}

/** The same, for a caller that has not opened the store; undefined without one. */
export async function lastKnownPosition(prefs?: Preferences): Promise<Position | undefined> {
  try {
    return storedLastPosition(prefs ?? (await obtain()));
  } catch {
    return undefined;
  }
}

/** Keeps a position the phone gave, rounded; written only when it moved. Never rejects. */
export async function rememberLastPosition(position: Position): Promise<void> {
  try {
    const prefs = await obtain();
    const latitude = roundedCoordinate(position.latitude);
    const longitude = roundedCoordinate(position.longitude);
    const stored = storedPositionAt(prefs, 'lastLatitude', 'lastLongitude');
    if (stored?.latitude === latitude && stored.longitude === longitude) return;
    await Promise.all([
      prefs.setDouble('lastLatitude', latitude),
      prefs.setDouble('lastLongitude', longitude),
    ]);
  } catch {
    // Storage gone: the times go on; only the fallback for a later refusal is lost.
  }
}
