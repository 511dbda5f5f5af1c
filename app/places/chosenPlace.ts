import { isRecord } from '../lib/isRecord';
import type { Position } from '../platform/location';
import type { JsonValue, Preferences } from '../platform/preferences';

/** A place chosen by hand: a city of the list, or coordinates typed in. */
export interface ChosenPlace extends Position {
  /** Shown under the Hijri date; empty for typed coordinates. */
  name: string;
  /**
   * The IANA zone the place lies in, found when it was chosen; absent when the zone table
   * could not be had then (it is worked out again on each use, never guessed).
   */
  zone?: string;
}

const isChosenPlace = (p: unknown): p is ChosenPlace =>
  isRecord(p) &&
  typeof p.name === 'string' &&
  (p.zone === undefined || (typeof p.zone === 'string' && p.zone !== '')) &&
  typeof p.latitude === 'number' &&
  typeof p.longitude === 'number' &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

/** The place chosen by hand; undefined (the phone's own position) when none or damaged. */
export function readChosenPlace(prefs: Preferences): ChosenPlace | undefined {
  try {
    const stored = prefs.getJson('prayerPlace');
    return isChosenPlace(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

export function placeJson(place: ChosenPlace): JsonValue {
  const { name, latitude, longitude, zone } = place;
  return zone === undefined ? { name, latitude, longitude } : { name, latitude, longitude, zone };
}

const chosenListeners = new Set<(place: ChosenPlace) => void>();

/**
 * Hears of each place chosen outside the settings (from a screen that had no position),
 * so the screen under the search shows its times and the reminders follow. Returns the
 * way to stop listening.
 */
export function onPlaceChosen(listener: (place: ChosenPlace) => void): () => void {
  chosenListeners.add(listener);
  return () => void chosenListeners.delete(listener);
}

/** Stores the place (readable at once, kept in the background) and tells the listeners. */
export function keepChosenPlace(prefs: Preferences, place: ChosenPlace): Promise<void> {
  const written = prefs.setJson('prayerPlace', placeJson(place));
  for (const listener of chosenListeners) listener(place);
  return written;
}
