import type { Preferences } from '../platform/preferences';
import { CALCULATION_METHODS, usualMethodOf } from './calculationMethods';
import { DEFAULT_METHOD } from './prayerSettings';

/** The method usual where the times are for, offered once in place of the default. */
export interface RegionMethodOffer {
  methodId: number;
  name: string;
}

/**
 * The method to offer for a zone (a chosen place's, else the phone's): only while the user
 * has never chosen one nor answered the offer, and only where the usual method is not the
 * default already (as in Saudi Arabia). A stored method, even a damaged one, was a choice.
 */
export function regionMethodOffer(
  prefs: Preferences,
  zone: string | undefined,
): RegionMethodOffer | undefined {
  try {
    if (prefs.getInt('prayerMethod') !== undefined) return undefined;
    if (prefs.getBool('regionMethodAnswered') !== undefined) return undefined;
  } catch {
    return undefined;
  }
  const usual = usualMethodOf(zone);
  if (usual === undefined || usual === DEFAULT_METHOD) return undefined;
  const method = CALCULATION_METHODS.find((m) => m.id === usual);
  return method && { methodId: method.id, name: method.name };
}

const takenListeners = new Set<() => void>();

/** Hears of the region's method taken from the offer, for the reminders above. */
export function onRegionMethodTaken(listener: () => void): () => void {
  takenListeners.add(listener);
  return () => void takenListeners.delete(listener);
}

/**
 * Remembers the answer, so the offer never comes back; taking it stores the method as the
 * settings would. Both writes are visible at once, stored in the background.
 */
export function answerRegionMethod(
  prefs: Preferences,
  offer: RegionMethodOffer,
  take: boolean,
): Promise<unknown> {
  const writes = [prefs.setBool('regionMethodAnswered', take)];
  if (take) writes.push(prefs.setInt('prayerMethod', offer.methodId));
  if (take) for (const listener of takenListeners) listener();
  return Promise.all(writes);
}
