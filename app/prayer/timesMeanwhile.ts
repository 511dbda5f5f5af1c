import { hijriCorrection } from './hijri';
import { now } from '../platform/clock';
import { loadPrayerCalc } from '../platform/prayerCalc';
import { obtain } from '../platform/preferences';
import type { Position } from '../platform/location';
import { readChosenPlace } from '../places/chosenPlace';
import { clockZoneAt } from '../places/currentPlace';
import type { PrayerData } from './prayer';
import { onPositionUsed } from './positionUsed';
import { calculatedPrayerTimes } from './prayerCalculation';
import { readPrayerSettings } from './prayerSettings';

/** How long the service may keep the page waiting before the phone's own times stand in. */
export const MEANWHILE_MS = 3000;

/** The phone's times for a position, as the retrieval's own fallback works them out. */
async function phoneTimesAt(position: Position): Promise<PrayerData | undefined> {
  const prefs = await obtain();
  const chosen = readChosenPlace(prefs);
  // The position's own clock, as the retrieval reads it.
  const timeZone = await clockZoneAt(position, chosen?.zone);
  const calculated = calculatedPrayerTimes(
    await loadPrayerCalc(),
    position,
    now(),
    hijriCorrection.days,
    readPrayerSettings(prefs),
    timeZone,
  );
  if (!calculated) return undefined;
  return {
    kind: 'calculated',
    timings: calculated.timings,
    position,
    ...(calculated.sunriseText !== undefined ? { sunrise: calculated.sunriseText } : {}),
    ...(timeZone !== undefined ? { timeZone } : {}),
    ...(chosen ? { placeName: chosen.name } : {}),
  };
}

/**
 * Beside a retrieval: once it has sent its request, and no answer has come 3 s later, the
 * phone's own times for the same position and settings are handed to `show`. The service's
 * answer, when it comes, takes their place (the caller stops this then); both read the
 * same method's minutes, so nothing visibly moves. Returns the way to stop.
 */
export function timesMeanwhile(show: (data: PrayerData) => void): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopListening = onPositionUsed((position) => {
    stopListening();
    timer = setTimeout(() => {
      phoneTimesAt(position)
        .then((data) => {
          if (data && !stopped) show(data);
        })
        .catch(() => undefined); // no store or no calculator: the retrieval's answer will do
    }, MEANWHILE_MS);
  });
  return () => {
    stopped = true;
    stopListening();
    clearTimeout(timer);
  };
}
